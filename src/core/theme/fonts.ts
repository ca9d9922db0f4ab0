import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';
import { Unbounded_400Regular } from '@expo-google-fonts/unbounded/400Regular';
import { Unbounded_500Medium } from '@expo-google-fonts/unbounded/500Medium';
import { Unbounded_600SemiBold } from '@expo-google-fonts/unbounded/600SemiBold';
import { Unbounded_700Bold } from '@expo-google-fonts/unbounded/700Bold';
import { Unbounded_800ExtraBold } from '@expo-google-fonts/unbounded/800ExtraBold';
import { useFonts } from 'expo-font';

/** The weights both families are loaded in. */
export type ObFontWeight = '400' | '500' | '600' | '700' | '800';

const manrope = {
  '400': 'Manrope_400Regular',
  '500': 'Manrope_500Medium',
  '600': 'Manrope_600SemiBold',
  '700': 'Manrope_700Bold',
  '800': 'Manrope_800ExtraBold',
} as const satisfies Record<ObFontWeight, string>;

const unbounded = {
  '400': 'Unbounded_400Regular',
  '500': 'Unbounded_500Medium',
  '600': 'Unbounded_600SemiBold',
  '700': 'Unbounded_700Bold',
  '800': 'Unbounded_800ExtraBold',
} as const satisfies Record<ObFontWeight, string>;

/** Family name → bundled font file, for `useFonts` / `loadAsync` of expo-font. */
export const obFontAssets = {
  [manrope['400']]: Manrope_400Regular,
  [manrope['500']]: Manrope_500Medium,
  [manrope['600']]: Manrope_600SemiBold,
  [manrope['700']]: Manrope_700Bold,
  [manrope['800']]: Manrope_800ExtraBold,
  [unbounded['400']]: Unbounded_400Regular,
  [unbounded['500']]: Unbounded_500Medium,
  [unbounded['600']]: Unbounded_600SemiBold,
  [unbounded['700']]: Unbounded_700Bold,
  [unbounded['800']]: Unbounded_800ExtraBold,
} as const;

/**
 * The Manrope (text face) family for a weight. React Native picks a custom face by family
 * name, so each weight is its own family; pair it with the same `fontWeight`.
 */
export function obText(weight: ObFontWeight = '400'): string {
  return manrope[weight];
}

/** The Unbounded (display face) family for a weight. */
export function obDisplayFamily(weight: ObFontWeight = '600'): string {
  return unbounded[weight];
}

/** True once the fonts are loaded, or once loading failed (the app then draws in the system face). */
export function useObFonts(): boolean {
  const [loaded, error] = useFonts(obFontAssets);
  return loaded || error !== null;
}

/** The Manrope face of a weight as a style: the family, with `fontWeight` kept normal. */
export function obTextFont(weight: ObFontWeight = '400'): {
  fontFamily: string;
  fontWeight: 'normal';
} {
  return { fontFamily: manrope[weight], fontWeight: 'normal' };
}
