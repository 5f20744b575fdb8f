/*
 * Checks the licence collector twice over, against the packages really installed in the project
 * and against small ones made in a temporary folder, and then checks that the bundle's serializer
 * writes the list into the licence module. The first group depends on what is installed and on the
 * project's font table, so a changed dependency can alter its expected names and texts. The second
 * gets a new folder for each test. That also keeps the tests apart in memory, because the
 * collector remembers the packages of a `node_modules` folder once it has read them.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { collectLicences, LicenceError, repositoryOf } from './collect';
import { PLACEHOLDER, withLicenceList, type Serializer } from './metro';

const projectRoot = resolve(__dirname, '../..');
const fontsDir = join(projectRoot, 'assets', 'fonts');
const installed = (file: string) => join(projectRoot, 'node_modules', file);

describe('the licence list of the installed packages', () => {
  // Collected while the tests are being declared, so a LicenceError here fails the whole file and
  // not just one test. Two files of `react` should give one entry, and `App.tsx`, which lies
  // outside `node_modules`, none.
  const list = collectLicences(
    [
      installed('react/index.js'),
      installed('react/cjs/react.production.js'),
      installed('@reduxjs/toolkit/dist/index.js'),
      installed('@react-native/js-polyfills/console.js'),
      join(projectRoot, 'src/app/App.tsx'),
      join(fontsDir, 'arial.ttf'),
      join(fontsDir, 'timesNewRomanPSMT.ttf'),
      join(fontsDir, 'georgia.ttf'),
    ],
    { fontsDir, projectRoot },
  );

  it('names each package once, by name, then the fonts grouped by licence text', () => {
    // Arial and Times New Roman point to the same licence text and share an entry. It comes before
    // Gelasio because font files are taken by name and `arial.ttf` is the first.
    expect(list.map(({ name }) => name)).toEqual([
      '@react-native/js-polyfills',
      '@reduxjs/toolkit',
      'react',
      'Liberation Sans Regular, Liberation Serif Regular (font)',
      'Gelasio Regular (font)',
    ]);
  });

  it('reads each text from the package, or from its repository’s package that ships it', () => {
    const text = (name: string) => list.find((entry) => entry.name === name)?.text;
    expect(text('react')).toMatch(/^MIT License\n\nCopyright \(c\) Meta Platforms/);
    expect(text('@reduxjs/toolkit')).toContain('Permission is hereby granted');
    // Published from the React Native repository without a file of its own.
    expect(text('@react-native/js-polyfills')).toBe(
      collectLicences([installed('react-native/index.js')], { fontsDir, projectRoot })[0].text,
    );
    expect(text('Gelasio Regular (font)')).toContain('SIL Open Font License, Version 1.1');
  });

  it.each([
    ['metro-runtime', 'metro', 'react-native', 'MIT License'],
    ['lottie-react-native', '.', 'jsqr', 'Apache License'],
  ])(
    'reads %s, which ships no licence file, from the package the table names',
    (name, from, holder, start) => {
      // Resolved from the folder of the package that needs it, so a copy nested there is found as
      // well as one at the top; `.` starts from `node_modules` itself.
      const file = require.resolve(`${name}/package.json`, { paths: [installed(from)] });
      const [entry] = collectLicences([file], { fontsDir, projectRoot });
      const [held] = collectLicences([installed(`${holder}/package.json`)], {
        fontsDir,
        projectRoot,
      });
      expect(entry).toEqual({ name, text: held.text });
      expect(entry.text).toContain(start);
    },
  );
});

describe('packages that ship no licence file', () => {
  let root: string;
  // A function, since `root` gets its value only in `beforeEach`.
  const modules = () => join(root, 'node_modules');

  // Writes a package and returns the path of its `index.js`, to be passed on as a bundled file.
  // `manifest` is spread last, so it can override the default name and version; without `files`
  // the package has no licence text.
  function install(name: string, manifest: object, files: Record<string, string> = {}) {
    const folder = join(modules(), name);
    mkdirSync(folder, { recursive: true });
    writeFileSync(
      join(folder, 'package.json'),
      JSON.stringify({ name, version: '1.0.0', ...manifest }),
    );
    writeFileSync(join(folder, 'index.js'), '');
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(dirname(join(folder, file)), { recursive: true });
      writeFileSync(join(folder, file), text);
    }
    return join(folder, 'index.js');
  }

  const collect = (files: string[]) => collectLicences(files, { fontsDir, projectRoot: root });

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'licences-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('fail the list loudly, naming every one of them', () => {
    const files = [
      install('bare', { license: 'MIT' }),
      install('@scope/bare-too', { license: 'ISC' }),
      install('fine', { license: 'MIT' }, { 'LICENSE.md': 'Fine licence' }),
    ];
    expect(() => collect(files)).toThrow(LicenceError);
    expect(() => collect(files)).toThrow(
      /ship no licence file[^]*\n {2}@scope\/bare-too [^]*\n {2}bare /,
    );
  });

  it('take the text of a package from the same repository under the same licence', () => {
    const repository = { type: 'git', url: 'git+https://github.com/maker/mono.git' };
    // The sibling must be installed before the first `collect`, which reads the folder once and
    // keeps the result. Both spellings of the repository become `github.com/maker/mono`;
    // `mono-other` still finds no text, since its Apache-2.0 differs from the sibling's MIT.
    install('mono-root', { license: 'MIT', repository }, { LICENSE: 'Mono licence' });
    const part = install('mono-part', { license: 'MIT', repository: 'maker/mono' });
    const otherLicence = install('mono-other', { license: 'Apache-2.0', repository });
    expect(collect([part])).toEqual([{ name: 'mono-part', text: 'Mono licence' }]);
    expect(() => collect([otherLicence])).toThrow(/mono-other/);
  });

  it('join several licence files, and tell two versions of one package apart', () => {
    const both = install(
      'dual',
      {},
      { 'LICENSE-MIT': 'MIT text', 'LICENSE-APACHE': 'Apache text' },
    );
    // The collector goes by the last `node_modules` in a path, so this inner copy counts as a
    // package of its own. Its `index.js` is never written: only the path is used. With two
    // versions present both names carry their version, and 0.9.0 sorts first.
    const nested = join(modules(), 'dual', 'node_modules');
    mkdirSync(join(nested, 'dual'), { recursive: true });
    writeFileSync(join(nested, 'dual', 'package.json'), '{"name":"dual","version":"0.9.0"}');
    writeFileSync(join(nested, 'dual', 'COPYING'), 'Old text');
    expect(collect([both, join(nested, 'dual', 'index.js')])).toEqual([
      { name: 'dual 0.9.0', text: 'Old text' },
      { name: 'dual 1.0.0', text: 'Apache text\n\nMIT text' },
    ]);
  });

  it('fail for a bundled font the font table does not list', () => {
    // The font need not exist, because the table lookup fails before any font or licence file is
    // opened.
    expect(() => collect([join(fontsDir, 'unknown.ttf')])).toThrow(/unknown\.ttf/);
  });
});

describe('repositoryOf', () => {
  it.each([
    ['git+https://github.com/facebook/react-native.git', 'github.com/facebook/react-native'],
    ['facebook/react-native', 'github.com/facebook/react-native'],
    ['git@github.com:Facebook/React-Native.git', 'github.com/facebook/react-native'],
    ['https://www.github.com/facebook/react-native/', 'github.com/facebook/react-native'],
  ])('reads %p as %p', (url, expected) => {
    expect(repositoryOf({ repository: url })).toBe(expected);
    expect(repositoryOf({ repository: { url } })).toBe(expected);
  });

  it('gives null without a repository', () => {
    expect(repositoryOf({})).toBeNull();
  });
});

describe('the bundle', () => {
  const moduleFile = join(projectRoot, 'src/screens/settings/licences.ts');
  const react = installed('react/index.js');

  const jsqr = installed('jsqr/dist/jsQR.js');
  // A screen that loads jsqr with import(): the dev server leaves it out of the graph.
  const lazyImport = new Map([
    ['jsqr', { absolutePath: jsqr, data: { name: 'jsqr', data: { asyncType: 'async' } } }],
  ]);

  // Runs the wrapped serializer `times` times over one and the same graph and returns the licence
  // module's code as the inner serializer saw it in each run.
  function serialise(code: string, times = 1) {
    const module = {
      path: moduleFile,
      output: [{ type: 'js/module', data: { code } }],
      dependencies: new Map(),
    };
    const graph = {
      dependencies: new Map([
        [moduleFile, module],
        [react, { path: react, output: [], dependencies: lazyImport }],
      ]),
    };
    const seen: string[] = [];
    const inner: Serializer = (_entry, _pre, { dependencies }) =>
      seen.push(dependencies.get(moduleFile)!.output[0].data.code);
    const { serializer } = withLicenceList(
      { serializer: { customSerializer: inner } },
      { moduleFile, fontsDir, projectRoot },
    );
    for (let time = 0; time < times; time++) serializer!.customSerializer!('', [], graph, {});
    return seen;
  }

  it('carries the list of its own packages, lazily loaded ones too, in place of the placeholder, each time it is made', () => {
    const seen = serialise(`const bundledList = "${PLACEHOLDER}"; JSON.parse(bundledList);`, 2);
    // The second run needs the placeholder again, so equal results show that the first didn't
    // leave its list behind in the shared graph.
    expect(seen[1]).toBe(seen[0]);
    const literal = /const bundledList = ("[^\n]*"); JSON/.exec(seen[0])![1];
    // Parsed twice: the literal is a JavaScript string whose content is itself the JSON of the
    // list.
    expect(JSON.parse(JSON.parse(literal))).toEqual([
      { name: 'jsqr', text: expect.stringContaining('Apache License') },
      { name: 'react', text: expect.stringContaining('MIT License') },
    ]);
  });

  it('fails when the licence module has lost its placeholder', () => {
    // Given a string, `toThrow` looks for it within the message, so the error has to name the
    // missing placeholder.
    expect(() => serialise('const bundledList = "[]";')).toThrow(PLACEHOLDER);
  });
});
