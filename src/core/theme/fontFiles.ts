import communityIcons from '../../../assets/fonts/community-icons.ttf';
import manrope400 from '../../../assets/fonts/manrope-400.ttf';
import manrope500 from '../../../assets/fonts/manrope-500.ttf';
import manrope600 from '../../../assets/fonts/manrope-600.ttf';
import manrope700 from '../../../assets/fonts/manrope-700.ttf';
import manrope800 from '../../../assets/fonts/manrope-800.ttf';
import materialIcons from '../../../assets/fonts/material-icons.ttf';
import unbounded400 from '../../../assets/fonts/unbounded-400.ttf';
import unbounded600 from '../../../assets/fonts/unbounded-600.ttf';
import unbounded700 from '../../../assets/fonts/unbounded-700.ttf';
import unbounded800 from '../../../assets/fonts/unbounded-800.ttf';

import type { ObFamily } from './fonts';

/** Family → the subset file made by `npm run fonts` (TrueType here, woff2 on web). */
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

/** Android's text files hold every character: there is no other file. */
export const obFontFileRanges: Partial<Record<ObFamily, { variable: string; rest: string }>> = {};
export const obRestFontFiles: Partial<Record<ObFamily, number>> = {};
export const obCyrillicFontFiles: Partial<Record<ObFamily, number>> = {};
