import {
  MD3DarkTheme,
  MD3LightTheme,
  configureFonts,
  type MD3Theme,
  type MD3TypescaleKey,
} from 'react-native-paper';

import { OB_ACCENT, OB_INK, ObColors, type ObColorSet } from './ObColors';
import { obFontScale } from './fontScale';
import { obText, type ObFontWeight } from './fonts';
import { obSeedColors } from './seedColors';
import { withAlpha } from './withAlpha';

export { OB_SEED } from './themeSeed';

const faceWeight = (weight: unknown): ObFontWeight =>
  weight === '500' || weight === '600' || weight === '700' || weight === '800' ? weight : '400';

/**
 * Manrope in every variant. Each variant keeps its weight through the family (one family per
 * weight) and a normal `fontWeight`, which a bundled face needs on Android and on web.
 */
function manropeFonts(base: MD3Theme['fonts']): MD3Theme['fonts'] {
  const config: Partial<
    Record<
      MD3TypescaleKey,
      { fontFamily: string; fontWeight: '400'; fontSize: number; lineHeight: number }
    >
  > = {};
  for (const key of Object.keys(base) as (MD3TypescaleKey | 'default')[]) {
    if (key === 'default') continue;
    config[key] = {
      fontFamily: obText(faceWeight(base[key].fontWeight)),
      fontWeight: '400',
      fontSize: base[key].fontSize * obFontScale,
      lineHeight: base[key].lineHeight * obFontScale,
    };
  }
  return {
    ...configureFonts({ config }),
    default: { ...base.default, fontFamily: obText('400'), fontWeight: '400' },
  };
}

/**
 * The one recipe for both themes: Material 3 of the set's brightness with the scheme generated
 * from the brand seed, then the brand's own roles laid over it. Text is drawn in `c.text`.
 */
export function buildObTheme(c: ObColorSet, dark: boolean): MD3Theme {
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      ...(dark ? obSeedColors.dark : obSeedColors.light),
      primary: c.text,
      onPrimary: c.background,
      secondary: OB_ACCENT,
      onSecondary: OB_INK,
      surface: c.surface,
      error: c.error,
      background: c.background,
      onBackground: c.text,
      onSurface: c.text,
      surfaceDisabled: withAlpha(c.text, 0.12),
      onSurfaceDisabled: withAlpha(c.text, 0.38),
    },
    fonts: manropeFonts(base.fonts),
  };
}

export const ObTheme = {
  light: buildObTheme(ObColors.light, false),
  dark: buildObTheme(ObColors.dark, true),
} as const;
