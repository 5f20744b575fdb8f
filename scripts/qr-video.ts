// Writes a Y4M video of one QR code, for Chromium's fake camera
// (--use-file-for-fake-video-capture). Y4M is raw frames, so no video encoder is needed.
import { writeFileSync } from 'node:fs';

import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;

/** The Y4M bytes of a few identical frames showing `text` as a QR code, black on white. */
export function qrVideo(text: string, { frames = 2 } = {}): Buffer {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  // Four modules of quiet zone on every side, as readers expect.
  const cells = size + 8;
  const cell = Math.floor((Math.min(WIDTH, HEIGHT) * 0.8) / cells);
  const left = Math.floor((WIDTH - cells * cell) / 2);
  const top = Math.floor((HEIGHT - cells * cell) / 2);

  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let row = 0; row < size; row += 1) {
    for (let column = 0; column < size; column += 1) {
      if (!data[row * size + column]) continue;
      const x0 = left + (column + 4) * cell;
      const y0 = top + (row + 4) * cell;
      for (let y = y0; y < y0 + cell; y += 1) luma.fill(16, y * WIDTH + x0, y * WIDTH + x0 + cell);
    }
  }
  // Neutral chroma: a grey picture.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

export function writeQrVideo(text: string, file: string): string {
  writeFileSync(file, qrVideo(text));
  return file;
}
