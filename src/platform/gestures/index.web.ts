// On the web the drawer and the stacks use their own pointer code, not the gesture system: leaving
// it (and reanimated, which it pulls in) out of the page spares about 900 KB of JavaScript.
import { View } from 'react-native';

import type { GestureRoot } from './types';

export const GestureRootView = View satisfies GestureRoot;
