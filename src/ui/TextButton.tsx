/*
 * Draws a pressable label in the accent colour unless told otherwise, with feedback while it is
 * held down.
 */
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from './AppText';
import { pressedFeedback } from './pressedFeedback';
import type { TextColor } from './tokens';

export interface TextButtonProps {
  label: string;
  onPress: () => void;
  color?: TextColor;
  /**
   * Applied to the label, not to the padded area around it.
   */
  textStyle?: StyleProp<TextStyle>;
}

/** A button that is only its text, as the retry and back actions of failure messages. */
export function TextButton({ label, onPress, color = 'accent', textStyle }: TextButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && pressedFeedback]}
    >
      <AppText size="h3" color={color} style={textStyle}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The padding belongs to the Pressable, so touches beside the text count too.
 */
const styles = StyleSheet.create({
  button: { paddingVertical: 8, paddingHorizontal: 16 },
});
