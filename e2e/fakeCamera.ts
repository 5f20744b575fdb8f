import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { writeQrVideo } from '../scripts/qr-video';

/**
 * Chromium's launch arguments for a fake camera that films a QR code of `text`. Chromium reads
 * the video at launch, so it is written here, while the test file loads.
 */
export function fakeCameraArgs(text: string, name: string): string[] {
  const directory = join(tmpdir(), 'mivora-e2e');
  mkdirSync(directory, { recursive: true });
  const video = writeQrVideo(text, join(directory, `${name}.y4m`));
  return [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ];
}
