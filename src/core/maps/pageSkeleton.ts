// The frame every map page shares: Leaflet from the service host with a pinned CDN fallback,
// the tile layer, the page style and the map element.

import { serviceUrl } from '@/core/config';

export const LEAFLET_CDN_CSS = 'https://unpkg.com/leaflet@1.9.4/dist/leaflet.css';
export const LEAFLET_CDN_JS = 'https://unpkg.com/leaflet@1.9.4/dist/leaflet.js';
// Subresource Integrity of the published leaflet@1.9.4 dist files: a changed CDN copy does not run.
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
  /** Statements run right after the map is created, before the tile layer. */
  afterCreate?: string;
  /** The page's own script, run after the map and its tile layer exist. */
  script: string;
};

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

/** The stylesheet link, the library script and its CDN fallback. */
export function leafletHead(): string {
  const css = htmlAttr(serviceUrl('/maplib/leaflet.css'));
  const js = htmlAttr(serviceUrl('/maplib/leaflet.js'));
  const cssFallback =
    `this.onerror=null;this.integrity='${LEAFLET_CSS_SRI}';this.crossOrigin='';` +
    `this.href='${LEAFLET_CDN_CSS}'`;
  const jsFallback =
    `if(typeof L==='undefined'){document.write('<scr'+'ipt src="${LEAFLET_CDN_JS}" ` +
    `integrity="${LEAFLET_JS_SRI}" crossorigin=""></scr'+'ipt>');}`;
  return (
    `<link rel="stylesheet" href="${css}" onerror="${htmlAttr(cssFallback)}">\n` +
    `<script src="${js}"></script>\n` +
    `<script>${jsFallback}</script>\n`
  );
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
  const id = o.mapId;
  const view = o.initialView
    ? `.setView([${jsNumber(o.initialView.lat)},${jsNumber(o.initialView.lng)}],${jsNumber(o.initialView.zoom)})`
    : '';
  const script =
    `var ${id}=L.map('${id}',{zoomControl:false,zoomAnimation:false,fadeAnimation:false,` +
    `markerZoomAnimation:false})${view};` +
    (o.afterCreate ?? '') +
    `${id}.attributionControl.setPrefix(false);` +
    `L.tileLayer(${jsString(serviceUrl('/tiles/{z}/{x}/{y}.png'))},` +
    `{maxZoom:19,attribution:'&copy; OpenStreetMap'}).addTo(${id});\n` +
    o.script;
  assertInert(script, 'script', 'Page script');
  return (
    '<!DOCTYPE html>\n<html>\n<head>\n' +
    `<meta name="viewport" content="${htmlAttr(o.viewport)}">\n` +
    leafletHead() +
    `<style>${css}</style>\n` +
    '</head>\n<body>\n' +
    `<div id="${id}"></div>\n` +
    `<script>${script}</script>\n` +
    '</body>\n</html>\n'
  );
}
