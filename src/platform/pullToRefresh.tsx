// On the device the platform's own refresh control does the pulling.
import { RefreshControl } from 'react-native';

import type { PullToRefreshProps } from './pullToRefresh.types';

export function PullToRefresh({ refreshing, onRefresh, color, children, style, testID }: PullToRefreshProps) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={color ? [color] : undefined}
      tintColor={color}
      style={style}
      testID={testID}
    >
      {children}
    </RefreshControl>
  );
}
