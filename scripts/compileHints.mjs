// Marks the web build's scripts for eager compilation. Without the mark V8 compiles each function
// on the page's main thread the first time it runs, which is most of a first start's work on a
// slow phone; with it, Chromium compiles the whole file on a background thread while it arrives.
// Browsers that do not know the mark read an ordinary comment.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The script with the mark as its first line, and its source map moved one line down. */
export function withCompileHint(code, map) {
  if (code.startsWith(COMPILE_HINT)) return { code, map };
  const hinted = { code: `${COMPILE_HINT}\n${code}`, map };
  if (map) {
    const parsed = JSON.parse(map);
    parsed.mappings = `;${parsed.mappings}`;
    hinted.map = JSON.stringify(parsed);
  }
  return hinted;
}

/** Marks every script of an exported web build in place; returns how many it marked. */
export function addCompileHints(outputDir) {
  const dir = join(outputDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return 0;
  let count = 0;
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const file = join(dir, name);
    const mapFile = `${file}.map`;
    const { code, map } = withCompileHint(
      readFileSync(file, 'utf8'),
      existsSync(mapFile) ? readFileSync(mapFile, 'utf8') : undefined,
    );
    writeFileSync(file, code);
    if (map) writeFileSync(mapFile, map);
    count++;
  }
  return count;
}
