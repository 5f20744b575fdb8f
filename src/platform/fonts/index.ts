import * as Font from 'expo-font';

/** A font file that ships with the app: what `require` of a .ttf asset gives. */
export type FontFile = Font.FontSource;

/** Registers font files under family names at run time (expo-font on phones and the web). */
export interface FontLoader {
  isLoaded(family: string): boolean;
  /** Completes once every family of the map is registered; fails when a file cannot be read. */
  loadAsync(files: Record<string, FontFile>): Promise<void>;
}

export const fonts = {
  isLoaded: (family) => Font.isLoaded(family),
  loadAsync: (files) => Font.loadAsync(files),
} satisfies FontLoader;
