// Build-time only: `npm run theme` writes these values into seedColors.ts, so the app ships the
// colours and not the colour library.
import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';

import { withAlpha } from './withAlpha';

const hex = (argb: number): string => hexFromArgb(argb).toUpperCase();

/** The roles the themes take from the tonal scheme of `seed` for one brightness. */
export function seedScheme(seed: number, dark: boolean) {
  const s = new SchemeTonalSpot(Hct.fromInt(seed), dark, 0);
  return {
    primaryContainer: hex(s.primaryContainer),
    onPrimaryContainer: hex(s.onPrimaryContainer),
    secondaryContainer: hex(s.secondaryContainer),
    onSecondaryContainer: hex(s.onSecondaryContainer),
    tertiary: hex(s.tertiary),
    onTertiary: hex(s.onTertiary),
    tertiaryContainer: hex(s.tertiaryContainer),
    onTertiaryContainer: hex(s.onTertiaryContainer),
    surfaceVariant: hex(s.surfaceVariant),
    onSurfaceVariant: hex(s.onSurfaceVariant),
    onError: hex(s.onError),
    errorContainer: hex(s.errorContainer),
    onErrorContainer: hex(s.onErrorContainer),
    outline: hex(s.outline),
    outlineVariant: hex(s.outlineVariant),
    inverseSurface: hex(s.inverseSurface),
    inverseOnSurface: hex(s.inverseOnSurface),
    inversePrimary: hex(s.inversePrimary),
    shadow: hex(s.shadow),
    scrim: hex(s.scrim),
    backdrop: withAlpha(hex(s.neutralVariantPalette.tone(20)), 0.4),
    elevation: {
      level0: 'transparent',
      level1: hex(s.surfaceContainerLow),
      level2: hex(s.surfaceContainer),
      level3: hex(s.surfaceContainerHigh),
      level4: hex(s.surfaceContainerHigh),
      level5: hex(s.surfaceContainerHighest),
    },
  };
}

export type SeedScheme = ReturnType<typeof seedScheme>;

function literal(value: unknown, indent: string): string {
  if (typeof value === 'string') return `'${value}'`;
  const inner = `${indent}  `;
  const lines = Object.entries(value as Record<string, unknown>).map(
    ([key, v]) => `${inner}${key}: ${literal(v, inner)},`,
  );
  return `{\n${lines.join('\n')}\n${indent}}`;
}

/** The text of seedColors.ts for `seed`. */
export function seedColorsModule(seed: number): string {
  const hexSeed = `0x${seed.toString(16).padStart(8, '0')}`;
  const sets = { light: seedScheme(seed, false), dark: seedScheme(seed, true) };
  return [
    `// Written by \`npm run theme\` from the seed ${hexSeed}; do not edit.`,
    '',
    '/** The Material 3 tonal-spot roles of the seed, light and dark. */',
    `export const obSeedColors = ${literal(sets, '')} as const;`,
    '',
  ].join('\n');
}
