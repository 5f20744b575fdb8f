import { useEffect, useState } from 'react';
import { Animated, type ViewStyle } from 'react-native';

import { motion } from '../../platform/motion';

export const SLIDE_FROM = 100;
export const SLIDE_MS = 250;

export interface SlideInProps {
  /** Whether the card slides in when first drawn; read once, when it is first drawn. */
  animate: boolean;
  style?: ViewStyle;
  testID?: string;
  children: React.ReactNode;
}

/**
 * A card that slides in from the right and fades in, once. The list draws a card again with
 * `animate` false as soon as it knows the card: that redraw must neither stop a slide under way
 * nor skip the rest of it, or the card stays half drawn.
 */
export function SlideIn({ animate, style, testID, children }: SlideInProps) {
  const [slides] = useState(animate);
  const [progress] = useState(() => new Animated.Value(slides ? 0 : 1));
  useEffect(() => {
    if (!slides) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_MS,
      useNativeDriver: motion.nativeDriver,
    });
    animation.start();
    // Only when the card leaves; a card drawn anew (or set up twice in development) slides on.
    return () => animation.stop();
  }, [slides, progress]);
  const pose = {
    opacity: progress,
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_FROM, 0] }) },
    ],
  };
  return (
    <Animated.View style={[style, pose]} testID={testID}>
      {children}
    </Animated.View>
  );
}
