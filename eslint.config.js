/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src/, top first. Code imports only from its own layer or the layers below it; type-only
// imports are free (the route table's types, the records of another feature).
// The kit's photo field and sheet stand on device facilities, so the kit sits above the platform wrappers; the
// design tokens are at the foot, for the web twins that draw dialogs of their own.
const NAMED_LAYERS = { top: ['root'], below: [['shell', 'session'], ['service'], ['kit'], ['platform'], ['lib', 'theme']] };
// Test helpers may reach any layer; they are never part of the app.
const UNLAYERED = ['testing'];
// Every other folder of src/ is a feature, so a new one is guarded the day it appears.
const FEATURES = fs
  .readdirSync(path.join(__dirname, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
  .filter((name) => !UNLAYERED.includes(name) && !NAMED_LAYERS.top.includes(name) && !NAMED_LAYERS.below.flat().includes(name));
const LAYERS = [NAMED_LAYERS.top, FEATURES, ...NAMED_LAYERS.below];

function forbiddenFor(folder) {
  const level = LAYERS.findIndex((layer) => layer.includes(folder));
  const above = LAYERS.slice(0, level).flat();
  // Helpers and tokens know nothing of each other.
  if (folder === 'lib' || folder === 'theme') {
    above.push(folder === 'lib' ? 'theme' : 'lib');
  }
  return above.flatMap((name) => [`../${name}`, `../${name}/**`]);
}

// Module entries that would put far more into the phone bundle than the app uses.
const BUNDLE_PATHS = [
  { name: 'date-fns', message: "Import each function from its own module ('date-fns/format'): the index brings in every function." },
  ...['@expo/vector-icons', '@expo/vector-icons/FontAwesome6', '@expo/vector-icons/FontAwesome5'].map((name) => ({
    name,
    message: 'Draw icons with the kit\'s Glyph: these bring the regular and brands fonts into the phone bundle.',
  })),
];

const layerRules = LAYERS.flat()
  .filter((folder) => folder !== 'root')
  .map((folder) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: [`src/${folder}/**/__tests__/**`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: BUNDLE_PATHS,
          patterns: [
            {
              group: forbiddenFor(folder),
              allowTypeImports: true,
              message: 'Imports point down the layers: root, features, shell and session, service, kit, platform, lib and theme.',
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
  {
    files: ['src/root/**/*.{ts,tsx}'],
    ignores: ['src/root/**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', { paths: BUNDLE_PATHS }] },
  },
];
