// On the web the drawer and the stacks use their own pointer code, not the gesture system: leaving
// it (and reanimated, which it pulls in) out of the page spares about 900 KB of JavaScript.
import { View } from 'react-native';

import type { GestureRoot, SwipeToRemove as SwipeToRemoveType } from './types';

export const GestureRootView = View satisfies GestureRoot;

/** Nothing swipes on the web: rows offer a remove button instead. */
export const removesBySwipe = false;

export const SwipeToRemove = (({ children }) => children) satisfies SwipeToRemoveType;
