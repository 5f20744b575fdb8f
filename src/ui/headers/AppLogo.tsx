import { Image, type ImageStyle, type StyleProp } from 'react-native';

// Metro resolves pictures by require.
const logo = require('../../../assets/images/logo.png') as number;

/** The logo picture's width over its height (assets/images/logo.png is 1024 × 1024). */
export const LOGO_ASPECT = 1;

export interface AppLogoProps {
  /** The room the logo may take; it is drawn at its own proportions within it. */
  width: number;
  height: number;
  style?: StyleProp<ImageStyle>;
}

/** The app's logo picture, as large as the room allows without being squeezed. */
export function AppLogo({ width, height, style }: AppLogoProps) {
  const drawnWidth = Math.min(width, height * LOGO_ASPECT);
  return (
    <Image
      source={logo}
      accessibilityRole="image"
      accessibilityLabel="Mivora"
      resizeMode="contain"
      style={[{ width: drawnWidth, height: drawnWidth / LOGO_ASPECT }, style]}
    />
  );
}
