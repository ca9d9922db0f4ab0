/**
 * Runs `update`, which switches the theme and resolves once the new theme is on screen, as a
 * short cross-fade where the platform can draw one; elsewhere the switch is immediate.
 */
export type ThemeCrossFade = (update: () => Promise<void>) => void;

/** Length of the theme switch. */
export const THEME_SWITCH_MS = 200;
