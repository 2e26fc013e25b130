/*
 * Reads the unread count from the Redux store and draws it in a small green circle. The circle is
 * positioned absolutely, so it takes no room and is placed against the view that holds it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';

import { widthPercentageToDP as wp } from './responsiveSize';

/** The count of rooms with unread messages, over the top right of the icon beside it. */
export function UnreadBadge() {
  const count = useSelector((s: RootState) => s.loggedInUserReducer.unreadMessageCount);
  // Zero and anything that is not a number, such as a count not yet set, give a plain view without
  // size or text.
  if (typeof count !== 'number' || count === 0) return <View testID="unread-badge-empty" />;
  const size = wp(4);
  return (
    <View
      testID="unread-badge"
      pointerEvents="none"
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2, right: wp(2) }]}
    >
      <Text style={styles.count}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    top: -2,
    zIndex: 2,
    backgroundColor: AppTheme.colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#fff', fontSize: 10, textAlign: 'center' },
});
