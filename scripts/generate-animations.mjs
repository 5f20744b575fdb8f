// Writes the app's Lottie documents to assets/animations/, its logo to assets/images/logo.png and
// the headers' wordmark beside it.
// Run with `npm run lottie`; the output is committed, so run it again after changing the art.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { loading } from './lottie/loading.mjs';
import { logo, wordmark } from './lottie/logo.mjs';
import { colors } from './lottie/pictures.mjs';
import { splash } from './lottie/splash.mjs';
import { tutorial } from './lottie/tutorial.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const animations = join(root, 'assets', 'animations');

async function write(file, content) {
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, content);
  console.log(`${file.slice(root.length + 1)}: ${(content.length / 1024).toFixed(1)} KB`);
}

const only = process.argv.slice(2);
// The dark scheme's splash: the same wordmark with light letters.
const splashDark = () => splash(colors.inkOnDark);
const documents = { splash, 'splash-dark': splashDark, loading, ...tutorial };
for (const [name, make] of Object.entries(documents)) {
  if (only.length && !only.includes(name)) continue;
  await write(join(animations, `${name}.json`), JSON.stringify(await make()));
}
if (!only.length || only.includes('logo')) {
  await write(join(root, 'assets', 'images', 'logo.png'), await logo());
  await write(join(root, 'assets', 'images', 'wordmark.png'), await wordmark(colors.ink));
  await write(
    join(root, 'assets', 'images', 'wordmark-dark.png'),
    await wordmark(colors.inkOnDark),
  );
}
