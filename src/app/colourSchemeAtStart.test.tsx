/*
 * Draws the start of the app with different kept choices and checks that the splash, its animation
 * and the system bars agree on the scheme. Everything is read right after the first drawing
 * without waiting, so a scheme that arrived later would fail.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { APPEARANCE_KEY } from '../data/storageKeys';
import { platform } from '../platform/testing';
import { ColorSchemeProvider } from '../ui/ColorScheme';
import { schemeColors, type ColorScheme } from '../ui/tokens';
import { Splash } from './Splash';
import { SystemBarsFollowScheme } from './SystemBarsFollowScheme';

// As the app's root composes them: the scheme first, then the bars and the splash under it.
function renderStart() {
  render(
    <ColorSchemeProvider>
      <SystemBarsFollowScheme />
      <Splash onEnd={() => undefined} />
    </ColorSchemeProvider>,
  );
}

describe('the colour scheme at start', () => {
  // Each row gives the kept choice, the expected scheme and the name of the expected animation.
  // With null nothing is stored and the start is light.
  it.each([
    ['no choice kept, a light phone', null, 'light', 'Mivora splash'],
    ['Dark kept', JSON.stringify({ v: 1, value: 'dark' }), 'dark', 'Mivora splash, dark'],
    ['Light kept', JSON.stringify({ v: 1, value: 'light' }), 'light', 'Mivora splash'],
  ] as [string, string | null, ColorScheme, string][])(
    '%s: the splash and the system bars are in it from the first drawing',
    (_, kept, scheme, name) => {
      // Stored before drawing, as the choice has to count from the first frame.
      if (kept) platform.storage.stored.set(APPEARANCE_KEY, kept);
      renderStart();
      expect(StyleSheet.flatten(screen.getByTestId('splash').props.style).backgroundColor).toBe(
        schemeColors[scheme].surface,
      );
      // The whole list is compared, so a second animation beside the right one would fail too.
      expect(platform.animation.animations.map((animation) => animation.name)).toEqual([name]);
      expect(platform.systemBars.shown).toEqual({
        scheme,
        background: schemeColors[scheme].surface,
      });
    },
  );
});
