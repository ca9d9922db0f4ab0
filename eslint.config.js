const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const fs = require('node:fs');

const messagesOnly = require('./scripts/eslint/messagesOnly');

// Every text the app shows or reads to a person is a message (tests keep their literal texts).
const localized = ['src/**'];

// A feature reaches another only through its public entry (`@/features/<name>`, its index.ts).
// Paths are the project's, as the zones' are.
const features = fs
  .readdirSync('./src/features', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featureEntryZones = features.map((name) => ({
  target: `./src/features/${name}`,
  from: './src/features',
  except: features.map((other) => (other === name ? `./${name}` : `./${other}/index.ts`)),
  message: 'Import another feature through its public entry: @/features/<name>.',
}));

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'dist/**',
      'dist-android/**',
      'e2e-artifacts/**',
      'bench-artifacts/**',
      '.expo/**',
      'node_modules/**',
      'src/locale/*/messages.ts',
    ],
  },
  {
    settings: {
      'import/resolver': {
        typescript: {
          project: ['./tsconfig.json', './server/tsconfig.json', './e2e/tsconfig.json'],
        },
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
            ...featureEntryZones,
          ],
        },
      ],
    },
  },
  ...(() => {
    // The colour library runs at build time (`npm run theme`) and icons come from the subset
    // sets; the app ships only their output.
    const colours = {
      name: '@material/material-color-utilities',
      message: 'Use the colours in seedColors.ts.',
    };
    const icons = [
      { group: ['@expo/vector-icons', '@expo/vector-icons/*'], message: 'Use @/core/theme/icons.' },
      { group: ['@expo-google-fonts/*'], message: 'Faces come from assets/fonts (npm run fonts).' },
    ];
    const colourFiles = ['src/core/theme/seedScheme.ts', 'src/**/*.test.ts'];
    const iconFiles = ['src/core/theme/icons/**'];
    const restrict = (options) => ({ 'no-restricted-imports': ['error', options] });
    return [
      {
        files: ['src/**'],
        ignores: [...colourFiles, ...iconFiles],
        rules: restrict({ paths: [colours], patterns: icons }),
      },
      { files: colourFiles, ignores: iconFiles, rules: restrict({ patterns: icons }) },
      { files: iconFiles, ignores: colourFiles, rules: restrict({ paths: [colours] }) },
    ];
  })(),
  {
    // The map pages' scripts run in old Android web views: ES5 scripts sharing the page's
    // global scope. Their names are checked by tsconfig.pages.json, which knows the globals.
    files: ['src/**/*.page.js'],
    languageOptions: { parser: require('espree'), ecmaVersion: 5, sourceType: 'script' },
    rules: { 'no-var': 'off', 'prefer-const': 'off', 'no-undef': 'off' },
  },
  {
    files: ['server/**', 'e2e/**', 'scripts/**', '*.config.js', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: localized,
    // A test's texts are its fixtures, never shown.
    ignores: ['**/*.test.*'],
    plugins: { app: { rules: { 'messages-only': messagesOnly } } },
    rules: { 'app/messages-only': 'error' },
  },
  {
    // Short enough to read whole: data tables aside.
    files: ['src/**/*.{ts,tsx,js}', 'server/**/*.ts', 'shared/**/*.ts'],
    ignores: ['server/data/**', 'src/locale/**', '**/pageScripts.ts'],
    rules: {
      'max-lines': ['error', { max: 400 }],
      'max-lines-per-function': ['error', { max: 150 }],
    },
  },
]);
