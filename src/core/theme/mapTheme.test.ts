/*
 * Ties the map pages' literal hex strings to the theme's own constants.
 */
import { OB_ACCENT, OB_INK } from './ObColors';
import { obMapColors } from './mapTheme';

it('the map pages draw in the brand ink and accent', () => {
  expect([obMapColors.ink, obMapColors.accent]).toEqual([OB_INK, OB_ACCENT]);
});
