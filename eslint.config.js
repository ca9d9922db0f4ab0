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
    // Icons come from the subset sets; the whole sets would land in the bundle.
    files: ['src/**'],
    ignores: ['src/core/theme/icons/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@expo/vector-icons', '@expo/vector-icons/*'], message: 'Use @/core/theme/icons.' },
            { group: ['@expo-google-fonts/*'], message: 'Faces come from assets/fonts (npm run fonts).' },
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
