import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type InitialState,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { startTransition, useEffect, useState } from 'react';

import { opener } from '../../platform/linking';
import { log } from '../../platform/log';
import { appReloader } from '../../platform/reload';
import { usePalette } from '../../ui/ColorScheme';
import type { ColorScheme } from '../../ui/tokens';
import { schemeColors } from '../../ui/tokens';
import { HomeNavigator } from './HomeNavigator';
import { appLinking } from './linking';
import { clearNavigationState, readNavigationState, saveNavigationState } from './navigationState';

const navigationThemes: Record<ColorScheme, NavigationTheme> = {
  light: {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, background: schemeColors.light.background },
  },
  dark: {
    ...DarkTheme,
    colors: {
      ...DarkTheme.colors,
      primary: schemeColors.dark.primary,
      background: schemeColors.dark.background,
      card: schemeColors.dark.drawer,
      text: schemeColors.dark.textPrimary,
      border: schemeColors.dark.lightBoxBorder,
    },
  },
};

/** The app's navigation; exported for tests, which wait on its screens' transitions. */
export const navigationRef = createNavigationContainerRef();

const linking = appLinking(() =>
  navigationRef.isReady() ? navigationRef.getRootState() : undefined,
);

// The first state counts as a change too: an event opened by a link is reopened next time.
const saveFirstState = () => saveNavigationState(navigationRef.getRootState());

type Restore = { done: false } | { done: true; initialState?: InitialState };

/** The navigation root: reopens the last event unless a link started the app. */
export function AppNavigator() {
  const { scheme } = usePalette();
  const [restore, setRestore] = useState<Restore>({ done: false });

  useEffect(() => {
    let cancelled = false;
    (async () => {
      try {
        const startLink = await opener.initialURL();
        const initialState = startLink ? undefined : await readNavigationState();
        // The screens' first drawing is long: as a transition it is cut into short slices.
        if (!cancelled)
          startTransition(() =>
            setRestore({ done: true, initialState: initialState as InitialState }),
          );
      } catch (error) {
        log.error('Could not restore the navigation state', error);
        if (cancelled) return;
        setRestore({ done: true });
        // Start once more from a clean slate; if even the clearing fails, carry on without it.
        clearNavigationState()
          .then(() => appReloader.reload())
          .catch(() => undefined);
      }
    })();
    return () => {
      cancelled = true;
    };
  }, []);

  if (!restore.done) return null;

  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={restore.initialState}
      onReady={saveFirstState}
      theme={navigationThemes[scheme]}
      linking={linking}
      onStateChange={saveNavigationState}
    >
      <HomeNavigator />
    </NavigationContainer>
  );
}
