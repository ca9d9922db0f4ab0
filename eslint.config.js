const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['**/*.json', 'dist/**', 'dist-android/**', 'e2e-artifacts/**', 'bench-artifacts/**', '.expo/**', 'node_modules/**'],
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
    // Layers: core knows no feature and not the app; features do not know the app. No cycles.
    files: ['src/**'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/core', from: ['./src/features', './src/app'] },
            { target: './src/features', from: './src/app' },
          ],
        },
      ],
    },
  },
  {
    // The colour library runs at build time (`npm run theme`); the app ships only its output.
    files: ['src/**'],
    ignores: ['src/core/theme/seedScheme.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@material/material-color-utilities', message: 'Use the colours in seedColors.ts.' },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**', 'e2e/**', 'scripts/**', '*.config.js', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
]);
