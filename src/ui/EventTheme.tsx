import { createContext, useContext } from 'react';

import type { Theme } from '../services/confs/types';

const EventThemeContext = createContext<Partial<Theme>>({});

/**
 * Gives the kit the theme of the open event (empty while none is open). The app fills it; the
 * kit never reads the store.
 */
export const EventThemeProvider = EventThemeContext.Provider;

/** The open event's theme: its colour, font, logo and background, each possibly absent. */
export function useEventTheme(): Partial<Theme> {
  return useContext(EventThemeContext);
}
