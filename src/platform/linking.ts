import * as Linking from 'expo-linking';

/** Opens addresses with the phone and tells which link, if any, started the app. */
export interface Opener {
  openURL(url: string): Promise<void>;
  /** The link that started the app, or null when it was started from its icon. */
  initialURL(): Promise<string | null>;
  /** The app's own link address: the root address in its URL scheme. */
  ownPrefix(): string;
}

// The development launcher starts the app through a link of its own; that is not a deep link.
const isLauncherUrl = (url: string) => url.includes('expo-development-client');

export const opener = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  initialURL: async () => {
    const url = await Linking.getInitialURL();
    return url && !isLauncherUrl(url) ? url : null;
  },
  ownPrefix: () => Linking.createURL('/'),
} satisfies Opener;
