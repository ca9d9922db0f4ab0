/*
 * Checks the two built paper themes: roles set by the brand are compared as exact hex strings,
 * while roles left to the seed scheme are measured by tone and hue in HCT. The font cases check
 * that a variant's weight sits in the family name.
 */
import { Hct, argbFromHex } from '@material/material-color-utilities';

import { ObColors } from './ObColors';
import { OB_SEED, ObTheme } from './ObTheme';

const tone = (hex: string) => Hct.fromInt(argbFromHex(hex));
/**
 * The seed is already an ARGB integer, so it skips the hex conversion that `tone` makes.
 */
const seedHue = Hct.fromInt(OB_SEED).hue;

describe('ObTheme', () => {
  it.each([
    ['light', ObTheme.light, ObColors.light, false, 90],
    ['dark', ObTheme.dark, ObColors.dark, true, 30],
  ])('%s lays the brand roles over the seed scheme', (_name, theme, c, dark, containerTone) => {
    expect(theme.dark).toBe(dark);
    expect(theme.isV3).toBe(true);
    expect(theme.colors).toMatchObject({
      primary: c.text,
      onPrimary: c.background,
      secondary: '#7CF5C8',
      onSecondary: '#111113',
      surface: c.surface,
      error: c.error,
      background: c.background,
      onSurface: c.text,
    });
    // Roles not overridden come from the tonal scheme of the mint seed for this brightness.
    const container = tone(theme.colors.primaryContainer);
    // Zero digits allows a difference below 0.5, which leaves room for the rounding of a colour to
    // 8-bit channels.
    expect(container.tone).toBeCloseTo(containerTone, 0);
    expect(Math.abs(container.hue - seedHue)).toBeLessThan(5);
    expect(tone(theme.colors.elevation.level1).tone).toBeCloseTo(dark ? 10 : 96, 0);
  });

  it.each([
    ['bodyLarge', 'Manrope_400Regular'],
    ['displaySmall', 'Manrope_400Regular'],
    ['titleMedium', 'Manrope_500Medium'],
    ['labelLarge', 'Manrope_500Medium'],
    ['default', 'Manrope_400Regular'],
  ] as const)('draws %s in %s with a normal weight', (variant, family) => {
    for (const theme of [ObTheme.light, ObTheme.dark]) {
      // A medium variant must not also carry '500': its weight is already in the family.
      expect(theme.fonts[variant]).toMatchObject({ fontFamily: family, fontWeight: '400' });
    }
  });
});
