// The app's logo and icon: the wordmark across the middle of a white square, so that the
// square works as an icon and its middle band still reads as a wordmark where headers crop it.
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';

import { wordmarkLayout, wordmarkSvg } from './pictures.mjs';

const require = createRequire(import.meta.url);
const sharp = require('sharp');

const SIZE = 1024;

export async function logo() {
  const { width, top, bottom } = wordmarkLayout();
  const scale = (SIZE * 0.84) / width;
  const origin = [(SIZE - width * scale) / 2, (SIZE - (bottom - top) * scale) / 2];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}"><rect width="${SIZE}" height="${SIZE}" fill="#ffffff"/>${wordmarkSvg(scale, origin)}</svg>`;
  return sharp(Buffer.from(svg))
    .flatten({ background: '#ffffff' })
    .png({ palette: true, compressionLevel: 9 })
    .toBuffer();
}

/** The headers' and drawer's height for the wordmark, times the densest screens' pixel ratio. */
const WORDMARK_HEIGHT = 26 * 3;

/**
 * The wordmark alone on a clear ground, cut to its letters: drawn 26 units high in a header it
 * reads, where the square logo shrinks to a white dot. `ink` is the letters' colour.
 */
export async function wordmark(ink) {
  const { width, top, bottom } = wordmarkLayout();
  const scale = WORDMARK_HEIGHT / (bottom - top);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.ceil(width * scale)}" height="${WORDMARK_HEIGHT}">${wordmarkSvg(scale, [0, 0], ink)}</svg>`;
  return sharp(Buffer.from(svg)).png({ palette: true, compressionLevel: 9 }).toBuffer();
}
