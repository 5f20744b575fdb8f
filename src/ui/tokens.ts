import type { TextStyle } from 'react-native';

import { LARGE_CONTRAST, readableShade } from './contrast';

/** The two colour schemes the app draws in. */
export type ColorScheme = 'light' | 'dark';

/**
 * The app's fixed colours, light scheme. An open event's theme colour replaces `primary` on its
 * screens. Screens read the scheme in force through `useColors()`, never these directly.
 */
export const colors = {
  primary: '#358bf1',
  textPrimary: '#333',
  textSecondary: '#828282',
  contrastText: '#f5f5f5',
  background: '#f6f6f6',
  card: '#fff',
  lightBoxBorder: '#EEEEEE',
  errorText: 'red',
  /** The main tree's and the splash's ground. */
  surface: '#fff',
  /** Placeholders of text fields. */
  placeholder: '#828282',
  /** The offline line's ground. */
  offlineLine: '#EEEEEE',
  /** The drawer's ground. */
  drawer: '#fff',
  /** Action sheets' ground. */
  sheet: '#fff',
  /** The loading animation's default box. */
  loadingBox: '#eee',
  /** Ink of the drawings' outlines and figures. */
  ink: '#3f3d56',
  /** The drawings' thin lines, and the shadow they stand on. */
  drawingLine: '#d6d6d6',
  drawingShadow: '#e6e6e6',
  /** Under the organiser's logo where it would not stand out from the header. */
  logoPlate: '#f6f6f6',
  /** Round buttons and page dots laid over a page. */
  control: 'rgba(0, 0, 0, 0.2)',
  /** The ground of tabs that are not selected. */
  tab: '#f5f5f5',
  /** An off switch's track: it must show against the card as clearly as the knob. */
  switchTrackOff: '#8a8a8a',
  /** A switch's knob, on or off. */
  switchThumb: '#fff',
  /** Under the words a search found, with primary text on it. */
  mark: '#fff0a8',
};

export type Colors = { readonly [token in keyof typeof colors]: string };

export type ColorToken = keyof Colors;

/** The dark scheme: the same tokens, for dark halls and phones set to dark. */
export const darkColors: Colors = {
  primary: '#358bf1',
  textPrimary: '#e8e8e8',
  textSecondary: '#9e9e9e',
  contrastText: '#f5f5f5',
  background: '#121212',
  card: '#1e1e1e',
  lightBoxBorder: '#2e2e2e',
  errorText: '#ff6b6b',
  surface: '#121212',
  placeholder: '#8a8a8a',
  offlineLine: '#2a2a2a',
  drawer: '#1a1a1a',
  sheet: '#242424',
  loadingBox: '#1e1e1e',
  ink: '#c9c7e0',
  drawingLine: '#4a4a4a',
  drawingShadow: '#262626',
  logoPlate: '#f6f6f6',
  control: 'rgba(255, 255, 255, 0.25)',
  tab: '#1e1e1e',
  switchTrackOff: '#767676',
  switchThumb: '#f5f5f5',
  mark: '#5a4800',
};

export const schemeColors: Record<ColorScheme, Colors> = { light: colors, dark: darkColors };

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
function textColorsOf(palette: Colors) {
  return {
    primary: palette.textPrimary,
    secondary: readableShade(palette.textSecondary, palette.background),
    accent: readableShade(palette.primary, palette.background),
  } as const;
}

export const textColors = textColorsOf(colors);

export type TextColor = keyof typeof textColors;

export const schemeTextColors: Record<ColorScheme, Record<TextColor, string>> = {
  light: textColors,
  dark: textColorsOf(darkColors),
};

// On a card too: the dark scheme's cards are lighter than its page, so the shade must read on
// the lighter of the two.
const shadeGround: Record<ColorScheme, string> = {
  light: colors.background,
  dark: darkColors.card,
};

/**
 * A colour (an event's, or the app's blue) as text on the page or a card of a scheme: a
 * readable shade. Light by default.
 */
export function textShade(color: string | null | undefined, scheme: ColorScheme = 'light'): string {
  return readableShade(color || schemeColors[scheme].primary, shadeGround[scheme]);
}

/** An event's colour as an icon or large text (3:1) on a scheme's page and cards. */
export function iconShade(color: string | null | undefined, scheme: ColorScheme = 'light'): string {
  const base = color || schemeColors[scheme].primary;
  return scheme === 'light' ? base : readableShade(base, shadeGround.dark, LARGE_CONTRAST);
}
