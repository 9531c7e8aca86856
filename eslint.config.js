const expoConfig = require('eslint-config-expo/flat');

// The layers of src/, top first. Code imports only from its own layer or the layers below it; type-only
// imports are free (the route table's types, the records of another feature).
const FEATURES = ['dashboard', 'account', 'notices', 'bills', 'companies', 'products', 'quotations', 'orders', 'help'];
const LAYERS = [['root'], FEATURES, ['shell', 'session'], ['service'], ['platform'], ['kit', 'lib']];

function forbiddenFor(folder) {
  const level = LAYERS.findIndex((layer) => layer.includes(folder));
  const above = LAYERS.slice(0, level).flat();
  // A helper may not reach into the kit's views.
  if (folder === 'lib') {
    above.push('kit');
  }
  return above.flatMap((name) => [`../${name}`, `../${name}/**`]);
}

const layerRules = LAYERS.flat()
  .filter((folder) => folder !== 'root')
  .map((folder) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: [`src/${folder}/**/__tests__/**`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: forbiddenFor(folder),
              allowTypeImports: true,
              message: 'Imports point down the layers: root, features, shell and session, service, platform, kit and lib.',
            },
          ],
        },
      ],
    },
  }));

module.exports = [
  ...expoConfig,
  {
    ignores: ['node_modules/**', '.build/**', 'dist/**', '.expo/**', '.sandbox/**', 'test-results/**', 'playwright-report/**'],
  },
  ...layerRules,
];
