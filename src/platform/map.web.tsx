// The browser has no map tiles to draw here: the map's place shows the marker and its
// coordinates instead, with a note saying so.
import { Image, StyleSheet, Text, View } from 'react-native';

import type { MapModule, MarkerMapProps } from './map.types';

export type { MapMarker, MapRegion, MarkerMapProps } from './map.types';

const pin = require('@/assets/icons/map-pin.png');

export const NO_TILES_NOTE = 'Map tiles are not available in the browser.';

/**
 * Rounds to four decimals, so 48.85837 reads "48.8584". NaN and the infinities become a dash
 * instead of being printed as words.
 */
const coordinate = (value: number) => (Number.isFinite(value) ? value.toFixed(4) : '–');

/**
 * Draws from the marker alone and fills exactly the width and height it is given. The marker's
 * title is read out only by assistive technology, while its description is the visible heading.
 * The coordinates get a test id derived from the panel's: "map" gives "map-coordinates", and with
 * no id the line has none rather than "undefined-coordinates".
 */
export function MarkerMap({ width, height, marker, testID }: MarkerMapProps) {
  return (
    <View testID={testID} style={[styles.panel, { width, height }]} accessibilityLabel={marker.title}>
      <Image source={pin} style={styles.pin} resizeMode="contain" />
      <Text style={styles.title}>{marker.description}</Text>
      <Text testID={testID ? `${testID}-coordinates` : undefined} style={styles.coordinates}>
        {`${coordinate(marker.latitude)}, ${coordinate(marker.longitude)}`}
      </Text>
      <Text style={styles.note}>{NO_TILES_NOTE}</Text>
    </View>
  );
}

/**
 * The `satisfies` check makes the compiler reject a mismatch with MapModule while keeping the
 * component's own inferred type.
 */
export const mapModule = { MarkerMap } satisfies MapModule;

const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f1e7fa',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#e0d2ee',
    padding: 8,
  },
  pin: { width: 36, height: 36, marginBottom: 6 },
  title: { fontSize: 13, color: '#403f3e' },
  coordinates: { fontSize: 14, color: '#403f3e', marginTop: 2, fontWeight: '600' },
  note: { fontSize: 11, color: '#979797', marginTop: 8, textAlign: 'center' },
});
