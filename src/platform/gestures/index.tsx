// The gesture system must load before navigation on phones (swipe back, the drawer's pull): the
// app's entry imports this module first.
import { useMemo, useState } from 'react';
import { Animated } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { motion } from '../motion';
import type { GestureRoot, SwipeToRemoveProps, SwipeToRemove as SwipeToRemoveType } from './types';

export const GestureRootView = GestureHandlerRootView satisfies GestureRoot;

/** Phones remove a row by swiping it away. */
export const removesBySwipe = true;

/** How far, as a share of the row's width, a row must travel before it is removed. */
export const REMOVE_SHARE = 0.35;
/** The width assumed until the row is laid out. */
const ASSUMED_WIDTH = 360;
const THROW_MS = 150;

function SwipeToRemoveRow({ children, onRemove, testID }: SwipeToRemoveProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(ASSUMED_WIDTH);
  const pan = useMemo(() => {
    const settle = (toValue: number) =>
      Animated.timing(offset, {
        toValue,
        duration: THROW_MS,
        useNativeDriver: motion.nativeDriver,
      }).start();
    // On the JavaScript thread: a row's swipe is one value, and its end calls the screen.
    const gesture = Gesture.Pan()
      .runOnJS(true)
      // A vertical drag stays the list's scroll.
      .activeOffsetX([-16, 16])
      .failOffsetY([-12, 12])
      .onUpdate(({ translationX }) => offset.setValue(translationX))
      .onEnd(({ translationX }, success) => {
        const far = success && Math.abs(translationX) >= width * REMOVE_SHARE;
        settle(far ? Math.sign(translationX) * width : 0);
        if (far) onRemove();
      });
    return testID ? gesture.withTestId(testID) : gesture;
  }, [offset, onRemove, testID, width]);
  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        onLayout={({ nativeEvent }) => {
          if (nativeEvent.layout.width > 0) setWidth(nativeEvent.layout.width);
        }}
        style={{ transform: [{ translateX: offset }] }}
      >
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

export const SwipeToRemove = SwipeToRemoveRow satisfies SwipeToRemoveType;
