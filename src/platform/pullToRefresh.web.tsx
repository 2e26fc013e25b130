// The browser has no refresh control: the list is wrapped, and a pull past its top by touch,
// or a wheel turned upwards while it stands at its top, asks for the refresh, once a gesture.
// The indicator shows while the list says its refresh runs.
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PullToRefreshProps } from './pullToRefresh.types';
import { NO_PULL, wheelStep } from './wheelPull';

/**
 * In CSS pixels, between the finger's start and its release: from 100 to 180 asks for a refresh,
 * to 179 does not.
 */
const TOUCH_PULL = 80;

export function PullToRefresh({ refreshing, onRefresh, color, children, style, testID }: PullToRefreshProps) {
  const holder = useRef<View>(null);
  // The listeners below are attached once, on mount, so they read the props through this ref;
  // reading them directly would keep calling the first render's onRefresh.
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  }, [refreshing, onRefresh]);

  useEffect(() => {
    const node = holder.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    // Looked up anew for every event, so a replaced list element is still found. The scrolling
    // element must be the wrapper's first child, which is why the spinner is rendered after the
    // children.
    const scroller = () => node.firstElementChild as HTMLElement | null;
    const atTop = () => (scroller()?.scrollTop ?? 0) <= 0;
    const ask = () => {
      if (!latest.current.refreshing) latest.current.onRefresh();
    };
    let pull = NO_PULL;
    const onWheel = (e: WheelEvent) => {
      const step = wheelStep(pull, { at: e.timeStamp, deltaY: e.deltaY, atTop: atTop() });
      pull = step.pull;
      if (step.ask) ask();
    };
    let startY: number | null = null;
    const onTouchStart = (e: TouchEvent) => {
      // A second finger landing clears the start, so a pinch does not count as a pull.
      startY = atTop() && e.touches.length === 1 ? e.touches[0].clientY : null;
    };
    const onTouchEnd = (e: TouchEvent) => {
      const endY = e.changedTouches[0]?.clientY;
      // The top is tested again on release, because the list may have scrolled during the touch.
      if (startY !== null && endY !== undefined && endY - startY >= TOUCH_PULL && atTop()) ask();
      startY = null;
    };
    // Passive listeners cannot block scrolling, so these handlers must not rely on preventDefault.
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
