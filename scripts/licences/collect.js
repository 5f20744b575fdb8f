// The licence list of one bundle: every package whose code goes into it, with its licence
// text read from the installed packages, and the licences of the theme fonts it ships.
const fs = require('node:fs');
const path = require('node:path');

const NODE_MODULES = `${path.sep}node_modules${path.sep}`;
const LICENCE_FILE = /^(licen[cs]e|copying|unlicen[cs]e)(\b|[-_.]|$)/i;
const FONT_FILE = /\.(ttf|otf|woff2?)$/i;

/**
 * Packages that ship no licence file and whose repository publishes none with any other
 * package: where an installed package holds the same licence text. Each entry is checked
 * against the licence the package declares.
 */
const LICENCE_SOURCES = require('./licenceSources.json');

class LicenceError extends Error {}

/** The installed package a bundled file belongs to, or null for the app's own files. */
function packageRootOf(file) {
  const at = file.lastIndexOf(NODE_MODULES);
  if (at < 0 || file.startsWith('\0')) return null;
  const [first, second] = file.slice(at + NODE_MODULES.length).split(path.sep);
  const name = first.startsWith('@') ? `${first}/${second}` : first;
  return path.join(file.slice(0, at + NODE_MODULES.length), name);
}

function readManifest(root) {
  return JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
}

function licenceFiles(root) {
  return fs
    .readdirSync(root)
    .filter((file) => LICENCE_FILE.test(file) && fs.statSync(path.join(root, file)).isFile())
    .sort()
    .map((file) => path.join(root, file));
}

/** "git+https://github.com/facebook/react-native.git" and "facebook/react-native" alike. */
function repositoryOf(manifest) {
  const repository = manifest.repository;
  const url = typeof repository === 'string' ? repository : repository && repository.url;
  if (typeof url !== 'string' || url === '') return null;
  const address = url
    .trim()
    .toLowerCase()
    .replace(/^git\+/, '')
    .replace(/^[a-z]+:\/\//, '')
    .replace(/^git@([^:]+):/, '$1/')
    .replace(/^www\./, '')
    .replace(/\.git$/, '')
    .replace(/\/+$/, '');
  return /^[^/.]+\/[^/]+$/.test(address) ? `github.com/${address}` : address;
}

// Installed packages, by the node_modules folder that holds them; read once per run.
const installedByFolder = new Map();

function installedPackages(folder) {
  let packages = installedByFolder.get(folder);
  if (packages) return packages;
  packages = [];
  const entries = fs.existsSync(folder) ? fs.readdirSync(folder) : [];
  const roots = entries.flatMap((entry) =>
    entry.startsWith('@')
      ? fs.readdirSync(path.join(folder, entry)).map((name) => path.join(folder, entry, name))
      : [path.join(folder, entry)],
  );
  for (const root of roots) {
    try {
      packages.push({ root, manifest: readManifest(root) });
    } catch {
      // Not a package (a .bin folder, a stray file).
    }
  }
  installedByFolder.set(folder, packages);
  return packages;
}

/**
 * Where a package's licence text is: its own licence files; else those of an installed package
 * published from the same repository under the same licence (the React Native and Metro
 * monorepos keep one licence at their root); else the reviewed table of licence sources.
 */
function licenceSourceOf({ name, root, manifest }, bundled, projectModules) {
  const own = licenceFiles(root);
  if (own.length > 0) return own;

  const repository = repositoryOf(manifest);
  if (repository) {
    const siblings = [...bundled, ...installedPackages(projectModules)].filter(
      (other) =>
        other.root !== root &&
        repositoryOf(other.manifest) === repository &&
        other.manifest.license === manifest.license,
    );
    for (const sibling of siblings) {
      const files = licenceFiles(sibling.root);
      if (files.length > 0) return files;
    }
  }

  const source = LICENCE_SOURCES[name];
  if (source) {
    if (source.licence !== manifest.license) {
      throw new LicenceError(
        `${name} now declares the licence ${manifest.license}, not ${source.licence}: ` +
          'review its entry in scripts/licences/licenceSources.json.',
      );
    }
    const holder = installedPackages(projectModules).find(
      (other) => other.manifest.name === source.textOf,
    );
    const files = holder ? licenceFiles(holder.root) : [];
    if (files.length > 0) return files;
  }
  return [];
}

/** Each bundled package once per version, by name. */
function packageLicences(files, projectModules) {
  const roots = new Set();
  for (const file of files) {
    const root = packageRootOf(file);
    if (root) roots.add(root);
  }
  const byKey = new Map();
  for (const root of roots) {
    const manifest = readManifest(root);
    const name = manifest.name || path.basename(root);
    const key = `${name}@${manifest.version}`;
    if (!byKey.has(key)) byKey.set(key, { name, version: manifest.version, root, manifest });
  }
  const packages = [...byKey.values()].sort(
    (a, b) => a.name.localeCompare(b.name, 'en') || a.version.localeCompare(b.version, 'en'),
  );
  const sources = new Map(
    packages.map((item) => [item, licenceSourceOf(item, packages, projectModules)]),
  );
  const without = packages.filter((item) => sources.get(item).length === 0);
  if (without.length > 0) {
    throw new LicenceError(
      'These packages go into the app but ship no licence file, so the app cannot list their ' +
        `licences:\n${without.map(({ name, root }) => `  ${name} (${root})`).join('\n')}\n` +
        'Replace them, or, where an installed package holds the very licence text, say so in ' +
        'scripts/licences/licenceSources.json.',
    );
  }
  const versions = new Map();
  for (const { name } of packages) versions.set(name, (versions.get(name) ?? 0) + 1);
  return packages.map((item) => ({
    name: versions.get(item.name) > 1 ? `${item.name} ${item.version}` : item.name,
    text: sources
      .get(item)
      .map((file) => fs.readFileSync(file, 'utf8').trim())
      .join('\n\n'),
  }));
}

/**
 * The rows of the font table in `fontsDir`/LICENSES.md: `file` | … | upstream font | version |
 * licence | `licence text file` | ….
 */
function fontTable(fontsDir) {
  const table = fs.readFileSync(path.join(fontsDir, 'LICENSES.md'), 'utf8');
  const rows = new Map();
  for (const line of table.split('\n')) {
    const cells = line.split('|').map((cell) => cell.trim());
    const file = /^`([^`]+)`$/.exec(cells[1] ?? '')?.[1];
    const licence = /^`([^`]+)`$/.exec(cells[6] ?? '')?.[1];
    if (file && licence) rows.set(file, { font: cells[3], licence });
  }
  return rows;
}

/** One entry per licence text of the bundled fonts, named after the fonts it covers. */
function fontLicences(files, fontsDir) {
  const fonts = [...new Set(files.filter((file) => path.dirname(file) === fontsDir))]
    .filter((file) => FONT_FILE.test(file))
    .map((file) => path.basename(file))
    .sort();
  if (fonts.length === 0) return [];
  const table = fontTable(fontsDir);
  const byLicence = new Map();
  for (const font of fonts) {
    const row = table.get(font);
    if (!row) {
      throw new LicenceError(
        `The font ${font} goes into the app but ${path.join(fontsDir, 'LICENSES.md')} ` +
          'names no licence text for it.',
      );
    }
    const names = byLicence.get(row.licence) ?? [];
    if (!names.includes(row.font)) names.push(row.font);
    byLicence.set(row.licence, names);
  }
  return [...byLicence].map(([licence, names]) => {
    const file = path.join(fontsDir, licence);
    if (!fs.existsSync(file)) {
      throw new LicenceError(
        `The licence text ${file} of the font ${names.join(', ')} is missing.`,
      );
    }
    return { name: `${names.join(', ')} (font)`, text: fs.readFileSync(file, 'utf8').trim() };
  });
}

/**
 * The licence list of the bundle made of `files` (absolute paths): packages by name, then
 * the fonts. Fails with a LicenceError naming what has no licence text.
 */
function collectLicences(files, { fontsDir, projectRoot }) {
  const projectModules = path.join(projectRoot, 'node_modules');
  return [...packageLicences(files, projectModules), ...fontLicences(files, fontsDir)];
}

module.exports = { collectLicences, packageRootOf, repositoryOf, LicenceError };
