import * as Linking from 'expo-linking';

/** Opens an address with the phone: browser, mail app, a social network's app. */
export interface Opener {
  openURL(url: string): Promise<void>;
}

export const opener = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
} satisfies Opener;
