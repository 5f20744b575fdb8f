/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { catalogues, LANGUAGES, NAMESPACES } from './catalogues';
import { createTranslationService, splitKey, translate } from './createTranslationService';

/**
 * Built from this file's own folder, so the scan covers the same tree whatever directory the tests
 * are started from.
 */
const SRC = join(__dirname, '..');

/**
 * Walks the tree depth first. Test files and `testing` folders are left out, since tests may write
 * keys that deliberately name nothing, such as 'conf:list:nothing'.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|testing)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Anchored at both ends, so a longer sentence that merely contains a key does not count; the text
 * must start with a known namespace and a colon.
 */
const keyShape = new RegExp(`^(${NAMESPACES.join('|')}):[\\w.:]+$`);
// A whole quoted text, or a template whose parts may be filled in (`onboarding:steps.${n}.title`).
const quoted = /'([^'\n]*)'|"([^"\n]*)"|`([^`\n]*)`/g;

/** Every key the app's own code writes, found in its source; templates as patterns. */
function keysInSource(): { file: string; key: string }[] {
  const found: { file: string; key: string }[] = [];
  for (const path of sourceFiles(SRC)) {
    // Catalogues hold the texts themselves, not uses of keys.
    if (path.includes(join('i18n', 'catalogues'))) continue;
    const text = readFileSync(path, 'utf8');
    for (const match of text.matchAll(quoted)) {
      const key = match[1] ?? match[2] ?? match[3];
      // Fills each hole only for the shape test: `onboarding:steps.${n}.title` is judged as
      // 'onboarding:steps.x.title'. The key is recorded with its holes, which `expand` needs.
      const plain = key.replace(/\$\{[^}]*\}/g, 'x');
      if (!keyShape.test(plain)) continue;
      found.push({ file: relative(SRC, path), key });
    }
  }
  return found;
}

type Tree = { [member: string]: string | Tree };
/**
 * Joins members with colons all the way down, giving 'onboarding:steps:1:title'. Keys from the
 * source must be brought to this form before they are compared.
 */
const englishPaths = (tree: Tree, prefix: string): string[] =>
  Object.entries(tree).flatMap(([member, value]) =>
    typeof value === 'string'
      ? [`${prefix}:${member}`]
      : englishPaths(value, `${prefix}:${member}`),
  );
const englishKeys = NAMESPACES.flatMap((ns) => englishPaths(catalogues.en[ns] as Tree, ns));

/** The English keys a key in the source names: itself, or every fill of a template. */
function expand(key: string): string[] {
  const { ns, path } = splitKey(key);
  const normal = `${ns}:${path.replaceAll('.', ':')}`;
  if (!normal.includes('${')) return [normal];
  // Each hole stands for exactly one member, as `[^:]+` cannot cross a colon. The template for
  // step titles becomes ^onboarding:steps:[^:]+:title$ and matches steps 1 to 5. The fixed parts
  // are escaped so that they match literally.
  const pattern = new RegExp(
    `^${normal
      .split(/\$\{[^}]*\}/)
      .map((part) => part.replace(/[.*+?^$()|[\]\\]/g, '\\$&'))
      .join('[^:]+')}$`,
  );
  return englishKeys.filter((candidate) => pattern.test(candidate));
}

const inUse = keysInSource();
/**
 * `init` is not called: the resources are in memory from creation, and the test below passes each
 * language explicitly.
 */
const service = createTranslationService();

describe('the keys the app writes', () => {
  it('are found in the source, the built ones included', () => {
    const keys = inUse.map(({ key }) => key);
    // Keeps the next test from passing emptily: if the scan found no keys, there would be nothing
    // to report as missing.
    expect(keys).toEqual(
      expect.arrayContaining(['conf:auth.label', 'onboarding:actions:previous']),
    );
    expect(inUse.flatMap(({ key }) => expand(key))).toEqual(
      expect.arrayContaining(['onboarding:steps:5:content']),
    );
  });

  it.each(LANGUAGES)('each name a text of %s', (code) => {
    const missing = inUse.flatMap(({ file, key }) => {
      const expanded = expand(key);
      // Only a template can expand to nothing. A plain key comes back unchecked and is compared
      // with `englishKeys` further down.
      if (expanded.length === 0) return [{ file, key, problem: 'names no English text' }];
      return expanded
        .filter((entry) => {
          const text = translate(service.i18n, entry, undefined, code);
          const empty = text === '' && entry !== 'notifications:session:reminder:body';
          // The service returns the key when it finds no text. The last check is still needed for
          // a key that stops at a group, such as 'conf:auth', because i18next answers that with a
          // message of its own, not with the key.
          return text === entry || empty || !englishKeys.includes(entry);
        })
        .map((entry) => ({ file, key: entry, problem: 'has no text' }));
    });
    // Comparing the list, not its length, makes a failure print the file, key and problem of each
    // entry.
    expect(missing).toEqual([]);
  });
});
