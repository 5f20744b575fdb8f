// Text must stand out from what is behind it: 4.5:1, the WCAG AA ratio for normal text. An
// organiser's colour (or the app's blue) often does not on a light page, so text takes a shade of
// the same hue that does; icons and surfaces keep the colour itself.

type Rgb = [number, number, number];

/** The contrast text needs on its background. */
export const TEXT_CONTRAST = 4.5;

/** The contrast large text and icons need. */
export const LARGE_CONTRAST = 3;

const named: Record<string, string> = {
  black: '#000000',
  white: '#ffffff',
  red: '#ff0000',
  green: '#008000',
  blue: '#0000ff',
  gray: '#808080',
  grey: '#808080',
  orange: '#ffa500',
  purple: '#800080',
  yellow: '#ffff00',
};

/** Reads #rgb, #rgba, #rrggbb, #rrggbbaa, rgb(), rgba() and a few colour names; alpha is ignored. */
export function parseColor(text: string): Rgb | undefined {
  const value = named[text.trim().toLowerCase()] ?? text.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(value)?.[1];
  if (hex) {
    const full = hex.length <= 4 ? [...hex].map((digit) => digit + digit).join('') : hex;
    return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as Rgb;
  }
  const rgb = /^rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)/.exec(value);
  if (rgb) return [1, 2, 3].map((group) => Math.min(255, Number(rgb[group]))) as Rgb;
  return undefined;
}

function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function ratio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The WCAG contrast ratio of two colours, 1 to 21; undefined when one cannot be read. */
export function contrastRatio(a: string, b: string): number | undefined {
  const [first, second] = [parseColor(a), parseColor(b)];
  return first && second ? ratio(first, second) : undefined;
}

function toHsl([r, g, b]: Rgb): [number, number, number] {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === R
      ? ((G - B) / d + (G < B ? 6 : 0)) / 6
      : max === G
        ? ((B - R) / d + 2) / 6
        : ((R - G) / d + 4) / 6;
  return [h, s, l];
}

function fromHsl([h, s, l]: [number, number, number]): Rgb {
  if (s === 0) return [l, l, l].map((v) => Math.round(v * 255)) as Rgb;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(h + 1 / 3), channel(h), channel(h - 1 / 3)].map((v) =>
    Math.round(v * 255),
  ) as Rgb;
}

const toHex = (rgb: Rgb) => `#${rgb.map((v) => v.toString(16).padStart(2, '0')).join('')}`;

/**
 * `color` itself when it reaches `minimum` against `background`; otherwise the nearest shade of
 * its hue that does, darker on a light background and lighter on a dark one. A colour that
 * cannot be read gives the normal text colour of that background.
 */
export function readableShade(color: string, background: string, minimum = TEXT_CONTRAST): string {
  const rgb = parseColor(color);
  const behind = parseColor(background) ?? ([255, 255, 255] as Rgb);
  const darker = luminance(behind) > 0.18;
  if (!rgb) return darker ? '#333333' : '#f5f5f5';
  if (ratio(rgb, behind) >= minimum) return color;
  const [h, s, l] = toHsl(rgb);
  for (let step = 1; step <= 100; step++) {
    const lightness = darker ? l - step / 100 : l + step / 100;
    const shade = fromHsl([h, s, Math.min(1, Math.max(0, lightness))]);
    if (ratio(shade, behind) >= minimum) return toHex(shade);
  }
  return darker ? '#000000' : '#ffffff';
}

/**
 * Black or white, whichever stands out more from `background`: one of the two always reaches
 * 4.5:1, whatever the colour. A background that cannot be read counts as white.
 */
export function textOn(background: string): '#000000' | '#ffffff' {
  const behind = parseColor(background) ?? ([255, 255, 255] as Rgb);
  return ratio(behind, [0, 0, 0]) >= ratio(behind, [255, 255, 255]) ? '#000000' : '#ffffff';
}
