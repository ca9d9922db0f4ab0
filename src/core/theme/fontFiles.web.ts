import communityIcons from '../../../assets/fonts/community-icons.woff2';
import manrope400Cyrillic from '../../../assets/fonts/manrope-400-cyrillic.woff2';
import manrope400Rest from '../../../assets/fonts/manrope-400-rest.woff2';
import manrope500Cyrillic from '../../../assets/fonts/manrope-500-cyrillic.woff2';
import manrope500Rest from '../../../assets/fonts/manrope-500-rest.woff2';
import manrope600Cyrillic from '../../../assets/fonts/manrope-600-cyrillic.woff2';
import manrope600Rest from '../../../assets/fonts/manrope-600-rest.woff2';
import manrope700Cyrillic from '../../../assets/fonts/manrope-700-cyrillic.woff2';
import manrope700Rest from '../../../assets/fonts/manrope-700-rest.woff2';
import manrope800Cyrillic from '../../../assets/fonts/manrope-800-cyrillic.woff2';
import manrope800Rest from '../../../assets/fonts/manrope-800-rest.woff2';
import manropeVariable from '../../../assets/fonts/manrope-variable.woff2';
import materialIcons from '../../../assets/fonts/material-icons.woff2';
import unbounded400Cyrillic from '../../../assets/fonts/unbounded-400-cyrillic.woff2';
import unbounded400Rest from '../../../assets/fonts/unbounded-400-rest.woff2';
import unbounded600Cyrillic from '../../../assets/fonts/unbounded-600-cyrillic.woff2';
import unbounded600Rest from '../../../assets/fonts/unbounded-600-rest.woff2';
import unbounded700Cyrillic from '../../../assets/fonts/unbounded-700-cyrillic.woff2';
import unbounded700Rest from '../../../assets/fonts/unbounded-700-rest.woff2';
import unbounded800Cyrillic from '../../../assets/fonts/unbounded-800-cyrillic.woff2';
import unbounded800Rest from '../../../assets/fonts/unbounded-800-rest.woff2';
import unboundedVariable from '../../../assets/fonts/unbounded-variable.woff2';

import type { ObFamily } from './fonts';
import ranges from './variableRanges.json';

/**
 * Family → the file a page draws it from first (made by `npm run fonts`): for a text face its
 * family's variable file, one for every weight, holding the common Latin.
 */
export const obFontFiles: Record<ObFamily, number> = {
  Manrope_400Regular: manropeVariable,
  Manrope_500Medium: manropeVariable,
  Manrope_600SemiBold: manropeVariable,
  Manrope_700Bold: manropeVariable,
  Manrope_800ExtraBold: manropeVariable,
  Unbounded_400Regular: unboundedVariable,
  Unbounded_600SemiBold: unboundedVariable,
  Unbounded_700Bold: unboundedVariable,
  Unbounded_800ExtraBold: unboundedVariable,
  ObMaterialIcons: materialIcons,
  ObCommunityIcons: communityIcons,
};

/** Text family → the characters of its variable file, and those its file of the rest draws. */
export const obFontFileRanges: Partial<Record<ObFamily, { variable: string; rest: string }>> = {
  Manrope_400Regular: ranges.manrope,
  Manrope_500Medium: ranges.manrope,
  Manrope_600SemiBold: ranges.manrope,
  Manrope_700Bold: ranges.manrope,
  Manrope_800ExtraBold: ranges.manrope,
  Unbounded_400Regular: ranges.unbounded,
  Unbounded_600SemiBold: ranges.unbounded,
  Unbounded_700Bold: ranges.unbounded,
  Unbounded_800ExtraBold: ranges.unbounded,
};

/** Text family → the rest of its Latin and signs, fetched only once a page draws one of them. */
export const obRestFontFiles: Partial<Record<ObFamily, number>> = {
  Manrope_400Regular: manrope400Rest,
  Manrope_500Medium: manrope500Rest,
  Manrope_600SemiBold: manrope600Rest,
  Manrope_700Bold: manrope700Rest,
  Manrope_800ExtraBold: manrope800Rest,
  Unbounded_400Regular: unbounded400Rest,
  Unbounded_600SemiBold: unbounded600Rest,
  Unbounded_700Bold: unbounded700Rest,
  Unbounded_800ExtraBold: unbounded800Rest,
};

/** Text family → its Cyrillic file, which a page fetches only once it draws Cyrillic. */
export const obCyrillicFontFiles: Partial<Record<ObFamily, number>> = {
  Manrope_400Regular: manrope400Cyrillic,
  Manrope_500Medium: manrope500Cyrillic,
  Manrope_600SemiBold: manrope600Cyrillic,
  Manrope_700Bold: manrope700Cyrillic,
  Manrope_800ExtraBold: manrope800Cyrillic,
  Unbounded_400Regular: unbounded400Cyrillic,
  Unbounded_600SemiBold: unbounded600Cyrillic,
  Unbounded_700Bold: unbounded700Cyrillic,
  Unbounded_800ExtraBold: unbounded800Cyrillic,
};
