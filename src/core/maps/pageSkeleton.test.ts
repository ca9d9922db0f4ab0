import { serviceOrigin } from '@/core/config';

import { inlineHandlers, inlineScripts } from './contentPolicy';
import {
  jsNumber,
  jsString,
  LEAFLET_CSS_SRI,
  LEAFLET_JS_SRI,
  mapPageHtml,
  pageJson,
  type PageValue,
} from './pageSkeleton';
import { hashSource } from './sha256';

describe('jsNumber', () => {
  it.each([
    [41.311081, '41.311081'],
    [69.240562, '69.240562'],
    [41, '41'],
    [-0.5, '-0.5'],
    [0, '0'],
    [-0, '-0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.234e-10, '0.0000000001234'],
    [5e-324, `0.${'0'.repeat(323)}5`],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [-1.7976931348623157e308, `-17976931348623157${'0'.repeat(292)}`],
  ])('%p reads back from its text', (n, text) => {
    expect(jsNumber(n)).toBe(text);
    expect(Object.is(Number(text), n)).toBe(true);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %p', (n) => {
    expect(() => jsNumber(n)).toThrow(RangeError);
  });
});

describe('pageJson', () => {
  it.each<[PageValue, string]>([
    [{ a: [41.311081, -0], b: 1e-7, c: true, d: null }, '{"a":[41.311081,-0],"b":0.0000001,"c":true,"d":null}'],
    ['</script>', '"\\u003c/script\\u003e"'],
  ])('%j is JSON that stays inside its element', (value, text) => {
    expect(pageJson(value)).toBe(text);
    expect(JSON.parse(text)).toEqual(value);
  });

  it.each([NaN, Infinity])('refuses %p', (n) => {
    expect(() => pageJson({ a: [n] })).toThrow(RangeError);
  });
});

describe('jsString', () => {
  it('cannot end a script element or a line', () => {
    const text = jsString('</script><!--\u2028"');
    expect(text).not.toMatch(/<|>|\u2028/);
    expect(JSON.parse(text)).toBe('</script><!--\u2028"');
  });
});

const base = {
  viewport: 'width=device-width',
  mapId: 'map',
  sizeRule: 'height' as const,
  background: '#000',
  darkFilter: '',
  attributionOpacity: '.6',
  script: '',
};

describe('mapPageHtml', () => {
  it('keeps the skeleton order', () => {
    const html = mapPageHtml({ ...base, script: 'PAGE();' });
    const order = [
      '<!DOCTYPE html>',
      '<html lang="uz">',
      '<head>',
      '<meta http-equiv="Content-Security-Policy"',
      '<meta name="viewport"',
      '<link rel="stylesheet"',
      `/maplib/leaflet.js" integrity="${LEAFLET_JS_SRI}" crossorigin=""></script>`,
      "if(typeof L==='undefined')",
      '<style>',
      '</head>',
      '<body>',
      '<div id="map" role="region" aria-label="Xarita"></div>',
      `<script type="application/json" id="ob-page">{"id":"map","view":null,"tiles":"${serviceOrigin}/tiles/{z}/{x}/{y}.png","data":null}</script>`,
      'window[PAGE.id]=L.map(PAGE.id,',
      'window[PAGE.id].attributionControl.setPrefix(false);',
      "L.tileLayer(PAGE.tiles,{maxZoom:19,attribution:'&copy; OpenStreetMap'}).addTo(window[PAGE.id]);",
      'PAGE();',
      '</body>',
    ];
    const at = order.map((part) => html.indexOf(part));
    expect(at).not.toContain(-1);
    expect([...at].sort((x, y) => x - y)).toEqual(at);
  });

  it('loads the service copies and falls back to the CDN ones, each checked by its hash', () => {
    const html = mapPageHtml(base);
    expect(html).toContain(
      `<link rel="stylesheet" href="${serviceOrigin}/maplib/leaflet.css" integrity="${LEAFLET_CSS_SRI}" ` +
        'crossorigin="" onerror="this.onerror=null;' +
        "this.href='https://unpkg.com/leaflet@1.9.4/dist/leaflet.css'\">",
    );
    expect(html).toContain(
      `<script src="${serviceOrigin}/maplib/leaflet.js" integrity="${LEAFLET_JS_SRI}" crossorigin=""></script>`,
    );
    expect(html).toContain(
      "<script>if(typeof L==='undefined'){document.write('<scr'+'ipt " +
        `src="https://unpkg.com/leaflet@1.9.4/dist/leaflet.js" integrity="${LEAFLET_JS_SRI}" ` +
        "crossorigin=\"\"></scr'+'ipt>');}</script>",
    );
  });

  it.each([
    ['height', 'html,body,#map{margin:0;height:100%;background:#000}'],
    ['height+width', 'html,body,#map{margin:0;width:100%;height:100%;background:#000}'],
    [
      'height+width+padding',
      'html,body,#map{margin:0;padding:0;width:100%;height:100%;background:#000}',
    ],
  ] as const)('size rule %s', (sizeRule, css) => {
    expect(mapPageHtml({ ...base, sizeRule })).toContain(
      `<style>${css}.leaflet-control-attribution`,
    );
  });

  it('writes the initial view as data and the statements that follow the map creation', () => {
    const html = mapPageHtml({
      ...base,
      initialView: { lat: 41.311081, lng: 69.240562, zoom: 13 },
      afterCreate: 'AFTER();',
      data: { n: 1e-7 },
    });
    expect(html).toContain('{"id":"map","view":[41.311081,69.240562,13],');
    expect(html).toContain('"data":{"n":0.0000001}}</script>');
    expect(html).toContain(
      'window[PAGE.id]=L.map(PAGE.id,{zoomControl:false,zoomAnimation:false,fadeAnimation:false,markerZoomAnimation:false});\n' +
        'if(PAGE.view){window[PAGE.id].setView([PAGE.view[0],PAGE.view[1]],PAGE.view[2]);}\n' +
        'AFTER();window[PAGE.id].attributionControl',
    );
  });

  it('runs the same scripts whatever its data, and its own policy allows exactly them', () => {
    const one = mapPageHtml({ ...base, script: 'PAGE();', data: { a: [1, 2], c: '#000' } });
    const other = mapPageHtml({
      ...base,
      script: 'PAGE();',
      background: '#fff',
      initialView: { lat: 1, lng: 2, zoom: 3 },
      data: { a: [-5, 0.5], c: '</script>' },
    });
    expect(inlineScripts(other)).toEqual(inlineScripts(one));
    expect(inlineScripts(one)).toHaveLength(3);
    const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(one)![1];
    const scriptSrc = policy.split('; ').find((d) => d.startsWith('script-src '))!.split(' ');
    const hashes = scriptSrc.filter((s) => s.startsWith("'sha256-"));
    const wanted = [...inlineScripts(one), ...inlineHandlers(one)].map(hashSource);
    expect([...hashes].sort()).toEqual([...wanted].sort());
    expect(scriptSrc).toContain("'unsafe-hashes'");
    expect(policy).toMatch(/^default-src 'none'; /);
    expect(policy).not.toMatch(/unsafe-eval|'unsafe-inline'[^;]*;\s*style|\*/);
  });

  it.each([
    [{ script: 'x("</script>")' }],
    [{ afterCreate: '<!--' }],
    [{ extraCss: '</style><script>' }],
    [{ background: 'red}</STYLE>' }],
    [{ mapId: 'a b' }],
  ])('refuses text that would break out of the page: %p', (bad) => {
    expect(() => mapPageHtml({ ...base, ...bad })).toThrow();
  });
});
