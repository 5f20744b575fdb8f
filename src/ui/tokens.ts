import type { TextStyle } from 'react-native';

/** The app's fixed colours. An open event's theme colour replaces `primary` on its screens. */
export const colors = {
  primary: '#358bf1',
  textPrimary: '#333',
  textSecondary: '#828282',
  contrastText: '#f5f5f5',
  background: '#f6f6f6',
  card: '#fff',
  lightBoxBorder: '#EEEEEE',
  errorText: 'red',
} as const;

export type ColorToken = keyof typeof colors;

type TypeStyle = Required<Pick<TextStyle, 'fontSize' | 'fontWeight' | 'lineHeight'>>;

/** The type scale's named steps (there is no h4). */
export const typeScale = {
  title: { fontSize: 36, fontWeight: '500', lineHeight: 40 },
  h1: { fontSize: 26, fontWeight: '400', lineHeight: 30 },
  h2: { fontSize: 19, fontWeight: '400', lineHeight: 22 },
  h3: { fontSize: 17, fontWeight: '400', lineHeight: 20 },
  h5: { fontSize: 15, fontWeight: '400', lineHeight: 20 },
  h6: { fontSize: 15, fontWeight: '500', lineHeight: 18 },
  p: { fontSize: 14, fontWeight: '400', lineHeight: 18 },
  small: { fontSize: 13, fontWeight: '400', lineHeight: 16 },
  caption: { fontSize: 12, fontWeight: '400', lineHeight: 14 },
} as const satisfies Record<string, TypeStyle>;

export type TypeStep = keyof typeof typeScale;

/** Text colour names, as AppText takes them. */
export const textColors = {
  primary: colors.textPrimary,
  secondary: colors.textSecondary,
  accent: colors.primary,
} as const;

export type TextColor = keyof typeof textColors;
