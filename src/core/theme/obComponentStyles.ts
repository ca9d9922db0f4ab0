import type { TextStyle, ViewStyle } from 'react-native';

import { OB_ACCENT, OB_INK, ObColors, type ObColorSet } from './ObColors';
import { obDisplayFamily, obTextFont } from './fonts';
import { obFontSize } from './tokens';
import { withAlpha } from './withAlpha';

/** The component styles of the theme recipe, for one colour set. */
export type ObComponentStyles = {
  primaryButton: {
    container: ViewStyle;
    containerDisabled: ViewStyle;
    label: TextStyle;
    labelDisabled: TextStyle;
    /** Colour of the label, icon and busy spinner. */
    foreground: string;
  };
  outlinedButton: { container: ViewStyle; content: ViewStyle; label: TextStyle; textColor: string };
  textButton: { label: TextStyle; textColor: string };
  input: {
    fill: string;
    outline: string;
    outlineWidth: number;
    focusedOutline: string;
    focusedOutlineWidth: number;
    radius: number;
    padding: number;
    /** Label and hint colour. */
    hint: string;
    text: string;
  };
  divider: ViewStyle;
  snackbar: { container: ViewStyle; text: TextStyle };
  topBar: { container: ViewStyle; title: TextStyle; foreground: string };
  progress: string;
};

function build(c: ObColorSet): ObComponentStyles {
  return {
    primaryButton: {
      container: {
        alignSelf: 'stretch',
        minHeight: 58,
        borderRadius: 18,
        overflow: 'hidden',
        backgroundColor: OB_ACCENT,
      },
      containerDisabled: { backgroundColor: withAlpha(OB_ACCENT, 0.35) },
      label: {
        fontFamily: obDisplayFamily('600'),
        fontWeight: 'normal',
        fontSize: obFontSize.s16,
        color: OB_INK,
      },
      labelDisabled: { color: withAlpha(OB_INK, 0.5) },
      foreground: OB_INK,
    },
    outlinedButton: {
      container: {
        alignSelf: 'stretch',
        borderRadius: 16,
        borderColor: c.border,
        borderWidth: 1.2,
      },
      content: { minHeight: 52 },
      label: { ...obTextFont('700'), fontSize: obFontSize.s15 },
      textColor: c.text,
    },
    textButton: { label: { ...obTextFont('700'), fontSize: obFontSize.s15 }, textColor: c.text },
    input: {
      fill: c.surface,
      outline: c.border,
      outlineWidth: 1,
      focusedOutline: c.text,
      focusedOutlineWidth: 1.5,
      radius: 16,
      padding: 16,
      hint: c.muted,
      text: c.text,
    },
    divider: { backgroundColor: c.divider, height: 1 },
    snackbar: {
      container: { backgroundColor: c.text },
      text: { ...obTextFont('600'), fontSize: obFontSize.s14, color: c.background },
    },
    topBar: {
      container: { backgroundColor: c.background, elevation: 0, shadowOpacity: 0 },
      title: {
        fontFamily: obDisplayFamily('600'),
        fontWeight: 'normal',
        fontSize: obFontSize.s18,
        color: c.text,
      },
      foreground: c.text,
    },
    progress: c.text,
  };
}

const lightStyles = build(ObColors.light);
const darkStyles = build(ObColors.dark);

/** The component styles for a colour set (the two sets' styles are built once). */
export function obComponentStyles(c: ObColorSet): ObComponentStyles {
  if (c === ObColors.light) return lightStyles;
  if (c === ObColors.dark) return darkStyles;
  return build(c);
}
