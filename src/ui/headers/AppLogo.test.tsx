import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { resolve } from 'path';
import { StyleSheet } from 'react-native';

import { AppLogo, LOGO_ASPECT } from './AppLogo';

describe('AppLogo', () => {
  it('knows the proportions of the picture it draws', () => {
    // A PNG's IHDR chunk holds its width and height at bytes 16 and 20.
    const png = readFileSync(resolve(__dirname, '../../../assets/images/logo.png'));
    expect(png.readUInt32BE(16) / png.readUInt32BE(20)).toBe(LOGO_ASPECT);
  });

  it.each([
    [117, 26, { width: 26 * LOGO_ASPECT, height: 26 }],
    [10, 26, { width: 10, height: 10 / LOGO_ASPECT }],
  ])('draws itself in a %p × %p room at its own proportions', (width, height, drawn) => {
    render(<AppLogo width={width} height={height} />);
    expect(StyleSheet.flatten(screen.getByLabelText('Mivora').props.style)).toMatchObject(drawn);
  });
});
