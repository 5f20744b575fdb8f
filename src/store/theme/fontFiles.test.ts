/*
 * Checks that the font map has an entry for each theme family listed here, and that the matching
 * file begins with the TrueType signature.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { fontFiles } from './fontFiles';

const TRUETYPE = '00010000';

describe('shipped theme fonts', () => {
  it.each([
    ['Arial', 'arial.ttf'],
    ['Bradley Hand', 'bradley.ttf'],
    ['Didot', 'didot.ttf'],
    ['Georgia', 'georgia.ttf'],
    ['Verdana', 'verdana.ttf'],
    ['TimesNewRomanPSMT', 'timesNewRomanPSMT.ttf'],
    ['TrebuchetMS', 'trebuc.ttf'],
    ['AmericanTypewriter', 'americanTypewriter.ttf'],
  ])('ships %s as the TrueType file %s', (family, file) => {
    // `setTheme` drops a font it cannot find here without an error, so a misspelt family would go
    // unnoticed.
    expect(fontFiles.has(family)).toBe(true);
    const bytes = readFileSync(join(__dirname, '../../../assets/fonts', file));
    // Phones register TrueType outlines; an OpenType/CFF file renamed .ttf would fail there.
    expect(bytes.subarray(0, 4).toString('hex')).toBe(TRUETYPE);
  });
});
