import { frameStatement } from '@/core/maps/frameStatement';

import { localeStore } from '@/core/i18n';

import { mapPageLanguage } from '@/core/maps';
import { mapPickerHtml, mapPickerTemplate, mapSetViewStatement } from './mapPicker';

describe('mapPickerHtml', () => {
  it('is a fixed template with two placeholders', () => {
    expect(mapPickerTemplate).toContain(
      '<style>html,body,#map{margin:0;width:100%;height:100%;background:__BG__}__FILTER__.leaflet-control-attribution{font-size:9px;opacity:.7}</style>',
    );
  });

  it.each([
    [false, '#F3F2EC', ''],
    [
      true,
      '#0E0F12',
      '.leaflet-tile{filter:invert(1) hue-rotate(200deg) brightness(.85) contrast(.9) saturate(.5);}',
    ],
  ])('dark=%p', (dark, background, filter) => {
    const html = mapPickerHtml(dark);
    expect(html).not.toMatch(/__BG__|__FILTER__/);
    expect(html).toContain(
      `<style>html,body,#map{margin:0;width:100%;height:100%;background:${background}}${filter}.leaflet-control-attribution{font-size:9px;opacity:.7}</style>`,
    );
    expect(html).toContain(
      '<meta name="viewport" content="width=device-width, initial-scale=1.0, user-scalable=no">',
    );
    expect(html).toContain('{"id":"map","view":[41.311081,69.240562,13],');
    // The move handler comes after the first view, so that view reports nothing.
    const handler =
      "map.on('moveend',function(){var c=map.getCenter();Orbena.postMessage(JSON.stringify({lat:c.lat,lng:c.lng}));});";
    expect(html.indexOf(handler)).toBeGreaterThan(html.indexOf('.setView('));
    expect(html.indexOf(handler)).toBeGreaterThan(html.indexOf('window[PAGE.id].setView('));
  });

  it('names the map and the page language in the language in force, as attribute text', async () => {
    expect(mapPickerHtml(false)).toContain('<div id="map" role="region" aria-label="Xarita">');
    await localeStore.choose('ru');
    const html = mapPickerHtml(false, mapPageLanguage());
    expect(html).toContain('<html lang="ru">');
    expect(html).toContain('<div id="map" role="region" aria-label="Карта">');
    expect(mapPickerHtml(false, { locale: 'en', mapLabel: 'A "map" <b>' })).toContain(
      'aria-label="A &quot;map&quot; &lt;b&gt;"',
    );
  });

  it.each([
    [41.311081, 69.240562, 'map.setView([41.311081, 69.240562], 17)'],
    [41, -0.0000001, 'map.setView([41, -0.0000001], 17)'],
  ])('moves to %p, %p', (lat, lng, statement) => {
    expect(mapSetViewStatement(lat, lng)).toBe(statement);
    // A browser frame takes it as a call with JSON arguments.
    expect(frameStatement(statement)).toEqual({ path: ['map', 'setView'], args: [[lat, lng], 17] });
  });
});
