import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { usePalette } from '../ColorScheme';

// Metro resolves pictures by require. The wordmark alone, cut to its letters: the square logo
// (assets/images/logo.png, the icon) shrinks to an unreadable dot at a header's height.
const wordmarks = {
  light: require('../../../assets/images/wordmark.png') as number,
  dark: require('../../../assets/images/wordmark-dark.png') as number,
};

/** The wordmark picture's width over its height (both pictures are 353 × 78). */
export const LOGO_ASPECT = 353 / 78;

export interface AppLogoProps {
  /** The room the logo may take; it is drawn at its own proportions within it. */
  width: number;
  height: number;
  style?: StyleProp<ImageStyle>;
}

/** The app's wordmark, in the scheme's ink, as large as the room allows without being squeezed. */
export function AppLogo({ width, height, style }: AppLogoProps) {
  const { scheme } = usePalette();
  const drawnWidth = Math.min(width, height * LOGO_ASPECT);
  return (
    <Image
      source={wordmarks[scheme]}
      accessibilityRole="image"
      accessibilityLabel="Mivora"
      resizeMode="contain"
      style={[{ width: drawnWidth, height: drawnWidth / LOGO_ASPECT }, style]}
    />
  );
}
