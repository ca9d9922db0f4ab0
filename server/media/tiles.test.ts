import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { PNG } from 'pngjs';

import { GAZETTEER } from '../data/gazetteer';
import { hex } from './canvas';
import { REF_ZOOM, toRef } from './city';
import { TILE_SIZE, renderTile } from './tiles';

const read = (z: number, x: number, y: number) => PNG.sync.read(renderTile(z, x, y));

function rgbAt(png: PNG, x: number, y: number): string {
  const i = (y * png.width + x) * 4;
  return [png.data[i], png.data[i + 1], png.data[i + 2]].join(',');
}

const colour = (value: string) => hex(value).join(',');

/** The tile of zoom z that holds a place, and the place's pixel in it. */
function tileOf(lat: number, lng: number, z: number) {
  const [u, v] = toRef(lat, lng);
  const scale = 2 ** (REF_ZOOM - z);
  const px = u / scale;
  const py = v / scale;
  return {
    x: Math.floor(px / TILE_SIZE),
    y: Math.floor(py / TILE_SIZE),
    px: Math.floor(px % TILE_SIZE),
    py: Math.floor(py % TILE_SIZE),
  };
}

describe('city map tiles', () => {
  it('draw the same city across tile edges', () => {
    const { x, y } = tileOf(41.3111, 69.2797, 15);
    const left = read(15, x, y);
    const right = read(15, x + 1, y);
    let same = 0;
    for (let row = 0; row < TILE_SIZE; row++) {
      if (rgbAt(left, TILE_SIZE - 1, row) === rgbAt(right, 0, row)) same += 1;
    }
    // Labels and the odd street or park border may differ; the ground runs on.
    assert.ok(same > TILE_SIZE * 0.75, `${same} of ${TILE_SIZE} edge pixels meet`);
  });

  it('show streets, blocks, water and parks over the city', () => {
    const seen = new Set<string>();
    const { x, y } = tileOf(41.3111, 69.2797, 14);
    for (let dx = -1; dx <= 1; dx++) {
      for (let dy = -1; dy <= 1; dy++) {
        const png = read(14, x + dx, y + dy);
        for (let i = 0; i < png.data.length; i += 4) {
          seen.add([png.data[i], png.data[i + 1], png.data[i + 2]].join(','));
        }
      }
    }
    for (const [name, value] of [
      ['road', '#FFFFFF'],
      ['block', '#F2EFE9'],
      ['water', '#AAD3DF'],
      ['park', '#D2E7C6'],
    ]) {
      assert.ok(seen.has(colour(value)), name);
    }
  });

  it('label the districts where they are', () => {
    const district = GAZETTEER.find((p) => p.name === 'Chilonzor tumani')!;
    const at = tileOf(district.lat, district.lng, 13);
    const png = read(13, at.x, at.y);
    let ink = 0;
    for (let dy = -8; dy <= 8; dy++) {
      for (let dx = -40; dx <= 40; dx++) {
        const px = at.px + dx;
        const py = at.py + dy;
        if (px < 0 || py < 0 || px >= TILE_SIZE || py >= TILE_SIZE) continue;
        if (rgbAt(png, px, py) === colour('#6E6378')) ink += 1;
      }
    }
    assert.ok(ink > 20, `${ink} label pixels by the district's point`);
  });

  it('are the same bytes every time, and plain far out', () => {
    assert.deepEqual(renderTile(16, 43_890, 24_700), renderTile(16, 43_890, 24_700));
    const world = read(2, 1, 1);
    assert.equal(rgbAt(world, 0, 0), rgbAt(world, 255, 255));
  });
});
