// What a first visit downloads: every script of a web build (default dist/) with its size and its
// gzip size (level 9, as the build's own .gz copies), the first load apart: the scripts the page
// names plus the main tree's bundle, which the splash asks for at once. The screen groups and
// the rest come later. Figures in bytes, so they do not depend on the machine's load.
// Run: npm run bench:bundles [-- dist-dir]
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = resolve(process.argv[2] ?? 'dist');
const scriptsDir = join(dist, '_expo', 'static', 'js', 'web');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const named = new Set([...html.matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]));

const rows = readdirSync(scriptsDir)
  .filter((name) => name.endsWith('.js'))
  .map((name) => {
    const body = readFileSync(join(scriptsDir, name));
    const first = named.has(name) || name.startsWith('MainTree-');
    return { name, first, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
  })
  .sort((a, b) => Number(b.first) - Number(a.first) || b.gzip - a.gzip);

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`.padStart(10);
for (const { name, first, raw, gzip } of rows) {
  console.log(`${first ? 'first load' : 'later     '} ${kb(gzip)} gzip ${kb(raw)}  ${name}`);
}
const firstLoad = rows.filter((row) => row.first);
const sum = (key) => firstLoad.reduce((total, row) => total + row[key], 0);
console.log(
  `first load: ${sum('gzip')} bytes gzip (${kb(sum('gzip')).trim()}), ${sum('raw')} bytes uncompressed, ${firstLoad.length} scripts`,
);
