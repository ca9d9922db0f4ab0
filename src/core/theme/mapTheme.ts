// Colours and the dark tile filter of the map pages. The pages are HTML text, so each value is
// written exactly as it appears in the page. Imports nothing: the page builders also run in Node.

export const obMapColors = {
  /** Page background and the route preview's line, per brightness. */
  light: { background: '#F3F2EC', route: '#111113' },
  dark: { background: '#0E0F12', route: '#7CF5C8' },
  /** OB_INK and OB_ACCENT. */
  ink: '#111113',
  accent: '#7CF5C8',
  /** The pickup dot of the route preview. */
  pickupFill: '#FFFFFF',
  /** The courier marker on the food map. */
  runner: '#FFD84D',
  pinText: '#fff',
  meHalo: 'rgba(124,245,200,0.3)',
  carHalo: 'rgba(124,245,200,0.25)',
  runnerHalo: 'rgba(255,216,77,.3)',
  pinShadow: 'rgba(0,0,0,.35)',
  destShadow: 'rgba(0,0,0,0.4)',
} as const;

/** The CSS filter that darkens the light tiles; the picker's is cooler and less saturated. */
export const obDarkTileFilter = {
  standard: 'invert(1) hue-rotate(180deg) brightness(.85) contrast(.9)',
  picker: 'invert(1) hue-rotate(200deg) brightness(.85) contrast(.9) saturate(.5)',
} as const;
