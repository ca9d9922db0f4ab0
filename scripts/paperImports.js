// Where each of Paper's names lives, for Paper's import plugin (babel.config.js): its own table,
// plus the two Material 3 themes it leaves to the package's index. Through the index, the first
// use of any name would run every component's module at start.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  },
};
