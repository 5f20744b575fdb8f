// Writes the licence list into the bundle as Metro serialises it, so every bundle (the dev
// server's, the web export, the phones') lists exactly the packages and fonts it is made of.
const { collectLicences } = require('./collect');

/** The text that the licence module holds until the bundle replaces it by the list. */
const PLACEHOLDER = '__MIVORA_LICENCE_LIST__';
const PLACEHOLDER_LITERAL = new RegExp(`(["'\`])${PLACEHOLDER}\\1`);

// The dev server serialises one graph many times: keep each module's code as transformed.
const transformed = new WeakMap();

/** A JavaScript string literal on one line, whatever the text holds. */
function literal(text) {
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * Modules loaded by `import()` that the graph leaves out: the dev server bundles them on
 * demand, so only their own files are known here (an export's graph holds them in full).
 */
function lazilyLoaded(graph) {
  const files = [];
  for (const module of graph.dependencies.values()) {
    for (const dependency of module.dependencies?.values() ?? []) {
      const lazy = dependency.data && dependency.data.data && dependency.data.data.asyncType;
      if (lazy && dependency.absolutePath && !graph.dependencies.has(dependency.absolutePath)) {
        files.push(dependency.absolutePath);
      }
    }
  }
  return files;
}

function writeLicenceList(preModules, graph, { moduleFile, fontsDir, projectRoot }) {
  const module = graph.dependencies.get(moduleFile);
  // A bundle without the licence screen needs no list.
  if (!module) return;
  const output = module.output.find((item) => item.type.startsWith('js'));
  const data = output && output.data;
  const code = data && (transformed.get(data) ?? data.code);
  if (typeof code !== 'string' || !PLACEHOLDER_LITERAL.test(code)) {
    throw new Error(
      `${moduleFile} no longer holds the text ${PLACEHOLDER} where the licence list goes.`,
    );
  }
  transformed.set(data, code);
  const files = [
    ...preModules.map((item) => item.path),
    ...graph.dependencies.keys(),
    ...lazilyLoaded(graph),
  ];
  const list = collectLicences(files, { fontsDir, projectRoot });
  data.code = code.replace(PLACEHOLDER_LITERAL, () => literal(JSON.stringify(list)));
}

/** Metro configuration whose bundles carry their own licence list in `moduleFile`. */
function withLicenceList(config, options) {
  const serialize = config.serializer && config.serializer.customSerializer;
  if (typeof serialize !== 'function') {
    throw new Error('The licence list needs the Expo serializer (expo/metro-config) to wrap.');
  }
  // Plain function on purpose: Expo takes a serializer marked as wrapping another for a user
  // serializer and would call back into itself.
  config.serializer.customSerializer = (entryPoint, preModules, graph, serializerOptions) => {
    writeLicenceList(preModules, graph, options);
    return serialize(entryPoint, preModules, graph, serializerOptions);
  };
  return config;
}

module.exports = { withLicenceList, PLACEHOLDER };
