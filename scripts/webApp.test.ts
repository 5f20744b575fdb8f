/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { darkColors } from '../src/ui/tokens';

const root = join(__dirname, '..');

/** A web export in small: the shell, an icon font, an event font, a source map. */
const files: Record<string, string> = {
  'index.html': '<!DOCTYPE html><html><head><title>Mivora</title></head><body></body></html>',
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': 'console.log(1)',
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.map': '{}',
  'assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.605ed7926cf39a2ad5ec2d1f9d391d3d.ttf':
    'font',
  'assets/assets/fonts/verdana.4cc160d1da14d4598cef75f69c3c6385.ttf': 'font',
  'assets/assets/images/logo.1234567890abcdef1234567890abcdef.png': 'png',
};

let dist: string;
// Runs the real script as a child process over the small export. The script is named relative to
// `root`, so `cwd` has to be `root`; `dist` is absolute and unaffected.
beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'mivora-web-app-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dist, path)), { recursive: true });
    writeFileSync(join(dist, path), text);
  }
  // The second run meets the page and worker that the first one wrote, which is what the link
  // count below relies on.
  for (let run = 0; run < 2; run++) {
    const result = spawnSync(process.execPath, ['scripts/web-app.mjs', dist], {
      cwd: root,
      encoding: 'utf8',
    });
    // `spawnSync` does not throw when the child fails, so its error output is raised here;
    // otherwise the tests would fail later on missing files.
    if (result.status !== 0) throw new Error(result.stderr);
  }
}, 60_000);
afterAll(() => rmSync(dist, { recursive: true, force: true }));

const read = (path: string) => readFileSync(join(dist, path), 'utf8');

describe('the installable web app', () => {
  it('has a manifest with its name, colours, start address and icons, linked from the page once', () => {
    const manifest = JSON.parse(read('manifest.webmanifest')) as Record<string, unknown>;
    expect(manifest).toMatchObject({
      name: 'Mivora',
      start_url: '/',
      display: 'standalone',
      theme_color: expect.stringMatching(/^#[0-9a-f]{6}$/),
      background_color: expect.stringMatching(/^#[0-9a-f]{6}$/),
    });
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    // `arrayContaining` ignores order and extra entries, so the 192 maskable icon may be there
    // without being named.
    expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
    // Bytes 1 to 3 of a PNG file spell its name after one non-text byte, so this shows that real
    // pictures were copied to the addresses in the manifest.
    for (const { src } of icons)
      expect(readFileSync(join(dist, src)).subarray(1, 4).toString()).toBe('PNG');
    // Made twice over the same export: the page still links it once.
    expect(read('index.html').match(/rel="manifest"/g)).toHaveLength(1);
  });

  it('precaches the shell and its icon font, not the event fonts or source maps', () => {
    const worker = read('sw.js');
    expect(worker).toContain('"index.html"');
    // The quote right after `.js` makes this match the script's own entry and not a longer name
    // such as `.js.map`.
    expect(worker).toContain('index-0123456789abcdef0123456789abcdef.js"');
    expect(worker).toContain('FontAwesome5_Solid');
    expect(worker).toContain('logo.1234567890abcdef1234567890abcdef.png');
    expect(worker).not.toContain('verdana');
    expect(worker).not.toContain('.js.map');
    // A new build's worker takes over without waiting for every tab to close.
    expect(worker).toContain('skipWaiting');
  });

  describe('darkens the blank page before the code arrives', () => {
    /** Runs the page's start-up script over a given kept appearance and browser scheme. */
    function groundAtStart(kept: string | null, browserDark: boolean) {
      // Only the script tag without attributes matches. If it were missing, the empty script would
      // set nothing and the dark cases would fail.
      const script = /<script>(.*?)<\/script>/.exec(read('index.html'))?.[1] ?? '';
      const root = { style: { backgroundColor: '', colorScheme: '' } };
      const matchMedia = () => ({ matches: browserDark });
      // The parameter names stand in for the browser's globals. `matchMedia` is passed twice
      // because the script tests `window.matchMedia` but calls the bare name.
      const run = new Function('localStorage', 'window', 'matchMedia', 'document', script);
      run(
        { getItem: (key: string) => (key === 'appearance' ? kept : null) },
        { matchMedia },
        matchMedia,
        { documentElement: root },
      );
      // Empty means that the script left the page's ground alone.
      return root.style.backgroundColor;
    }
    const kept = (value: string, v = 1) => JSON.stringify({ v, value });

    // Expected colours come from the app's tokens, so a change there without one in web-app.mjs
    // fails here. Version 2 is ignored and the browser decides; `dark` without quotes makes
    // `JSON.parse` throw, with the same result.
    it.each([
      ['nothing kept, a light browser', null, false, ''],
      ['nothing kept, a dark browser', null, true, darkColors.surface],
      ['Dark kept, a light browser', kept('dark'), false, darkColors.surface],
      ['Light kept, a dark browser', kept('light'), true, ''],
      ['System kept, a dark browser', kept('system'), true, darkColors.surface],
      ['a later version kept, a light browser', kept('dark', 2), false, ''],
      ['text that is not JSON, a dark browser', 'dark', true, darkColors.surface],
      ['the bare value of before versions', JSON.stringify('dark'), false, darkColors.surface],
    ])('%s', (_, stored, browserDark, ground) => {
      expect(groundAtStart(stored, browserDark)).toBe(ground);
    });
  });
});
