// The two files of a text face on the web: Latin and the signs, and Cyrillic. The font cutter
// and the page's @font-face rules read the same ranges.
export const CYRILLIC_FIRST = 0x400;
export const CYRILLIC_LAST = 0x4ff;
export const LATIN_UNICODE_RANGE = 'U+0000-03FF, U+0500-10FFFF';
export const CYRILLIC_UNICODE_RANGE = 'U+0400-04FF';
