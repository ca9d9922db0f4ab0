import { OB_ACCENT, OB_INK, withAlpha } from '@/core/theme';

/** The onboarding's own dark look, the same whatever the theme mode. */
export const ob = {
  background: '#0A0B0D',
  white: '#FFFFFF',
  grey: '#9D9DA6',
  card: '#17191E',
  cardAlt: '#1F2127',
  faintBorder: 'rgba(255, 255, 255, 0.08)',
  faintMark: 'rgba(255, 255, 255, 0.18)',
  faintContent: 'rgba(255, 255, 255, 0.5)',
  yellow: '#FFD23F',
  accent: OB_ACCENT,
  accentTint: withAlpha(OB_ACCENT, 0.14),
  accentGlow: withAlpha(OB_ACCENT, 0.45),
  ink: OB_INK,
  green: '#2BB673',
  blue: '#3B82F6',
} as const;
