import { serviceOrigin } from '@/core/config';

import { jsNumber, jsString, LEAFLET_CSS_SRI, LEAFLET_JS_SRI, mapPageHtml } from './pageSkeleton';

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
      '<html>',
      '<head>',
      '<meta name="viewport"',
      '/maplib/leaflet.css',
      '/maplib/leaflet.js"></script>',
      "if(typeof L==='undefined')",
      '<style>',
      '</head>',
      '<body>',
      '<div id="map"></div>',
      "var map=L.map('map',",
      'map.attributionControl.setPrefix(false);',
      `L.tileLayer("${serviceOrigin}/tiles/{z}/{x}/{y}.png",{maxZoom:19,attribution:'&copy; OpenStreetMap'}).addTo(map);`,
      'PAGE();',
      '</body>',
    ];
    const at = order.map((part) => html.indexOf(part));
    expect(at).not.toContain(-1);
    expect([...at].sort((x, y) => x - y)).toEqual(at);
  });

  it('falls back to the pinned CDN copies', () => {
    const html = mapPageHtml(base);
    expect(html).toContain(
      `<link rel="stylesheet" href="${serviceOrigin}/maplib/leaflet.css" onerror="this.onerror=null;` +
        `this.integrity='${LEAFLET_CSS_SRI}';this.crossOrigin='';` +
        "this.href='https://unpkg.com/leaflet@1.9.4/dist/leaflet.css'\">",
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

  it('writes the initial view and the statements that follow the map creation', () => {
    const html = mapPageHtml({
      ...base,
      initialView: { lat: 41.311081, lng: 69.240562, zoom: 13 },
      afterCreate: 'AFTER();',
    });
    expect(html).toContain(
      "var map=L.map('map',{zoomControl:false,zoomAnimation:false,fadeAnimation:false,markerZoomAnimation:false})" +
        '.setView([41.311081,69.240562],13);AFTER();map.attributionControl',
    );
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
