// The map with one marker that the profile form shows.
import type { ComponentType } from 'react';

export type MapRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

export type MapMarker = { latitude: number; longitude: number; title: string; description: string };

export type MarkerMapProps = {
  width: number;
  height: number;
  region: MapRegion;
  marker: MapMarker;
  zoomEnabled?: boolean;
  testID?: string;
};

export type MapModule = {
  MarkerMap: ComponentType<MarkerMapProps>;
};
