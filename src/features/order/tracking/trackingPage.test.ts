import { trackingMapHtml, trackingStatement } from './trackingPage';

describe('trackingMapHtml', () => {
  it.each([
    [true, '#0E0F12', true],
    [false, '#F3F2EC', false],
  ])('dark %p: background %s, tile filter %p', (dark, background, filtered) => {
    const html = trackingMapHtml(dark, false);
    expect(html).toContain(`html,body,#map{margin:0;padding:0;width:100%;height:100%;background:${background}}`);
    expect(html.includes('.leaflet-tile-pane{filter:invert(1)')).toBe(filtered);
  });

  it.each([
    [false, 'var FOOD=false;'],
    [true, 'var FOOD=true;'],
  ])('food %p is written as a literal', (food, literal) => {
    expect(trackingMapHtml(false, food)).toContain(literal);
  });

  it('writes the marker emoji as numeric character references and the page start-up in order', () => {
    const html = trackingMapHtml(false, false);
    for (const ref of ['&#127859;', '&#127937;', '&#128205;', '&#128663;', '&#127939;']) {
      expect(html).toContain(ref);
    }
    expect(html).not.toMatch(/[\u{1F300}-\u{1FAFF}]/u);
    const order = [
      '.setView([41.311081,69.240562],13)',
      "addEventListener('resize'",
      'L.tileLayer(',
      'var markers={}',
      'function setDriverLocation',
      'var FOOD=false',
    ];
    const at = order.map((part) => html.indexOf(part));
    expect(at.every((i) => i >= 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(html).toContain('content="width=device-width, initial-scale=1.0, user-scalable=no"');
  });
});

describe('trackingStatement', () => {
  it('puts the longitude first, in the shortest decimal form', () => {
    expect(trackingStatement.setPickup(69.240562, 41.311081)).toBe('setPickup(69.240562, 41.311081)');
    expect(trackingStatement.setDestination(69, 41)).toBe('setDestination(69, 41)');
    expect(trackingStatement.setDriverLocation(1e-7, -0.5)).toBe(
      'setDriverLocation(0.0000001, -0.5)',
    );
    expect(trackingStatement.food()).toBe('FOOD=true');
  });
});
