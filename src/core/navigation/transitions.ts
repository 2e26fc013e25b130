// The root stack's transition: the new screen slides in from the right edge over a screen
// that stays still, in 500 ms, eased out with a quartic curve.
import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

export const SLIDE_DURATION_MS = 500;

/** progress = 1 - (1 - t)^4 */
export const quarticEaseOut = Easing.out(Easing.poly(4));

const spec = {
  animation: 'timing',
  config: { duration: SLIDE_DURATION_MS, easing: quarticEaseOut },
} as const;

export function slideFromRight({ current, layouts }: StackCardInterpolationProps) {
  return {
    cardStyle: {
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.width, 0],
            extrapolate: 'clamp',
          }),
        },
      ],
    },
  };
}

export const rootTransition: StackNavigationOptions = {
  gestureDirection: 'horizontal',
  transitionSpec: { open: spec, close: spec },
  cardStyleInterpolator: slideFromRight,
};
