// Finds the Chromium that end-to-end tests drive: CHROMIUM_PATH, then chromium on PATH. Never downloads one.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export function findChromium() {
  const candidates = [];
  if (process.env.CHROMIUM_PATH) candidates.push(process.env.CHROMIUM_PATH);
  for (const dir of (process.env.PATH || '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) candidates.push(join(dir, name));
  }
  for (const file of candidates) {
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // try the next one
    }
  }
  return null;
}

export const chromiumHelp =
  'No Chromium found for the end-to-end tests. Install one (Debian/Ubuntu: "sudo apt-get install chromium") ' +
  'or point CHROMIUM_PATH at a Chromium or Chrome executable.';
