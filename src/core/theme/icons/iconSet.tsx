// A .tsx like iconSet.web.tsx: Metro tries each extension in turn and the platform within it,
// so an iconSet.ts would win on web too.
import createIconSet from '@expo/vector-icons/createIconSet';

import type { ObIconSet } from './iconTypes';

/** An icon component over a subset icon font; it draws once its font is loaded. */
export function obIconSet<Glyphs extends Record<string, number>>(
  glyphs: Glyphs,
  family: string,
  file: number,
): ObIconSet<Extract<keyof Glyphs, string>> {
  return createIconSet<Extract<keyof Glyphs, string>, string>(glyphs, family, file);
}
