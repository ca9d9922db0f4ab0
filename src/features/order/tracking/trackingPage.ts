// The live tracking map: pickup, destination and driver markers that the app moves by
// running the page's setters (trackingMap.page.js).

import type { FrameStatement } from '@/core/maps/frameStatement';
import { DEFAULT_CENTER, mapPageHtml } from '@/core/maps/pageSkeleton';
import { obDarkTileFilter, obMapColors as m } from '@/core/theme/mapTheme';

import { trackingMapScript, trackingResizeScript } from './pageScripts';

export const trackingMapColors = {
  light: m.light.background,
  dark: m.dark.background,
} as const;

const DARK_FILTER = `.leaflet-tile-pane{filter:${obDarkTileFilter.standard}}`;

// Sized with their borders, so each icon is centred on its point.
const MARKER_CSS =
  '.ob-me,.ob-car,.ob-pin,.ob-runner{box-sizing:border-box;border-radius:50%;display:flex;' +
  'align-items:center;justify-content:center}' +
  `.ob-me{width:16px;height:16px;background:${m.accent};border:3px solid ${m.ink};` +
  `box-shadow:0 0 0 8px ${m.meHalo}}` +
  '.ob-dest{font-size:26px;line-height:26px;text-align:center;' +
  `text-shadow:0 2px 6px ${m.destShadow}}` +
  `.ob-car{width:36px;height:36px;background:${m.ink};border:3px solid ${m.accent};font-size:17px;` +
  `box-shadow:0 0 0 8px ${m.carHalo}}` +
  `.ob-pin{width:34px;height:34px;background:${m.ink};color:${m.pinText};font-size:17px;` +
  `box-shadow:0 3px 10px ${m.pinShadow}}` +
  `.ob-runner{width:38px;height:38px;background:${m.runner};border:3px solid ${m.ink};font-size:19px;` +
  `box-shadow:0 0 0 8px ${m.runnerHalo}}`;

/** The live map page; load it with the service root as base URL. */
export function trackingMapHtml(dark: boolean, food: boolean): string {
  return mapPageHtml({
    viewport: 'width=device-width, initial-scale=1.0, user-scalable=no',
    mapId: 'map',
    sizeRule: 'height+width+padding',
    background: dark ? trackingMapColors.dark : trackingMapColors.light,
    darkFilter: dark ? DARK_FILTER : '',
    attributionOpacity: '0.6',
    extraCss: MARKER_CSS,
    initialView: { ...DEFAULT_CENTER, zoom: 13 },
    afterCreate: trackingResizeScript,
    script: trackingMapScript,
    data: { food },
  });
}

function finite(n: number): number {
  if (!Number.isFinite(n)) throw new RangeError(`Not a finite number: ${String(n)}`);
  return n;
}

function call(fn: string, lng: number, lat: number): FrameStatement {
  return { path: [fn], args: [finite(lng), finite(lat)] };
}

/** The statements the app runs in the live map page, as data; longitude first. */
export const trackingStatement = {
  food: (): FrameStatement => ({ path: ['FOOD'], value: true }),
  setPickup: (lng: number, lat: number) => call('setPickup', lng, lat),
  setDestination: (lng: number, lat: number) => call('setDestination', lng, lat),
  setDriverLocation: (lng: number, lat: number) => call('setDriverLocation', lng, lat),
  /** The heights the app's panels cover at the top and the bottom of the map, in px. */
  setInsets: (top: number, bottom: number): FrameStatement => ({
    path: ['setInsets'],
    args: [finite(Math.max(0, Math.round(top))), finite(Math.max(0, Math.round(bottom)))],
  }),
};

/** Two of the statements above that do the same (their arguments are numbers). */
export function sameStatement(a: FrameStatement, b: FrameStatement): boolean {
  if (a.path.length !== b.path.length || a.path.some((p, i) => p !== b.path[i])) return false;
  if ('args' in a) {
    return (
      'args' in b &&
      a.args.length === b.args.length &&
      a.args.every((v, i) => Object.is(v, b.args[i]))
    );
  }
  return 'value' in b && Object.is(a.value, b.value);
}
