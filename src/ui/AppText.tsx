import { Text, type TextProps } from 'react-native';

import { textColors, typeScale, type TextColor, type TypeStep } from './tokens';

export interface AppTextProps extends TextProps {
  /** A step of the type scale; `p` by default. */
  size?: TypeStep;
  /** A text colour name; `primary` (normal text) by default. */
  color?: TextColor;
}

/** The app's text element: a type-scale step and a text colour, under the caller's style. */
export function AppText({ size = 'p', color = 'primary', style, ...props }: AppTextProps) {
  return <Text {...props} style={[typeScale[size], { color: textColors[color] }, style]} />;
}
