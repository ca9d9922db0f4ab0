import { inlineScripts } from '@/core/maps/contentPolicy';
import { frameStatement, statementText } from '@/core/maps/frameStatement';

import { sameStatement, trackingMapHtml, trackingStatement } from './trackingPage';

describe('trackingMapHtml', () => {
  it.each([
    [true, '#0E0F12', true],
    [false, '#F3F2EC', false],
  ])('dark %p: background %s, tile filter %p', (dark, background, filtered) => {
    const html = trackingMapHtml(dark, false);
    expect(html).toContain(
      `html,body,#map{margin:0;padding:0;width:100%;height:100%;background:${background}}`,
    );
    expect(html.includes('.leaflet-tile-pane{filter:invert(1)')).toBe(filtered);
  });

  it.each([
    [false, '"data":{"food":false}}'],
    [true, '"data":{"food":true}}'],
  ])('food %p is written as a literal in the page data', (food, literal) => {
    const html = trackingMapHtml(false, food);
    expect(html).toContain(literal);
    expect(html).toContain('var FOOD=PAGE.data.food;');
  });

  it('runs the same scripts for every page it builds', () => {
    const scripts = inlineScripts(trackingMapHtml(false, false));
    expect(inlineScripts(trackingMapHtml(true, true))).toEqual(scripts);
  });

  it('writes the marker emoji as numeric character references and the page start-up in order', () => {
    const html = trackingMapHtml(false, false);
    for (const ref of ['&#127859;', '&#127937;', '&#128205;', '&#128663;', '&#127939;']) {
      expect(html).toContain(ref);
    }
    expect(html).not.toMatch(/[\u{1F300}-\u{1FAFF}]/u);
    expect(html).toContain('"view":[41.311081,69.240562,13]');
    const order = [
      'window[PAGE.id].setView(',
      "addEventListener('resize'",
      'L.tileLayer(',
      'var markers={}',
      'function setDriverLocation',
      'var FOOD=PAGE.data.food',
    ];
    const at = order.map((part) => html.indexOf(part));
    expect(at.every((i) => i >= 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(html).toContain('content="width=device-width, initial-scale=1.0, user-scalable=no"');
  });
});

describe('trackingStatement', () => {
  it('puts the longitude first; the native view runs it in the shortest decimal form', () => {
    expect(statementText(trackingStatement.setPickup(69.240562, 41.311081))).toBe(
      'setPickup(69.240562, 41.311081)',
    );
    expect(statementText(trackingStatement.setDestination(69, 41))).toBe('setDestination(69, 41)');
    expect(statementText(trackingStatement.setDriverLocation(1e-7, -0.5))).toBe(
      'setDriverLocation(0.0000001, -0.5)',
    );
    expect(statementText(trackingStatement.setInsets(120.4, -3))).toBe('setInsets(120, 0)');
    expect(statementText(trackingStatement.food())).toBe('FOOD=true');
  });

  it.each([
    [
      trackingStatement.setPickup(69.240562, 41.311081),
      { path: ['setPickup'], args: [69.240562, 41.311081] },
    ],
    [
      trackingStatement.setDriverLocation(1e-7, -0.5),
      { path: ['setDriverLocation'], args: [1e-7, -0.5] },
    ],
    [trackingStatement.food(), { path: ['FOOD'], value: true }],
  ])('a browser frame is sent %j, the same as the native text reads', (statement, form) => {
    expect(statement).toEqual(form);
    expect(frameStatement(statementText(statement))).toEqual(form);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %p', (n) => {
    expect(() => trackingStatement.setDriverLocation(n, 41)).toThrow(RangeError);
  });

  it('refuses an inset that is not a number', () => {
    expect(() => trackingStatement.setInsets(0, NaN)).toThrow(RangeError);
  });

  it.each([
    [
      trackingStatement.setDriverLocation(69.24, 41.31),
      trackingStatement.setDriverLocation(69.24, 41.31),
      true,
    ],
    [
      trackingStatement.setDriverLocation(69.24, 41.31),
      trackingStatement.setDriverLocation(69.24, 41.315),
      false,
    ],
    [
      trackingStatement.setDriverLocation(69.24, 41.31),
      trackingStatement.setPickup(69.24, 41.31),
      false,
    ],
    [trackingStatement.setInsets(0, 0), trackingStatement.setInsets(0, 1), false],
    [trackingStatement.food(), trackingStatement.food(), true],
    [trackingStatement.food(), trackingStatement.setPickup(1, 1), false],
  ])('sameStatement(%j, %j) is %p', (a, b, same) => {
    expect(sameStatement(a, b)).toBe(same);
    expect(sameStatement(b, a)).toBe(same);
  });
});
