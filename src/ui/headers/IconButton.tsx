import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { pressedFeedback } from '../pressedFeedback';
import { useDelayedPress } from './useDelayedPress';

export type IconName = ComponentProps<typeof FontAwesome5>['name'];

export interface IconButtonProps {
  icon: IconName;
  size: number;
  /** Icon and ripple colour; the icon set's own colour when absent. */
  color?: string;
  onPress?: () => void;
  accessibilityLabel: string;
  /** For a button that opens and closes something: whether it is open now. */
  expanded?: boolean;
}

/** A 36 × 36 round-cornered icon button with a centred ripple, acting just after the press. */
export function IconButton({
  icon,
  size,
  color,
  onPress,
  accessibilityLabel,
  expanded,
}: IconButtonProps) {
  const press = useDelayedPress(onPress);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      // aria-expanded rather than accessibilityState, which the web build does not pass on.
      aria-expanded={expanded}
      android_ripple={{ color, borderless: true, radius: 18 }}
      hitSlop={6}
      onPress={press}
      style={({ pressed }) => [styles.surface, pressed && pressedFeedback]}
    >
      <FontAwesome5 name={icon} size={size} color={color} solid />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  surface: {
    width: 36,
    height: 36,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
