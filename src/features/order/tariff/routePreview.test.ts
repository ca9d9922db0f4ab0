import { inlineScripts } from '@/core/maps/contentPolicy';

import { routePreviewHtml } from './routePreview';

const pickup = { lat: 41.311081, lng: 69.240562 };
const destination = { lat: 41.2575, lng: 69.2811 };

describe('routePreviewHtml', () => {
  it.each([
    [false, '#111113', '#F3F2EC'],
    [true, '#7CF5C8', '#0E0F12'],
  ])('dark=%p draws in %s on %s', (dark, line, background) => {
    const html = routePreviewHtml(dark, pickup, destination);
    expect(html).toContain(
      '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">',
    );
    expect(html).toContain(`<style>html,body,#m{margin:0;height:100%;background:${background}}`);
    expect(html).toContain(
      '.leaflet-control-attribution{font-size:9px;opacity:.6}.leaflet-interactive:focus{outline:none}</style>',
    );
    expect(html).toContain('<div id="m" role="region" aria-label="Xarita"></div>');
    expect(html).toContain(
      `"data":{"a":[41.311081,69.240562],"b":[41.2575,69.2811],"line":"${line}"}}`,
    );
    expect(html).toContain(
      'var a=PAGE.data.a,b=PAGE.data.b,c=PAGE.data.line;\n' +
        "L.polyline([a,b],{color:c,weight:4,opacity:.85,dashArray:'8 8'}).addTo(m);\n" +
        "L.circleMarker(a,{radius:9,color:c,weight:3,fillColor:'#FFFFFF',fillOpacity:1}).addTo(m);\n" +
        "L.circleMarker(b,{radius:9,color:c,weight:3,fillColor:'#7CF5C8',fillOpacity:1}).addTo(m);\n" +
        'm.fitBounds([a,b],{padding:[48,48],maxZoom:16,animate:false});',
    );
    expect(html).toContain('"view":null');
    const filter =
      '.leaflet-tile-pane{filter:invert(1) hue-rotate(180deg) brightness(.85) contrast(.9)}';
    expect(html.includes(filter)).toBe(dark);
  });

  it('runs the same scripts whatever the points, the brightness and the language', () => {
    expect(inlineScripts(routePreviewHtml(true, destination, pickup))).toEqual(
      inlineScripts(routePreviewHtml(false, pickup, destination)),
    );
    const english = routePreviewHtml(false, pickup, destination, { locale: 'en', mapLabel: 'Map' });
    expect(english).toContain('<html lang="en">');
    expect(english).toContain('<div id="m" role="region" aria-label="Map"></div>');
    expect(inlineScripts(english)).toEqual(
      inlineScripts(routePreviewHtml(false, pickup, destination)),
    );
  });

  it.each([
    [{ lat: NaN, lng: 1 }],
    [{ lat: 1, lng: Infinity }],
    [{ lat: '41);alert(1' as unknown as number, lng: 1 }],
  ])('refuses a point that is not two finite numbers: %p', (bad) => {
    expect(() => routePreviewHtml(false, bad, destination)).toThrow();
  });
});
