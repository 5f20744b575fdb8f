import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { resolve } from 'path';
import { StyleSheet } from 'react-native';

import { APPEARANCE_KEY } from '../../data/storageKeys';
import { platform } from '../../platform/testing';
import { ColorSchemeProvider } from '../ColorScheme';
import { AppLogo, LOGO_ASPECT } from './AppLogo';

const picture = (name: string) => readFileSync(resolve(__dirname, '../../../assets/images', name));

describe('AppLogo', () => {
  it.each(['wordmark.png', 'wordmark-dark.png'])(
    'knows the proportions of %s, a wordmark wide enough to read in a header',
    (name) => {
      // A PNG's IHDR chunk holds its width and height at bytes 16 and 20.
      const png = picture(name);
      expect(png.readUInt32BE(16) / png.readUInt32BE(20)).toBe(LOGO_ASPECT);
      expect(LOGO_ASPECT).toBeGreaterThan(4);
    },
  );

  it.each([
    [200, 26, { width: 26 * LOGO_ASPECT, height: 26 }],
    [100, 26, { width: 100, height: 100 / LOGO_ASPECT }],
  ])('draws itself in a %p × %p room at its own proportions', (width, height, drawn) => {
    render(<AppLogo width={width} height={height} />);
    expect(StyleSheet.flatten(screen.getByLabelText('Mivora').props.style)).toMatchObject(drawn);
  });

  it.each([
    ['light', null, 'wordmark.png'],
    ['dark', JSON.stringify({ v: 1, value: 'dark' }), 'wordmark-dark.png'],
  ] as const)(
    'in the %s scheme draws the letters that read on its ground',
    (_scheme, kept, name) => {
      if (kept) platform.storage.stored.set(APPEARANCE_KEY, kept);
      render(
        <ColorSchemeProvider>
          <AppLogo width={117} height={26} />
        </ColorSchemeProvider>,
      );
      // Jest's transform hands pictures over by their file name.
      expect(JSON.stringify(screen.getByLabelText('Mivora').props.source)).toContain(name);
    },
  );
});
