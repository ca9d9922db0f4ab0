// The map picker's page: the map reports its centre after every move through `Orbena`. Pages
// are built outside the app too (the web build's policy, browser tests), so their texts come in.

import {
  DEFAULT_CENTER,
  jsNumber,
  mapPageHtml,
  type MapPageOptions,
  type MapPageLanguage,
} from '@/core/maps/pageSkeleton';
import { obDarkTileFilter, obMapColors } from '@/core/theme/mapTheme';

import { mapPickerScript } from './pageScripts';

export const MAP_PICKER_CHANNEL = 'Orbena';

export const mapPickerColors = {
  light: obMapColors.light.background,
  dark: obMapColors.dark.background,
} as const;

const DARK_FILTER = `.leaflet-tile{filter:${obDarkTileFilter.picker};}`;

const pickerPage: Omit<MapPageOptions, 'background' | 'darkFilter'> = {
  viewport: 'width=device-width, initial-scale=1.0, user-scalable=no',
  mapId: 'map',
  sizeRule: 'height+width',
  attributionOpacity: '.7',
  initialView: { ...DEFAULT_CENTER, zoom: 13 },
  script: mapPickerScript,
};

/** The fixed page with the placeholders __BG__ and __FILTER__. */
export const mapPickerTemplate: string = mapPageHtml({
  ...pickerPage,
  background: '__BG__',
  darkFilter: '__FILTER__',
});

/** The picker page for a brightness and its texts; it is loaded without a base URL. */
export function mapPickerHtml(dark: boolean, language?: MapPageLanguage): string {
  return mapPageHtml({
    ...pickerPage,
    background: dark ? mapPickerColors.dark : mapPickerColors.light,
    darkFilter: dark ? DARK_FILTER : '',
    language,
  });
}

/** The statement that centres the picker on a point. */
export function mapSetViewStatement(lat: number, lng: number): string {
  return `map.setView([${jsNumber(lat)}, ${jsNumber(lng)}], 17)`;
}
