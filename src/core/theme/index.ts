export { OB_ACCENT, OB_INK, ObColors, useObColors, type ObColorSet } from './ObColors';
export { OB_SEED, ObTheme, buildObTheme } from './ObTheme';
export { obComponentStyles, type ObComponentStyles } from './obComponentStyles';
export { OB_DISPLAY_LETTER_WIDTH, obDisplay, obDisplayFit, obHeadingFit } from './obDisplay';
export {
  obDisplayFamily,
  obText,
  obTextFont,
  type ObDisplayWeight,
  type ObFontWeight,
} from './fonts';
export { loadEveryObFace, loadObFaces, useObFonts } from './fontLoading';
export {
  ThemeModeNotifier,
  themeModeProvider,
  useResolvedDark,
  useThemeMode,
  type ThemeMode,
} from './themeModeProvider';
export { obDisplaySize, obFontSize, obLineHeight, obRadius, obSpace, obTextRoom } from './tokens';
export { obFontScale } from './fontScale';
export type { ObFontSize, ObRadius, ObSpace } from './tokens';
export { themedStyles } from './themedStyles';
export { toggleA11y } from './toggleA11y';
export { withAlpha } from './withAlpha';
export * from './components';
