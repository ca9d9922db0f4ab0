// The tariff screen's fixed drawing of the ride: a dashed line from pickup to destination.

import { mapPageHtml, type MapPageLanguage } from '@/core/maps/pageSkeleton';
import { obDarkTileFilter, obMapColors } from '@/core/theme/mapTheme';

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

// Fixed text: the points and the colour come in the page's data.
const SCRIPT =
  'var a=PAGE.data.a,b=PAGE.data.b,c=PAGE.data.line;\n' +
  "L.polyline([a,b],{color:c,weight:4,opacity:.85,dashArray:'8 8'}).addTo(m);\n" +
  `L.circleMarker(a,{radius:9,color:c,weight:3,fillColor:'${obMapColors.pickupFill}',fillOpacity:1}).addTo(m);\n` +
  `L.circleMarker(b,{radius:9,color:c,weight:3,fillColor:'${obMapColors.accent}',fillOpacity:1}).addTo(m);\n` +
  'm.fitBounds([a,b],{padding:[48,48],maxZoom:16,animate:false});\n';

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
    script: SCRIPT,
    language,
    data: {
      a: point(pickup),
      b: point(destination),
      line: colors.line,
    },
  });
}
