// The window follows the theme from the first frame, before any script runs: its background is
// the app's dark one in dark mode (so the launch screen does not give way to a light flash), and
// the status and navigation bars' icons are dark on the light window, light on the dark one.
import {
  AndroidConfig,
  withAndroidColorsNight,
  withAndroidStyles,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const FLAG = 'system_bars_light';
const THEMES = ['AppTheme', 'Theme.App.SplashScreen'];
const BAR_ITEMS = ['android:windowLightStatusBar', 'android:windowLightNavigationBar'];

const flagFile = (light: boolean) =>
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n  <bool name="${FLAG}">${light}</bool>\n</resources>\n`;

export const withSystemTheme: ConfigPlugin<{ darkBackground: string }> = (
  config,
  { darkBackground },
) => {
  config = withAndroidColorsNight(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'activityBackground',
      value: darkBackground,
    });
    return mod;
  });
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
      style.item = [
        ...(style.item ?? []).filter((i) => !BAR_ITEMS.includes(i.$.name)),
        { $: { name: 'android:windowLightStatusBar' }, _: `@bool/${FLAG}` },
        {
          $: { name: 'android:windowLightNavigationBar', 'tools:targetApi': '27' },
          _: `@bool/${FLAG}`,
        },
      ];
    }
    return mod;
  });
};
