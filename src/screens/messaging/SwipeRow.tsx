// A list row that slides left, and only left, to uncover the button drawn behind it.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

export const SWIPE_OPEN_DISTANCE = 75;

type Props = {
  children: ReactNode;
  behind: ReactNode;
  /** Called with the row's closer each time the row opens, so the list can close it on scroll. */
  onOpen?: (close: () => void) => void;
  testID?: string;
};

const clamp = (x: number) => Math.max(-SWIPE_OPEN_DISTANCE, Math.min(0, x));

function createSwipe() {
  const x = new Animated.Value(0);
  let rest = 0;
  let onOpen: ((close: () => void) => void) | undefined;
  const settle = (to: number) => {
    rest = to;
    Animated.timing(x, { toValue: to, duration: 150, useNativeDriver: false }).start();
  };
  const close = () => settle(0);
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderMove: (_e, g) => x.setValue(clamp(rest + g.dx)),
    onPanResponderRelease: (_e, g) => {
      const opened = clamp(rest + g.dx) < -SWIPE_OPEN_DISTANCE / 2;
      settle(opened ? -SWIPE_OPEN_DISTANCE : 0);
      if (opened) onOpen?.(close);
    },
    onPanResponderTerminate: () => settle(rest),
  });
  return {
    x,
    panHandlers: responder.panHandlers,
    setOnOpen: (handler: typeof onOpen) => {
      onOpen = handler;
    },
  };
}

export function SwipeRow({ children, behind, onOpen, testID }: Props) {
  const [swipe] = useState(createSwipe);
  useEffect(() => swipe.setOnOpen(onOpen), [swipe, onOpen]);

  return (
    <View testID={testID}>
      <View style={StyleSheet.absoluteFill}>{behind}</View>
      <Animated.View style={{ transform: [{ translateX: swipe.x }] }} {...swipe.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}
