/*
 * Checks colour reading, the shades chosen for text and the black or white choice against WCAG
 * ratios. The expected ratios come from contrastRatio itself, so these tests show that the
 * functions agree with one another.
 */
import { contrastRatio, parseColor, readableShade, TEXT_CONTRAST, textOn } from './contrast';

/**
 * Hue in degrees, from 0 up to 360. #358bf1 has blue as its maximum: (53 - 139) / 188 + 4 is about
 * 3.54, so 213 degrees. A grey divides 0 by 0 and gives NaN.
 */
function hue(color: string): number {
  const [r, g, b] = parseColor(color)!.map((v) => v / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

describe('readableShade', () => {
  it.each([
    ['the app blue on the page', '#358bf1', '#f6f6f6'],
    ['the app blue on a card', '#358bf1', '#fff'],
    ['a pale organiser colour on a card', '#ffd700', '#ffffff'],
    ['an organiser violet on a card', '#6c63ff', '#ffffff'],
    ['red on a dark blue surface', 'red', '#1c5fb0'],
    ['the page colour on the app blue', '#f6f6f6', '#358bf1'],
  ])('gives %s a shade of its hue that reaches 4.5:1', (_case, color, background) => {
    const shade = readableShade(color, background);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // The starting colour must fall short, or readableShade would return it untouched and the case
    // would prove nothing.
    expect(contrastRatio(color, background)).toBeLessThan(TEXT_CONTRAST);
    // The page colour is grey and has no hue to compare. The others may drift slightly because
    // channels are rounded to whole numbers.
    if (color !== '#f6f6f6') expect(Math.abs(hue(shade) - hue(color))).toBeLessThan(4);
  });

  it.each([
    ['#333', '#fff'],
    ['#f5f5f5', '#000'],
    ['rgb(0, 80, 0)', '#ffffff'],
  ])('keeps %s on %s as it is', (color, background) => {
    // The very string comes back, so the rgb() form is not rewritten as hex.
    expect(readableShade(color, background)).toBe(color);
  });

  it.each([
    ['hsl(10, 50%, 50%)', '#ffffff', '#333333'],
    ['', '#000000', '#f5f5f5'],
  ])('gives the unreadable colour %p the normal text colour on %s', (color, background, text) => {
    expect(readableShade(color, background)).toBe(text);
  });
});

describe('parseColor', () => {
  it.each([
    ['#abc', [170, 187, 204]],
    ['#AABBCCDD', [170, 187, 204]],
    ['rgba(1, 2, 3, 0.5)', [1, 2, 3]],
    ['Red', [255, 0, 0]],
    ['not a colour', undefined],
  ])('reads %p', (text, rgb) => {
    expect(parseColor(text)).toEqual(rgb);
  });
});

describe('textOn', () => {
  it.each([
    // Track colours of the seeds, the middle greys where black and white come closest, and the
    // darkest and palest grounds.
    ['#f9a825', '#000000'],
    ['#5e35b1', '#ffffff'],
    ['#2e7d32', '#ffffff'],
    ['#fdd835', '#000000'],
    ['#767676', '#000000'],
    ['#707070', '#ffffff'],
    ['#777777', '#000000'],
    ['#000000', '#ffffff'],
    ['#ffffff', '#000000'],
  ])('writes on %s in %s, at 4.5:1 at least', (background, text) => {
    // Near the turning point, #767676 gives black about 4.62 and white 4.54, while #707070 gives
    // 4.24 and 4.95.
    expect(textOn(background)).toBe(text);
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});
