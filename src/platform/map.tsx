// The map over the platform's map view (Apple Maps on iOS, Google Maps on Android).
import MapView, { Marker } from 'react-native-maps';

import type { MapModule, MarkerMapProps } from './map.types';

export type { MapMarker, MapRegion, MarkerMapProps } from './map.types';

export function MarkerMap({ width, height, region, marker, zoomEnabled, testID }: MarkerMapProps) {
  return (
    <MapView testID={testID} style={{ width, height }} initialRegion={region} region={region} zoomEnabled={zoomEnabled}>
      <Marker
        coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
        title={marker.title}
        description={marker.description}
      />
    </MapView>
  );
}

export const mapModule = { MarkerMap } satisfies MapModule;
