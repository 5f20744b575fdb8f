// What a first visit downloads: every script of a web build (default dist/) with its size and its
// gzip size (level 9, as the build's own .gz copies), in three parts:
// - first load: the scripts the page runs before its first frame, up to the start's own script;
// - beside the splash: the scripts the page names after it (the code shared by the later
//   bundles) and the main tree's bundle, which arrive and run while the splash plays;
// - later: the screen groups and the rest, asked for once the event list is drawn or on use.
// Figures in bytes, so they do not depend on the machine's load.
// Run: npm run bench:bundles [-- dist-dir]
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = resolve(process.argv[2] ?? 'dist');
const scriptsDir = join(dist, '_expo', 'static', 'js', 'web');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const named = [...html.matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]);
const start = named.findIndex((name) => name.startsWith('index-'));

const partOf = (name) => {
  const at = named.indexOf(name);
  if (at >= 0 && at <= start) return 'first load';
  if (at >= 0 || name.startsWith('MainTree-')) return 'beside the splash';
  return 'later';
};
const order = ['first load', 'beside the splash', 'later'];
const rows = readdirSync(scriptsDir)
  .filter((name) => name.endsWith('.js'))
  .map((name) => {
    const body = readFileSync(join(scriptsDir, name));
    return {
      name,
      part: partOf(name),
      raw: body.length,
      gzip: gzipSync(body, { level: 9 }).length,
    };
  })
  .sort((a, b) => order.indexOf(a.part) - order.indexOf(b.part) || b.gzip - a.gzip);

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`.padStart(10);
for (const { name, part, raw, gzip } of rows) {
  console.log(`${part.padEnd(17)} ${kb(gzip)} gzip ${kb(raw)}  ${name}`);
}
const sum = (parts, key) =>
  rows.filter((row) => parts.includes(row.part)).reduce((total, row) => total + row[key], 0);
const total = (label, parts) =>
  console.log(
    `${label}: ${sum(parts, 'gzip')} bytes gzip (${kb(sum(parts, 'gzip')).trim()}), ` +
      `${sum(parts, 'raw')} bytes uncompressed, ${rows.filter((row) => parts.includes(row.part)).length} scripts`,
  );
total('first load (before the first frame)', ['first load']);
total('until the event list (first load and beside the splash)', [
  'first load',
  'beside the splash',
]);
