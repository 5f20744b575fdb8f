import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { useColorScheme } from 'react-native';

import { readStoredValue, readStoredValueNow, writeStoredValue } from '../data/storage';
import { APPEARANCE, type Appearance } from '../data/storedValues';
import { log } from '../platform/log';
import {
  iconShade,
  schemeColors,
  schemeTextColors,
  textShade,
  type Colors,
  type ColorScheme,
  type TextColor,
} from './tokens';

/** Everything a screen colours with, in the scheme in force. */
export interface Palette {
  scheme: ColorScheme;
  colors: Colors;
  text: Record<TextColor, string>;
  /** An event's colour (or the app's blue) as text: 4.5:1 on the page and on cards. */
  textShade: (color: string | null | undefined) => string;
  /** An event's colour (or the app's blue) as an icon, a tab or large text: 3:1. */
  iconShade: (color: string | null | undefined) => string;
}

function paletteOf(scheme: ColorScheme): Palette {
  return {
    scheme,
    colors: schemeColors[scheme],
    text: schemeTextColors[scheme],
    textShade: (color) => textShade(color, scheme),
    iconShade: (color) => iconShade(color, scheme),
  };
}

const palettes: Record<ColorScheme, Palette> = {
  light: paletteOf('light'),
  dark: paletteOf('dark'),
};

interface AppearanceState {
  appearance: Appearance;
  setAppearance: (appearance: Appearance) => void;
}

// Two contexts, so that what only colours itself is drawn again only when the scheme changes.
// Without a provider (a kit element tested alone): the light scheme, unchangeable.
const PaletteContext = createContext<Palette>(palettes.light);
const AppearanceContext = createContext<AppearanceState>({
  appearance: 'system',
  setAppearance: () => undefined,
});

/** The scheme an appearance gives while the phone or the browser is in `system`. */
export function schemeOf(appearance: Appearance, system: string | null | undefined): ColorScheme {
  if (appearance !== 'system') return appearance;
  return system === 'dark' ? 'dark' : 'light';
}

/**
 * The appearance chosen in the settings, kept on the device. Read at once where storage allows
 * (the web), so the first drawing is in the right scheme; on the phones nothing is drawn until
 * it is read (a few milliseconds, over the root view, whose colour follows the phone's scheme).
 */
export function ColorSchemeProvider({ children }: { children: ReactNode }) {
  const [appearance, setChosen] = useState<Appearance | undefined>(() =>
    readStoredValueNow(APPEARANCE),
  );
  const system = useColorScheme();

  useEffect(() => {
    if (appearance !== undefined) return;
    let current = true;
    readStoredValue(APPEARANCE)
      .catch((error: unknown) => {
        log.error('Could not read the appearance', error);
        return APPEARANCE.absent;
      })
      .then((read) => {
        if (current) setChosen((chosen) => chosen ?? read);
      });
    return () => {
      current = false;
    };
  }, [appearance]);

  const setAppearance = useCallback((next: Appearance) => {
    setChosen(next);
    writeStoredValue(APPEARANCE, next).catch((error: unknown) =>
      log.error('Could not keep the appearance', error),
    );
  }, []);

  const chosen = useMemo<AppearanceState | undefined>(
    () => (appearance === undefined ? undefined : { appearance, setAppearance }),
    [appearance, setAppearance],
  );

  if (!chosen) return null;
  return (
    <AppearanceContext.Provider value={chosen}>
      <PaletteContext.Provider value={palettes[schemeOf(chosen.appearance, system)]}>
        {children}
      </PaletteContext.Provider>
    </AppearanceContext.Provider>
  );
}

/** The colours of the scheme in force, with its text colours and event-colour shades. */
export function usePalette(): Palette {
  return useContext(PaletteContext);
}

/** The colour tokens of the scheme in force. */
export function useColors(): Colors {
  return useContext(PaletteContext).colors;
}

/** The appearance chosen in the settings, and how to change it. */
export function useAppearance(): AppearanceState {
  return useContext(AppearanceContext);
}

/**
 * Styles that depend on the scheme: `make` runs once per scheme and the hook returns the set of
 * the scheme in force, so screens keep their style sheets beside their components.
 */
export function themedStyles<T>(make: (colors: Colors, palette: Palette) => T): () => T {
  const made: Partial<Record<ColorScheme, T>> = {};
  return function useThemedStyles() {
    const palette = usePalette();
    return (made[palette.scheme] ??= make(palette.colors, palette));
  };
}
