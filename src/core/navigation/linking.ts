// Phones open no screen from an address: incoming links are routed by the home screen alone.
import type { LinkingOptions, NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { AppStore } from '@/core/state/store';

import type { RootStackParamList } from './routes';

export type AppLinking = LinkingOptions<RootStackParamList> & {
  onReady(navigation: NavigationContainerRef<ParamListBase>): void;
};

export function appLinking(_store: Pick<AppStore, 'getState'>): AppLinking | undefined {
  return undefined;
}

export type RootScreenLayout = (props: {
  route: { name: string };
  navigation: unknown;
  children: ReactElement;
}) => ReactElement;

/** Nothing stands between a phone's screens and the creator: logout resets the whole map. */
export const rootScreenLayout: RootScreenLayout | undefined = undefined;
