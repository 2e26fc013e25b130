// The browser has no refresh control: the list is wrapped, and a pull past its top by touch,
// or a wheel turned upwards while it stands at its top, asks for the refresh.
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PullToRefreshProps } from './pullToRefresh.types';

/**
 * Both thresholds are distances, the first summed over wheel events, the second measured between a
 * touch's start and end.
 */
const WHEEL_PULL = 150;
const TOUCH_PULL = 80;

export function PullToRefresh({ refreshing, onRefresh, color, children, style, testID }: PullToRefreshProps) {
  const holder = useRef<View>(null);
  // The DOM listeners are attached once, so they read the current props through this ref; captured
  // props would stay those of the first render.
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  }, [refreshing, onRefresh]);

  useEffect(() => {
    const node = holder.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    // Looked up on each use, since the list may replace its element. The spinner is rendered after
    // the children so that the list stays the first child.
    const scroller = () => node.firstElementChild as HTMLElement | null;
    const atTop = () => (scroller()?.scrollTop ?? 0) <= 0;
    // A pull during a running refresh is ignored.
    const ask = () => {
      if (!latest.current.refreshing) latest.current.onRefresh();
    };
    let pulled = 0;
    let lastWheel = 0;
    const onWheel = (e: WheelEvent) => {
      const now = Date.now();
      // A pause of more than 400 ms starts a new pull. Three quick events of -60 add up to 180 and
      // ask once, after which the sum restarts at zero.
      if (now - lastWheel > 400) pulled = 0;
      lastWheel = now;
      if (e.deltaY >= 0 || !atTop()) {
        pulled = 0;
        return;
      }
      pulled -= e.deltaY;
      if (pulled >= WHEEL_PULL) {
        pulled = 0;
        ask();
      }
    };
    let startY: number | null = null;
    // A touch counts only if it begins at the top with one finger; a second finger clears the
    // start.
    const onTouchStart = (e: TouchEvent) => {
      startY = atTop() && e.touches.length === 1 ? e.touches[0].clientY : null;
    };
    // From 100 down to 185 is 85, enough to ask. The top is checked again because the list may
    // have scrolled meanwhile.
    const onTouchEnd = (e: TouchEvent) => {
      const endY = e.changedTouches[0]?.clientY;
      if (startY !== null && endY !== undefined && endY - startY >= TOUCH_PULL && atTop()) ask();
      startY = null;
    };
    node.addEventListener('wheel', onWheel, { passive: true });
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchend', onTouchEnd, { passive: true });
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchend', onTouchEnd);
    };
  }, []);

  return (
    <View ref={holder} style={style} testID={testID}>
      {children}
      {refreshing ? (
        <View pointerEvents="none" style={styles.spinner} testID="pull-refreshing">
          <ActivityIndicator color={color} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
});
