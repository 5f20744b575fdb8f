import Constants from 'expo-constants';

/** Build settings, fixed when the app is bundled (EXPO_PUBLIC_* variables, with local defaults). */
export interface AppConfig {
  apiUrl: string;
  imageUrl: string;
  websiteUrl: string;
  secondWebUrl: string;
  scheme: string;
  contactEmail: string;
  statsUrl: string;
  /** Expo project id, needed for the push token. */
  projectId: string;
  version: string;
}

const apiUrl = process.env.EXPO_PUBLIC_API_URL || 'http://localhost:3001';

export const config: AppConfig = {
  apiUrl,
  imageUrl: process.env.EXPO_PUBLIC_IMAGE_URL || apiUrl,
  websiteUrl: process.env.EXPO_PUBLIC_WEBSITE_URL || 'https://mivora.app',
  secondWebUrl: process.env.EXPO_PUBLIC_SECOND_WEB_URL || 'https://www.mivora.app',
  scheme: 'mivora',
  contactEmail: process.env.EXPO_PUBLIC_CONTACT_EMAIL || 'hello@mivora.app',
  statsUrl: process.env.EXPO_PUBLIC_STATS_URL || '',
  projectId: process.env.EXPO_PUBLIC_PROJECT_ID || '',
  version: Constants.expoConfig?.version ?? '1.0.0',
};
