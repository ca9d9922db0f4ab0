export { OB_ACCENT, OB_INK, ObColors, useObColors, type ObColorSet } from './ObColors';
export { OB_SEED, ObTheme, buildObTheme } from './ObTheme';
export { obComponentStyles, type ObComponentStyles } from './obComponentStyles';
export { obDisplay } from './obDisplay';
export {
  obDisplayFamily,
  obFontAssets,
  obText,
  obTextFont,
  useObFonts,
  type ObFontWeight,
} from './fonts';
export {
  ThemeModeNotifier,
  themeModeProvider,
  useResolvedDark,
  useThemeMode,
  type ThemeMode,
} from './themeModeProvider';
export { obDisplaySize, obFontSize, obRadius, obSpace } from './tokens';
export type { ObFontSize, ObRadius, ObSpace } from './tokens';
export { obPaperSettings } from './obPaperSettings';
export { themedStyles } from './themedStyles';
export { toggleA11y } from './toggleA11y';
export { withAlpha } from './withAlpha';
export * from './components';
