// Pictures for the animations: SVG drawn by sharp into small palette PNGs, embedded as data: addresses.
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const sharp = require('sharp');

/** Brand colours. `accent` is the app's `primary` token. */
export const colors = {
  accent: '#358bf1',
  accentDark: '#1f6fd1',
  accentLight: '#dcebfd',
  ink: '#24324d',
  /** The letters' colour on the dark scheme's ground. */
  inkOnDark: '#e8ecf3',
  coral: '#ff7a59',
  sun: '#ffc53d',
  mint: '#3cc6a0',
  lilac: '#8f7cf6',
  paper: '#ffffff',
  mist: '#eef3f9',
  line: '#d5deea',
};

export async function png(svgBody, width, height) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${svgBody}</svg>`;
  const buffer = await sharp(Buffer.from(svg))
    .png({ palette: true, quality: 90, compressionLevel: 9, effort: 10 })
    .toBuffer();
  return { width, height, buffer, dataUrl: `data:image/png;base64,${buffer.toString('base64')}` };
}

// The wordmark's geometric letters, as stroke centre lines in units of the x-height (100).
export const STROKE = 22;
const R = STROKE / 2;
export const glyphs = {
  m: { width: 108, d: 'M0,100 V27 A27,27 0 0 1 54,27 V100 M54,27 A27,27 0 0 1 108,27 V100' },
  i: { width: 0, d: 'M0,100 V0' },
  v: { width: 84, d: 'M0,0 L42,100 L84,0' },
  o: { width: 100, d: 'M50,0 A50,50 0 1 1 49.99,0 Z' },
  r: { width: 52, d: 'M0,100 V48 C0,18 22,0 52,0' },
  a: { width: 100, d: 'M100,50 A50,50 0 1 1 99.99,49.9 M100,0 V100' },
};
export const LETTER_GAP = 30;
export const DOT_RADIUS = 14;

/** Where each piece of "mivora" sits, in x-height units, with the letters' top at 0. */
export function wordmarkLayout() {
  const pieces = [];
  let x = 0;
  for (const letter of 'mivora') {
    const glyph = glyphs[letter];
    pieces.push({ kind: 'letter', letter, x, y: 0, width: glyph.width });
    if (letter === 'i')
      pieces.push({ kind: 'dot', name: 'i-dot', x, y: -44, color: colors.accent });
    x += glyph.width + STROKE + LETTER_GAP;
  }
  const lastX = x - LETTER_GAP - STROKE + R + 9 + DOT_RADIUS;
  pieces.push({
    kind: 'dot',
    name: 'period',
    x: lastX,
    y: 100 + R - DOT_RADIUS,
    color: colors.coral,
  });
  return { pieces, width: lastX + DOT_RADIUS + R, top: -44 - DOT_RADIUS, bottom: 100 + R };
}

/** The SVG of one letter, scaled, inside a box padded by half the stroke. */
export function letterSvg(letter, scale, color = colors.ink) {
  const glyph = glyphs[letter];
  const width = Math.ceil((glyph.width + STROKE) * scale) + 2;
  const height = Math.ceil((100 + STROKE) * scale) + 2;
  const body = `<g transform="translate(1,1) scale(${scale}) translate(${R},${R})"><path d="${glyph.d}" fill="none" stroke="${color}" stroke-width="${STROKE}" stroke-linecap="round" stroke-linejoin="round"/></g>`;
  return { body, width, height };
}

/** The whole wordmark as one SVG group, for the app's logo. */
export function wordmarkSvg(scale, origin = [0, 0], ink = colors.ink) {
  const { pieces, top } = wordmarkLayout();
  const parts = pieces.map((piece) => {
    if (piece.kind === 'dot') {
      return `<circle cx="${piece.x}" cy="${piece.y}" r="${DOT_RADIUS}" fill="${piece.color}"/>`;
    }
    return `<path transform="translate(${piece.x},0)" d="${glyphs[piece.letter].d}" fill="none" stroke="${ink}" stroke-width="${STROKE}" stroke-linecap="round" stroke-linejoin="round"/>`;
  });
  return `<g transform="translate(${origin[0]},${origin[1]}) scale(${scale}) translate(${R},${-top})">${parts.join('')}</g>`;
}
