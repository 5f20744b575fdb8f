import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { useEventTheme } from './EventTheme';
import { ThemedText } from './ThemedText';

export interface SectionTitleProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
}

/** The title of a section of a screen, in the open event's colour and font. */
export function SectionTitle({ children, style }: SectionTitleProps) {
  const { color } = useEventTheme();
  return (
    <ThemedText
      size="h3"
      accessibilityRole="header"
      style={[{ margin: 8 }, color ? { color } : null, style]}
    >
      {children}
    </ThemedText>
  );
}
