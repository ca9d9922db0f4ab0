// The map picker's page: the map reports its centre after every move through `Orbena`.

import { DEFAULT_CENTER, jsNumber, mapPageHtml } from '@/core/maps/pageSkeleton';
import { obDarkTileFilter, obMapColors } from '@/core/theme/mapTheme';

export const MAP_PICKER_CHANNEL = 'Orbena';

export const mapPickerColors = {
  light: obMapColors.light.background,
  dark: obMapColors.dark.background,
} as const;

const DARK_FILTER = `.leaflet-tile{filter:${obDarkTileFilter.picker};}`;

/** The fixed page with the placeholders __BG__ and __FILTER__. */
export const mapPickerTemplate: string = mapPageHtml({
  viewport: 'width=device-width, initial-scale=1.0, user-scalable=no',
  mapId: 'map',
  sizeRule: 'height+width',
  background: '__BG__',
  darkFilter: '__FILTER__',
  attributionOpacity: '.7',
  initialView: { ...DEFAULT_CENTER, zoom: 13 },
  // Registered after the first view is set, so that view sends nothing.
  script:
    "map.on('moveend',function(){var c=map.getCenter();" +
    'Orbena.postMessage(JSON.stringify({lat:c.lat,lng:c.lng}));});\n',
});

/** The picker page for a brightness; it is loaded without a base URL. */
export function mapPickerHtml(dark: boolean): string {
  return mapPickerTemplate
    .split('__BG__')
    .join(dark ? mapPickerColors.dark : mapPickerColors.light)
    .split('__FILTER__')
    .join(dark ? DARK_FILTER : '');
}

/** The statement that centres the picker on a point. */
export function mapSetViewStatement(lat: number, lng: number): string {
  return `map.setView([${jsNumber(lat)}, ${jsNumber(lng)}], 17)`;
}
