import type { Ref } from 'react';
import { Text, type TextProps } from 'react-native';

import { usePalette } from './ColorScheme';
import { typeScale, type TextColor, type TypeStep } from './tokens';

export interface AppTextProps extends TextProps {
  /** A step of the type scale; `p` by default. */
  size?: TypeStep;
  /** A text colour name; `primary` (normal text) by default. */
  color?: TextColor;
  ref?: Ref<Text>;
}

/** The app's text element: a type-scale step and a text colour, under the caller's style. */
export function AppText({ size = 'p', color = 'primary', style, ...props }: AppTextProps) {
  const { text } = usePalette();
  return <Text {...props} style={[typeScale[size], { color: text[color] }, style]} />;
}
