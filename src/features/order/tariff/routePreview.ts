// The tariff screen's fixed drawing of the ride: a dashed line from pickup to destination.

import { jsNumber, mapPageHtml } from '@/core/maps/pageSkeleton';

export type LatLng = { lat: number; lng: number };

export const routePreviewColors = {
  light: { background: '#F3F2EC', line: '#111113' },
  dark: { background: '#0E0F12', line: '#7CF5C8' },
} as const;

const DARK_FILTER =
  '.leaflet-tile-pane{filter:invert(1) hue-rotate(180deg) brightness(.85) contrast(.9)}';

/** The route preview page; load it with the service root as base URL. */
export function routePreviewHtml(dark: boolean, pickup: LatLng, destination: LatLng): string {
  const colors = dark ? routePreviewColors.dark : routePreviewColors.light;
  const c = `'${colors.line}'`;
  const a = `[${jsNumber(pickup.lat)},${jsNumber(pickup.lng)}]`;
  const b = `[${jsNumber(destination.lat)},${jsNumber(destination.lng)}]`;
  const script =
    `var a=${a},b=${b};\n` +
    `L.polyline([a,b],{color:${c},weight:4,opacity:.85,dashArray:'8 8'}).addTo(m);\n` +
    `L.circleMarker(a,{radius:9,color:${c},weight:3,fillColor:'#FFFFFF',fillOpacity:1}).addTo(m);\n` +
    `L.circleMarker(b,{radius:9,color:${c},weight:3,fillColor:'#7CF5C8',fillOpacity:1}).addTo(m);\n` +
    'm.fitBounds([a,b],{padding:[48,48],maxZoom:16,animate:false});\n';
  return mapPageHtml({
    viewport: 'width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no',
    mapId: 'm',
    sizeRule: 'height',
    background: colors.background,
    darkFilter: dark ? DARK_FILTER : '',
    attributionOpacity: '.6',
    extraCss: '.leaflet-interactive:focus{outline:none}',
    script,
  });
}
