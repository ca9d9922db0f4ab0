/**
 * How much larger than the design the text is drawn by the app itself. On Android the system
 * scales every text by the passenger's font size setting, so the app adds nothing.
 */
export const obFontScale = 1;
