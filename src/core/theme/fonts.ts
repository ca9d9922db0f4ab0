/** The Manrope weights the app loads. */
export type ObFontWeight = '400' | '500' | '600' | '700' | '800';

/** The Unbounded weights the app loads (the type scale draws no 500). */
export type ObDisplayWeight = '400' | '600' | '700' | '800';

const manrope = {
  '400': 'Manrope_400Regular',
  '500': 'Manrope_500Medium',
  '600': 'Manrope_600SemiBold',
  '700': 'Manrope_700Bold',
  '800': 'Manrope_800ExtraBold',
} as const satisfies Record<ObFontWeight, string>;

const unbounded = {
  '400': 'Unbounded_400Regular',
  '600': 'Unbounded_600SemiBold',
  '700': 'Unbounded_700Bold',
  '800': 'Unbounded_800ExtraBold',
} as const satisfies Record<ObDisplayWeight, string>;

/** The two icon fonts, cut to the glyphs the app draws. */
export const obIconFamily = {
  material: 'ObMaterialIcons',
  community: 'ObCommunityIcons',
} as const;

export type ObFamily =
  | (typeof manrope)[ObFontWeight]
  | (typeof unbounded)[ObDisplayWeight]
  | (typeof obIconFamily)[keyof typeof obIconFamily];

/** What the splash screen draws: the app waits for these, the others load behind it. */
export const obFirstFamilies: readonly ObFamily[] = [
  unbounded['700'],
  unbounded['400'],
  manrope['500'],
  obIconFamily.material,
];

/**
 * The Manrope (text face) family for a weight. React Native picks a custom face by family
 * name, so each weight is its own family; pair it with the same `fontWeight`.
 */
export function obText(weight: ObFontWeight = '400'): string {
  return manrope[weight];
}

/** The Unbounded (display face) family for a weight. */
export function obDisplayFamily(weight: ObDisplayWeight = '600'): string {
  return unbounded[weight];
}

/** The Manrope face of a weight as a style: the family, with `fontWeight` kept normal. */
export function obTextFont(weight: ObFontWeight = '400'): {
  fontFamily: string;
  fontWeight: 'normal';
} {
  return { fontFamily: manrope[weight], fontWeight: 'normal' };
}
