// Orders the scripts of an exported web build's index.html for a fast first frame. Expo names
// the code shared by the later bundles (`__common`) before the start's own script, so the splash
// would wait for all of it; the start's script needs none of it (every module the start imports
// is in its own bundle). The shared code moves after the start, still deferred, and the main
// tree's bundle is preloaded so that it arrives beside it; the app asks for the main tree only
// once the page's scripts have run (src/platform/pageScripts).
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SCRIPTS_PATH = '/_expo/static/js/web/';
const commonTag = /<script src="[^"]*\/__common-[^"/]+\.js" defer><\/script>/;
const scriptTag = /<script src="[^"]+" defer><\/script>/g;

/** The page with its shared code's script after the others and the main tree preloaded. */
export function orderScripts(html, mainTreeFile) {
  const common = html.match(commonTag)?.[0];
  let ordered = html;
  if (common) {
    ordered = ordered.replace(common, '');
    const tags = [...ordered.matchAll(scriptTag)];
    const last = tags.at(-1);
    const end = last.index + last[0].length;
    ordered = ordered.slice(0, end) + common + ordered.slice(end);
  }
  const preload = `<link rel="preload" as="script" href="${SCRIPTS_PATH}${mainTreeFile}">`;
  if (mainTreeFile && !ordered.includes(preload))
    ordered = ordered.replace('</head>', `${preload}</head>`);
  return ordered;
}

/** Orders the scripts of the build in `outputDir` in place. */
export function orderBuildScripts(outputDir) {
  const page = join(outputDir, 'index.html');
  const dir = join(outputDir, SCRIPTS_PATH);
  if (!existsSync(page) || !existsSync(dir)) return;
  const mainTree = readdirSync(dir).find((name) => /^MainTree-[^.]+\.js$/.test(name));
  writeFileSync(page, orderScripts(readFileSync(page, 'utf8'), mainTree));
}
