import {
  TransitionPresets,
  type StackCardInterpolatedStyle,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Platform } from 'react-native';

// The JS stack animates on the phones by default and not at all in the browser, where it leaves transitions to
// the page. The app draws its own cards on every platform, so every stack names its animation outright.

/** Cards that come in from the right edge and leave by it, on every platform. */
export const slideFromRight: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  animation: 'slide_from_right',
};

/**
 * The root routes without a transition of their own: the phone's own card transition there, and in the browser
 * the slide from the right that the rest of the app's cards make.
 */
export const rootCard: StackNavigationOptions = Platform.select({
  web: slideFromRight,
  default: { animation: 'default' },
});

/** The nested stacks' own screens: the platform's transition for their presentation, animated everywhere. */
export const nestedCard: StackNavigationOptions = { animation: 'default' };

const fadeInterpolator = ({ current }: StackCardInterpolationProps): StackCardInterpolatedStyle => ({
  cardStyle: { opacity: current.progress },
});

/** A card whose opacity follows the transition's progress, at the pace of the platform's own transition. */
export const fade: StackNavigationOptions = { animation: 'default', cardStyleInterpolator: fadeInterpolator };
