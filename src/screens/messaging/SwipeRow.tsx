// A list row that slides left, and only left, by a fixed distance to uncover the button behind it.
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

export const SWIPE_OPEN_DISTANCE = 75;

/** Wraps a press handler of the row so that the end of a drag does not count as a press. */
export type PressGuard = (handler: () => void) => () => void;

type Props = {
  children: (guard: PressGuard) => ReactNode;
  behind: ReactNode;
  /** Called with the row's closer each time the row opens, so the list can close it on scroll. */
  onOpen?: (close: () => void) => void;
  testID?: string;
};

export function SwipeRow({ children, behind, onOpen, testID }: Props) {
  const swipeable = useRef<Swipeable>(null);
  // The browser still sends a click when the mouse is let go after a drag.
  const draggedAt = useRef(0);
  const guard = useRef<PressGuard>((handler) => () => {
    if (Date.now() - draggedAt.current > 300) handler();
  });
  const onOpenRef = useRef(onOpen);
  useEffect(() => {
    onOpenRef.current = onOpen;
  }, [onOpen]);

  const markDrag = () => {
    draggedAt.current = Date.now();
  };

  return (
    <View testID={testID}>
      <Swipeable
        ref={swipeable}
        friction={1}
        overshootRight={false}
        rightThreshold={SWIPE_OPEN_DISTANCE / 2}
        renderRightActions={() => <View style={styles.behind}>{behind}</View>}
        onSwipeableOpenStartDrag={markDrag}
        onSwipeableCloseStartDrag={markDrag}
        onSwipeableWillOpen={() => {
          markDrag();
          onOpenRef.current?.(() => swipeable.current?.close());
        }}
        onSwipeableWillClose={markDrag}
      >
        {/* eslint-disable-next-line react-hooks/refs -- the guard only reads the ref when pressed */}
        {children(guard.current)}
      </Swipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  behind: { width: SWIPE_OPEN_DISTANCE },
});
