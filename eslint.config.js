const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['**/*.json', 'dist/**', 'dist-android/**', 'e2e-artifacts/**', '.expo/**', 'node_modules/**'],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: ['./tsconfig.json', './server/tsconfig.json', './e2e/tsconfig.json'] },
      },
    },
    rules: {
      'no-console': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['server/**', 'e2e/**', 'scripts/**', '*.config.js', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
]);
