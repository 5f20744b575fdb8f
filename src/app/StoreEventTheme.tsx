import type { ReactNode } from 'react';

import { useAppSelector } from '../store';
import { getTheme } from '../store/theme/views';
import { EventThemeProvider } from '../ui/EventTheme';

/** Hands the kit the theme of the open event, as the store holds it. */
export function StoreEventTheme({ children }: { children: ReactNode }) {
  const theme = useAppSelector(getTheme);
  return <EventThemeProvider value={theme}>{children}</EventThemeProvider>;
}
