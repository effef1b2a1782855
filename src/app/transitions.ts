import { Easing } from 'react-native';
import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from '@react-navigation/stack';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

/** 300 ms, decelerating: at time fraction t the distance covered is 1 − (1 − t)⁴. */
export const slideTiming: TransitionSpec = {
  animation: 'timing',
  config: { duration: 300, easing: Easing.out(Easing.poly(4)) },
};

/**
 * The new screen rises from the bottom edge and is fully opaque after the first
 * hundredth of its way; the screen beneath stays where it is.
 */
export function slideUpFromBottom({
  current,
  layouts,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return {
    cardStyle: {
      opacity: current.progress.interpolate({
        inputRange: [0, 0.01, 1],
        outputRange: [0, 1, 1],
        extrapolate: 'clamp',
      }),
      transform: [
        {
          translateY: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.height, 0],
            extrapolate: 'clamp',
          }),
        },
      ],
    },
  };
}

const common: StackNavigationOptions = {
  headerShown: false,
  // The web would otherwise switch screens without any movement.
  animation: 'default',
  cardOverlayEnabled: false,
  // The screen keeps the window's height on the web too: a taller screen would
  // overflow a page that does not scroll, and its lists would never scroll.
  cardStyle: { backgroundColor: '#ffffff', flex: 1 },
  transitionSpec: { open: slideTiming, close: slideTiming },
  cardStyleInterpolator: slideUpFromBottom,
};

/** Guest stack: no swiping away, the back key closes the top screen. */
export const guestStackOptions: StackNavigationOptions = {
  ...common,
  gestureEnabled: false,
};

/** Signed-in stacks: dragging the top screen down from near its top edge closes it. */
export const signedInStackOptions: StackNavigationOptions = {
  ...common,
  gestureEnabled: true,
  gestureDirection: 'vertical',
};
