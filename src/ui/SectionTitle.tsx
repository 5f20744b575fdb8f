import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { useEventTheme } from './EventTheme';
import { ThemedText } from './ThemedText';
import { usePalette } from './ColorScheme';

export interface SectionTitleProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
}

/** The title of a section of a screen, in a readable shade of the open event's colour, in its font. */
export function SectionTitle({ children, style }: SectionTitleProps) {
  const { color } = useEventTheme();
  const { textShade } = usePalette();
  return (
    <ThemedText
      size="h3"
      accessibilityRole="header"
      style={[{ margin: 8 }, color ? { color: textShade(color) } : null, style]}
    >
      {children}
    </ThemedText>
  );
}
