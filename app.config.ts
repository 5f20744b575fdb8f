/*
 * Gives Expo the static settings of the phone and web builds as one typed object, reading only the
 * project id from the environment, where an unset or empty EXPO_PUBLIC_PROJECT_ID becomes
 * undefined rather than an empty id.
 */
import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Mivora',
  slug: 'mivora',
  version: '1.0.0',
  scheme: 'mivora',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/images/logo.png',
  ios: { bundleIdentifier: 'app.mivora', supportsTablet: false },
  android: { package: 'app.mivora' },
  web: { bundler: 'metro', output: 'single', name: 'Mivora', favicon: './assets/images/logo.png' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-localization',
    [
      'expo-camera',
      { cameraPermission: 'Mivora uses the camera to scan the QR code of an event.' },
    ],
    ['expo-notifications', { color: '#ffffff' }],
  ],
  extra: {
    eas: { projectId: process.env.EXPO_PUBLIC_PROJECT_ID || undefined },
  },
};

export default config;
