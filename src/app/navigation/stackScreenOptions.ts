import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';

/** How both stacks move: headers slide with their screens, from the right, with no swipe back. */
export const stackScreenOptions: StackNavigationOptions = {
  headerMode: 'screen',
  gestureEnabled: false,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  // On the web a stack that fills the page lets each screen grow past it for the page to
  // scroll, but the page itself never scrolls here: screens scroll their own lists.
  cardStyle: { flex: 1 },
};
