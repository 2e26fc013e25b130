import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The refresh control of a list: pulling the list down past its top calls `onRefresh`. */
export type PullToRefreshProps = {
  refreshing: boolean;
  onRefresh: () => void;
  color?: string;
  /** Given by the list it is attached to. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
