/*
 * Checks the QR path by reading it back: decode paints the path into an RGBA bitmap and gives that
 * to jsQR, so what counts is the text a reader gets, not the path's wording.
 */
import jsQR from 'jsqr';

import { qrPath } from './QrCode';

/** Paints the path's squares at `scale` pixels a module and reads the picture back. */
function decode(text: string): string | undefined {
  const { path, size } = qrPath(text)!;
  const scale = 4;
  const width = size * scale;
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  for (const [, x, y] of path.matchAll(/M(\d+) (\d+)/g)) {
    for (let dy = 0; dy < scale; dy++) {
      for (let dx = 0; dx < scale; dx++) {
        // The path already includes the quiet margin. In a 29-module picture (116 pixels wide),
        // the square at 4 4 starts at byte (16 * 116 + 16) * 4 = 7488.
        const at = ((Number(y) * scale + dy) * width + Number(x) * scale + dx) * 4;
        pixels.fill(0, at, at + 3);
      }
    }
  }
  return jsQR(pixels, width, width)?.data;
}

describe('the QR code', () => {
  it('is none for a text longer than a code holds', () => {
    expect(qrPath('x'.repeat(3000))).toBeUndefined();
  });

  it.each([
    'https://mivora.app/event/12/agenda?s=3,4,9',
    `mivora://event/12/agenda?s=${Array.from({ length: 200 }, (_, i) => 18000 + i).join(',')}`,
  ])('reads back as %s', (address) => {
    expect(decode(address)).toBe(address);
  });
});
