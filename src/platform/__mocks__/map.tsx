import { Text } from 'react-native';

import type { MarkerMapProps } from '../map.types';

/** Shows where the map stands and where its marker is, as text a test can read. */
export function MarkerMap({ region, marker, testID }: MarkerMapProps) {
  return (
    <Text testID={testID}>
      {`region ${region.latitude},${region.longitude} span ${region.latitudeDelta} marker ${marker.latitude},${marker.longitude} ${marker.title} ${marker.description}`}
    </Text>
  );
}
