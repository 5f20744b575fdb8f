// The gesture system must load before navigation on phones (swipe back, the drawer's pull): the
// app's entry imports this module first.
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRoot } from './types';

export const GestureRootView = GestureHandlerRootView satisfies GestureRoot;
