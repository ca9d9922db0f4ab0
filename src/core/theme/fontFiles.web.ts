import communityIcons from '../../../assets/fonts/community-icons.woff2';
import manrope400 from '../../../assets/fonts/manrope-400.woff2';
import manrope500 from '../../../assets/fonts/manrope-500.woff2';
import manrope600 from '../../../assets/fonts/manrope-600.woff2';
import manrope700 from '../../../assets/fonts/manrope-700.woff2';
import manrope800 from '../../../assets/fonts/manrope-800.woff2';
import materialIcons from '../../../assets/fonts/material-icons.woff2';
import manrope400Cyrillic from '../../../assets/fonts/manrope-400-cyrillic.woff2';
import manrope500Cyrillic from '../../../assets/fonts/manrope-500-cyrillic.woff2';
import manrope600Cyrillic from '../../../assets/fonts/manrope-600-cyrillic.woff2';
import manrope700Cyrillic from '../../../assets/fonts/manrope-700-cyrillic.woff2';
import manrope800Cyrillic from '../../../assets/fonts/manrope-800-cyrillic.woff2';
import unbounded400Cyrillic from '../../../assets/fonts/unbounded-400-cyrillic.woff2';
import unbounded600Cyrillic from '../../../assets/fonts/unbounded-600-cyrillic.woff2';
import unbounded700Cyrillic from '../../../assets/fonts/unbounded-700-cyrillic.woff2';
import unbounded800Cyrillic from '../../../assets/fonts/unbounded-800-cyrillic.woff2';
import unbounded400 from '../../../assets/fonts/unbounded-400.woff2';
import unbounded600 from '../../../assets/fonts/unbounded-600.woff2';
import unbounded700 from '../../../assets/fonts/unbounded-700.woff2';
import unbounded800 from '../../../assets/fonts/unbounded-800.woff2';

import type { ObFamily } from './fonts';

/** Family → the subset file made by `npm run fonts` (woff2 here, TrueType on Android). */
export const obFontFiles: Record<ObFamily, number> = {
  Manrope_400Regular: manrope400,
  Manrope_500Medium: manrope500,
  Manrope_600SemiBold: manrope600,
  Manrope_700Bold: manrope700,
  Manrope_800ExtraBold: manrope800,
  Unbounded_400Regular: unbounded400,
  Unbounded_600SemiBold: unbounded600,
  Unbounded_700Bold: unbounded700,
  Unbounded_800ExtraBold: unbounded800,
  ObMaterialIcons: materialIcons,
  ObCommunityIcons: communityIcons,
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
