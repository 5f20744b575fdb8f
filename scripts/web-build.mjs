// Exports the web app (default to dist/; --output-dir elsewhere, other arguments go to expo export),
// makes it an installable web app (scripts/web-app.mjs), and writes a brotli and a gzip copy
// beside every file worth compressing, so the server sends the smallest form without compressing
// at each request.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { addCompileHints } from './compileHints.mjs';
import { compressible } from './distServer.mjs';
import { orderBuildScripts } from './scriptOrder.mjs';

const args = process.argv.slice(2);
const at = args.indexOf('--output-dir');
const outputDir = resolve(at >= 0 ? args[at + 1] : 'dist');
const rest = at >= 0 ? [...args.slice(0, at), ...args.slice(at + 2)] : args;

const build = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...rest],
  { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } },
);
if (build.status !== 0) process.exit(build.status ?? 1);

// Before the service worker lists the files and before compression: both see the final scripts.
addCompileHints(outputDir);
// The splash's own script first, before the code that only later bundles need.
orderBuildScripts(outputDir);

// The manifest and the service worker, before compression so that they are compressed too.
const webApp = spawnSync(process.execPath, [join(import.meta.dirname, 'web-app.mjs'), outputDir], {
  stdio: 'inherit',
});
if (webApp.status !== 0) process.exit(webApp.status ?? 1);

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

let count = 0;
for (const file of files(outputDir)) {
  // Below about a kilobyte the headers cost more than compression saves.
  if (!compressible(extname(file)) || statSync(file).size < 1024) continue;
  const body = readFileSync(file);
  writeFileSync(
    `${file}.br`,
    brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  );
  writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
  count++;
}
console.log(`Compressed ${count} files of ${outputDir} with brotli and gzip.`);
