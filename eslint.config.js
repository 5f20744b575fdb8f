const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/*
 * The layers of src/, from the bottom. A module imports only from its own layer or the ones
 * below it; the UI kit never reads the store, and screens reach into the shell only for the
 * route types. Tests may also use the app's test harness (src/app/testing).
 */
const layers = [
  ['shared'],
  ['platform', 'config.ts'],
  ['time', 'data', 'i18n'],
  ['services'],
  ['store'],
  ['ui'],
  ['screens'],
  ['app'],
];

function layerZones({ forTests }) {
  const zones = [];
  layers.forEach((layer, rank) => {
    const above = layers.slice(rank + 1).flat();
    for (const target of layer) {
      const forbidden = target === 'ui' ? ['store', ...above] : above;
      for (const from of forbidden) {
        const except = [];
        if (from === 'app' && target === 'screens') except.push('./navigation/routes.ts');
        if (from === 'app' && forTests) except.push('./testing');
        zones.push({
          target: `./src/${target}`,
          from: `./src/${from}`,
          except,
          message:
            from === 'store' && target === 'ui'
              ? 'The UI kit never reads the store: take the value as a prop or from a context.'
              : `src/${target} sits below src/${from}: imports only go down the layers (README, Layout).`,
        });
      }
    }
  });
  return zones;
}

const testFiles = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*.testing.ts',
  '**/*.testing.tsx',
  'src/**/testing/**',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/**',
      '.expo/*',
      'server/data/*',
      '**/*.json',
      'node_modules/*',
      'server/node_modules/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones({ forTests: false }) }] },
  },
  {
    // A reducer answers plain actions only: importing a slice's thunks (actions.ts) or a service
    // would bring the data layer wherever the reducers go.
    files: ['src/store/**/reducer.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/actions'],
              message: "Reducers take the slice's plain actions from actionCreators.ts.",
            },
            {
              group: ['**/services/**', '**/data/**', '**/i18n', '**/i18n/**', '**/event/parts'],
              allowTypeImports: true,
              message: 'Reducers import types only from the layers below the store.',
            },
          ],
        },
      ],
    },
  },
  {
    files: testFiles,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones({ forTests: true }) }] },
  },
]);
