// The frame every map page shares: Leaflet from the service host with a pinned CDN fallback,
// the tile layer, the page style, the map element and the page's own policy. Every script of a
// page is fixed text, allowed by its hash; what differs between pages travels in a JSON block.
// The scripts are the `*.page.js` files, as `npm run maps` writes them into `pageScripts.ts`.

import { serviceUrl } from '@/core/config';
import type { AppLocale } from '@/core/i18n';

import { leafletFallbackScript, mapCreateScript, mapTilesScript } from './pageScripts';
import { hashSource } from './sha256';

export const LEAFLET_CDN_CSS = 'https://unpkg.com/leaflet@1.9.4/dist/leaflet.css';
export const LEAFLET_CDN_JS = 'https://unpkg.com/leaflet@1.9.4/dist/leaflet.js';
// Subresource Integrity of the published leaflet@1.9.4 dist files: a changed copy, the service
// host's or the CDN's, does not run.
export const LEAFLET_CSS_SRI = 'sha256-p4NxAoJBhIIN+hmNHrzRCf9tD/miZyoHS5obTRR9BMY=';
export const LEAFLET_JS_SRI = 'sha256-20nQCchB9co0qIjJZRGuk2/Z9VM+kNiyxNV1lvTlZBo=';

/** The start view of the picker and the tracking map: central Tashkent. */
export const DEFAULT_CENTER = { lat: 41.311081, lng: 69.240562 } as const;

/**
 * A finite number in plain decimal notation, the shortest text that reads back as the same
 * double (41.311081, 69.240562, 41, 0.0000001). Throws for NaN and the infinities.
 */
export function jsNumber(n: number): string {
  if (typeof n !== 'number' || !Number.isFinite(n)) {
    throw new RangeError(`Not a finite number: ${String(n)}`);
  }
  if (Object.is(n, -0)) return '-0';
  const text = String(n);
  const e = text.indexOf('e');
  if (e < 0) return text;
  // String() switches to exponent form below 1e-6 and from 1e21; write those out.
  const sign = text.startsWith('-') ? '-' : '';
  const mantissa = text.slice(sign.length, e);
  const exponent = Number(text.slice(e + 1));
  const point = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  const intLength = (point < 0 ? mantissa.length : point) + exponent;
  if (intLength <= 0) return `${sign}0.${'0'.repeat(-intLength)}${digits}`;
  if (intLength >= digits.length) return `${sign}${digits}${'0'.repeat(intLength - digits.length)}`;
  return `${sign}${digits.slice(0, intLength)}.${digits.slice(intLength)}`;
}

/** A JavaScript string literal that is also safe inside an HTML script element. */
export function jsString(text: string): string {
  return JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function htmlAttr(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** A value the pages take as data. */
export type PageValue =
  number | string | boolean | null | PageValue[] | { [key: string]: PageValue };

/**
 * JSON text that is safe inside a script element: numbers as `jsNumber` writes them (throws for
 * NaN and the infinities), strings as `jsString`.
 */
export function pageJson(value: PageValue): string {
  if (typeof value === 'number') return jsNumber(value);
  if (typeof value === 'string') return jsString(value);
  if (typeof value === 'boolean' || value === null) return String(value);
  if (Array.isArray(value)) return `[${value.map(pageJson).join(',')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${jsString(k)}:${pageJson(v)}`)
      .join(',')}}`;
  }
  throw new TypeError(`Not page data: ${String(value)}`);
}

/** A data block: read by the page's scripts, never run. */
export function dataBlock(id: string, value: PageValue): string {
  return `<script type="application/json" id="${id}">${pageJson(value)}</script>`;
}

/** The id of a page's data block; the skeleton's script reads it into the global `PAGE`. */
export const PAGE_DATA_ID = 'ob-page';

/** How `html`, `body` and the map element are sized. */
export type MapSizeRule = 'height' | 'height+width' | 'height+width+padding';

export type MapPageOptions = {
  /** Contents of the viewport meta tag. */
  viewport: string;
  /** Id of the map element, also the name of the global map variable. */
  mapId: string;
  sizeRule: MapSizeRule;
  /** Page background colour (CSS text). */
  background: string;
  /** Dark-mode tile filter rule, or '' for none. */
  darkFilter: string;
  /** Opacity of the attribution control, as CSS text ('.6', '0.6'). */
  attributionOpacity: string;
  /** Further CSS rules, after the attribution rule. */
  extraCss?: string;
  /** The view set when the map is created. */
  initialView?: { lat: number; lng: number; zoom: number };
  /** Fixed statements run right after the map is created, before the tile layer. */
  afterCreate?: string;
  /**
   * The page's own script, run after the map and its tile layer exist. It is fixed text: what
   * changes from page to page goes into `data` and is read as `PAGE.data`.
   */
  script: string;
  data?: PageValue;
  /** The page's language and the map's name in it (`useMapPageLanguage`); Uzbek (Latin) without. */
  language?: MapPageLanguage;
};

/** What a page says of itself, in the app's language. */
export type MapPageLanguage = {
  locale: AppLocale;
  /** The accessible name of the map region. */
  mapLabel: string;
};

/** The page's `lang`: plain "uz" is Uzbek in Latin script, as on the app's own page. */
const PAGE_LANG: Readonly<Record<AppLocale, string>> = {
  'uz-Latn': 'uz',
  'uz-Cyrl': 'uz-Cyrl',
  ru: 'ru',
  en: 'en',
};

const UZBEK_PAGE: MapPageLanguage = { locale: 'uz-Latn', mapLabel: 'Xarita' };

function sizeCss(id: string, rule: MapSizeRule, background: string): string {
  const padding = rule === 'height+width+padding' ? 'padding:0;' : '';
  const width = rule === 'height' ? '' : 'width:100%;';
  return `html,body,#${id}{margin:0;${padding}${width}height:100%;background:${background}}`;
}

function assertInert(text: string, closingTag: 'style' | 'script', what: string) {
  if (new RegExp(`</${closingTag}|<!--`, 'i').test(text)) {
    throw new Error(`${what} must not close its element`);
  }
}

/** The stylesheet's error handler: the CDN copy, checked against the same hash. */
export const CSS_FALLBACK_HANDLER = `this.onerror=null;this.href='${LEAFLET_CDN_CSS}'`;
/** Written after the library script: the CDN copy when the service's did not load or was refused. */
export const JS_FALLBACK_SCRIPT = leafletFallbackScript;

/** The stylesheet link, the library script and its CDN fallback, both checked by their hashes. */
export function leafletHead(): string {
  const css = htmlAttr(serviceUrl('/maplib/leaflet.css'));
  const js = htmlAttr(serviceUrl('/maplib/leaflet.js'));
  return (
    `<link rel="stylesheet" href="${css}" integrity="${LEAFLET_CSS_SRI}" crossorigin="" ` +
    `onerror="${htmlAttr(CSS_FALLBACK_HANDLER)}">\n` +
    `<script src="${js}" integrity="${LEAFLET_JS_SRI}" crossorigin=""></script>\n` +
    `<script>${JS_FALLBACK_SCRIPT}</script>\n`
  );
}

/** The skeleton's map: created, then the page's statements for it, then the tile layer. */
function mapScript(afterCreate: string): string {
  return `${mapCreateScript}\n${afterCreate}${mapTilesScript}\n`;
}

/**
 * The page's own policy: its scripts by their hashes, Leaflet from the service host or the
 * pinned CDN file, tiles and library images from the service host, nothing else.
 */
export function mapPagePolicy(scripts: string[]): string {
  const hashes = [...new Set(scripts.map(hashSource))].join(' ');
  return [
    "default-src 'none'",
    `script-src ${hashes} 'unsafe-hashes' ${hashSource(CSS_FALLBACK_HANDLER)} ` +
      `${serviceUrl('/maplib/leaflet.js')} ${LEAFLET_CDN_JS}`,
    `style-src 'unsafe-inline' ${serviceUrl('/maplib/leaflet.css')} ${LEAFLET_CDN_CSS}`,
    // data: is Leaflet's empty image for tiles it lets go.
    `img-src ${serviceUrl('/tiles/')} ${serviceUrl('/maplib/')} data:`,
    "form-action 'none'",
  ].join('; ');
}

/** The whole text of a map page. */
export function mapPageHtml(o: MapPageOptions): string {
  if (!/^[A-Za-z_$][\w$]*$/.test(o.mapId)) throw new Error('The map id must be a plain name');
  const css =
    sizeCss(o.mapId, o.sizeRule, o.background) +
    o.darkFilter +
    `.leaflet-control-attribution{font-size:9px;opacity:${o.attributionOpacity}}` +
    (o.extraCss ?? '');
  assertInert(css, 'style', 'Page CSS');
  const data: PageValue = {
    id: o.mapId,
    view: o.initialView ? [o.initialView.lat, o.initialView.lng, o.initialView.zoom] : null,
    tiles: serviceUrl('/tiles/{z}/{x}/{y}.png'),
    data: o.data ?? null,
  };
  const map = mapScript(o.afterCreate ?? '');
  assertInert(map, 'script', 'Page script');
  assertInert(o.script, 'script', 'Page script');
  const language = o.language ?? UZBEK_PAGE;
  const lang = PAGE_LANG[language.locale] ?? PAGE_LANG['uz-Latn'];
  return (
    `<!DOCTYPE html>\n<html lang="${htmlAttr(lang)}">\n<head>\n` +
    `<meta http-equiv="Content-Security-Policy" content="${htmlAttr(
      mapPagePolicy([JS_FALLBACK_SCRIPT, map, o.script]),
    )}">\n` +
    `<meta name="viewport" content="${htmlAttr(o.viewport)}">\n` +
    leafletHead() +
    `<style>${css}</style>\n` +
    '</head>\n<body>\n' +
    `<div id="${o.mapId}" role="region" aria-label="${htmlAttr(language.mapLabel)}"></div>\n` +
    `${dataBlock(PAGE_DATA_ID, data)}\n` +
    `<script>${map}</script>\n` +
    `<script>${o.script}</script>\n` +
    '</body>\n</html>\n'
  );
}
