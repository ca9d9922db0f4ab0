import { useTheme } from 'react-native-paper';

/** The colour roles every screen draws with. */
export type ObColorSet = {
  /** Screen and top-bar background, map backgrounds, text on the snack bar. */
  readonly background: string;
  /** Cards, input fills, selected tiles. */
  readonly surface: string;
  /** Secondary fills: icon squares, unselected tiles and options. */
  readonly surfaceAlt: string;
  /** Outlines of inputs, outlined buttons and check boxes; the code field's hint digits. */
  readonly border: string;
  /** Lines between rows. */
  readonly divider: string;
  /** Main text and icons, progress indicators, the snack bar's background. */
  readonly text: string;
  /** Secondary text, labels, hints. */
  readonly muted: string;
  /** The brand's mint. */
  readonly accent: string;
  /** Text and icons on the accent. */
  readonly onAccent: string;
  /** The near-black brand ink. */
  readonly ink: string;
  /** The dark service tile of the home screen. */
  readonly strongSurface: string;
  /** Positive amounts and states. */
  readonly success: string;
  /** Error lines, destructive actions. */
  readonly error: string;
};

/** The brand mint, the same in both sets. */
export const OB_ACCENT = '#7CF5C8';
/** The brand ink, the same in both sets. */
export const OB_INK = '#111113';

const light: ObColorSet = Object.freeze({
  background: '#F3F2EC',
  surface: '#FFFFFF',
  surfaceAlt: '#F7F6F1',
  border: '#E6E4DC',
  divider: '#EFEDE6',
  text: '#111113',
  muted: '#5E5E58',
  accent: OB_ACCENT,
  onAccent: OB_INK,
  ink: OB_INK,
  strongSurface: '#111113',
  success: '#2E7D4F',
  error: '#B42318',
});

const dark: ObColorSet = Object.freeze({
  background: '#0E0F12',
  surface: '#17191E',
  surfaceAlt: '#1F2127',
  border: '#262830',
  divider: '#262830',
  text: '#F2F2EE',
  muted: '#A3A39C',
  accent: OB_ACCENT,
  onAccent: OB_INK,
  ink: OB_INK,
  strongSurface: '#1F2127',
  success: '#4ADE9E',
  error: '#FF7A7A',
});

export const ObColors = {
  light,
  dark,
  /** The set matching the theme in force. */
  of(theme: { readonly dark: boolean }): ObColorSet {
    return theme.dark ? dark : light;
  },
} as const;

/** The colour set of the paper theme in force. */
export function useObColors(): ObColorSet {
  return ObColors.of(useTheme());
}
