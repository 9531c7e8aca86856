const expoConfig = require('eslint-config-expo/flat');

module.exports = [
  ...expoConfig,
  {
    ignores: ['node_modules/**', '.build/**', 'dist/**', '.expo/**', '.sandbox/**', 'test-results/**', 'playwright-report/**'],
  },
];
