import type { TextStyle } from 'react-native';

import { readableShade } from './contrast';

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

/**
 * Text colour names, as AppText takes them. Secondary and accent text take the shades of
 * `textSecondary` and `primary` that read at 4.5:1 on the page; those two stay as they are for
 * icons, placeholders and surfaces.
 */
export const textColors = {
  primary: colors.textPrimary,
  secondary: readableShade(colors.textSecondary, colors.background),
  accent: readableShade(colors.primary, colors.background),
} as const;

/** A colour (an event's, or the app's blue) as text on the page or a card: a readable shade. */
export function textShade(color: string | null | undefined): string {
  return readableShade(color || colors.primary, colors.background);
}

export type TextColor = keyof typeof textColors;
