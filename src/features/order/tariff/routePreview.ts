// The tariff screen's fixed drawing of the ride: a dashed line from pickup to destination.

import { mapPageHtml, type MapPageLanguage } from '@/core/maps/pageSkeleton';
import { obDarkTileFilter, obMapColors } from '@/core/theme/mapTheme';

import { routePreviewScript } from './pageScripts';

export type LatLng = { lat: number; lng: number };

export const routePreviewColors = {
  light: { background: obMapColors.light.background, line: obMapColors.light.route },
  dark: { background: obMapColors.dark.background, line: obMapColors.dark.route },
} as const;

const DARK_FILTER = `.leaflet-tile-pane{filter:${obDarkTileFilter.standard}}`;

/** [lat, lng]; throws unless both are finite numbers. */
function point(p: LatLng): [number, number] {
  if (!Number.isFinite(p.lat) || !Number.isFinite(p.lng)) {
    throw new RangeError('A point is two finite numbers');
  }
  return [p.lat, p.lng];
}

/** The route preview page; load it with the service root as base URL. */
export function routePreviewHtml(
  dark: boolean,
  pickup: LatLng,
  destination: LatLng,
  language?: MapPageLanguage,
): string {
  const colors = dark ? routePreviewColors.dark : routePreviewColors.light;
  return mapPageHtml({
    viewport: 'width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no',
    mapId: 'm',
    sizeRule: 'height',
    background: colors.background,
    darkFilter: dark ? DARK_FILTER : '',
    attributionOpacity: '.6',
    extraCss: '.leaflet-interactive:focus{outline:none}',
    script: routePreviewScript,
    language,
    data: {
      a: point(pickup),
      b: point(destination),
      line: colors.line,
    },
  });
}
