// The status and navigation bars' icons follow the theme from the first frame: dark icons on the
// light window, light ones in dark mode, before any script runs.
import { withAndroidStyles, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const FLAG = 'system_bars_light';
const THEMES = ['AppTheme', 'Theme.App.SplashScreen'];

const flagFile = (light: boolean) =>
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n  <bool name="${FLAG}">${light}</bool>\n</resources>\n`;

export const withSystemBars: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const res = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const [folder, light] of [
        ['values', true],
        ['values-night', false],
      ] as const) {
        mkdirSync(join(res, folder), { recursive: true });
        writeFileSync(join(res, folder, 'system_bars.xml'), flagFile(light));
      }
      return mod;
    },
  ]);
  return withAndroidStyles(config, (mod) => {
    for (const style of mod.modResults.resources.style ?? []) {
      if (!THEMES.includes(style.$.name)) continue;
      const items = (style.item ?? []).filter(
        (i) =>
          !['android:windowLightStatusBar', 'android:windowLightNavigationBar'].includes(i.$.name),
      );
      items.push(
        { $: { name: 'android:windowLightStatusBar' }, _: `@bool/${FLAG}` },
        {
          $: { name: 'android:windowLightNavigationBar', 'tools:targetApi': '27' },
          _: `@bool/${FLAG}`,
        },
      );
      style.item = items;
    }
    return mod;
  });
};
