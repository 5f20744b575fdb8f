import { Image, type ImageStyle, type StyleProp } from 'react-native';

// Metro resolves pictures by require.
const logo = require('../../../assets/images/logo.png') as number;

export interface AppLogoProps {
  width: number;
  height: number;
  style?: StyleProp<ImageStyle>;
}

/** The app's logo picture. */
export function AppLogo({ width, height, style }: AppLogoProps) {
  return (
    <Image
      source={logo}
      accessibilityRole="image"
      accessibilityLabel="Mivora"
      resizeMode="contain"
      style={[{ width, height }, style]}
    />
  );
}
