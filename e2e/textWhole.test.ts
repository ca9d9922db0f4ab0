// The cut-text check on small pages: letters a container cuts are found, a line box taller than
// its letters (a floated field label) is not.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { sharedBrowser } from './harness';
import { cutTexts } from './textWhole';

const CLIPPED = 'clipped at the top or bottom by its container';

/** A label in a 40 px box that clips, placed and scaled as given. */
const label = (top: number, lineHeight: number, scale = 1) =>
  `<div style="position:relative;width:200px;height:40px;margin:40px;overflow:hidden">` +
  `<div style="position:absolute;left:0;top:${top}px;font:16px sans-serif;line-height:${lineHeight}px;` +
  `transform:scale(${scale});transform-origin:left top">Karta raqami</div></div>`;

/** A label further down a list that scrolls, inside a box that clips. */
const below =
  `<div style="height:60px;overflow:hidden"><div style="height:60px;overflow-y:auto">` +
  `<div style="height:100px"></div><div style="font:16px sans-serif">Karta raqami</div>` +
  `</div></div>`;

const SPILLS = 'drawn past the edge of its box';

/** Two words in a row inside a bordered card of the given width that does not clip. */
const card = (width: number, wrap: boolean) =>
  `<div style="width:${width}px;border:1px solid #888;padding:8px;margin:20px">` +
  `<div style="display:flex;${wrap ? 'flex-wrap:wrap;' : ''}gap:8px;font:24px sans-serif">` +
  `<div style="flex-shrink:0">Chilonzor</div><div style="flex-shrink:0">Yunusobod</div></div></div>`;

/** A word in a column of the given width that breaks a word rather than let it overflow. */
const column = (width: number) =>
  `<div style="width:${width}px;font:16px sans-serif;overflow-wrap:break-word">Yunusobod</div>`;

const CASES: [string, string, string | null][] = [
  ['a label further down a scrolling list', below, null],
  ['a line box reaching past the top, its letters inside', label(-6, 32), null],
  ['a floated label scaled down, its line box past the top', label(-3, 24, 0.75), null],
  ['letters cut at the top', label(-8, 16), CLIPPED],
  ['letters cut at the bottom', label(30, 16), CLIPPED],
  ['a scaled label with its letters cut at the top', label(-10, 24, 0.75), CLIPPED],
  ['a row of words wider than its card', card(200, false), SPILLS],
  ['the same row wrapping inside its card', card(200, true), null],
  [
    'a word broken inside in a narrow column',
    column(60),
    'the word "Yunusobod" is broken over 2 lines',
  ],
  ['the same word whole in a wide column', column(200), null],
];

describe('the cut-text check', () => {
  for (const [name, html, cut] of CASES)
    it(`${cut ? 'finds' : 'passes'} ${name}`, async () => {
      const text = html.includes('Yunusobod') ? 'Yunusobod' : 'Karta raqami';
      const browser = await sharedBrowser();
      const page = await browser.newPage();
      try {
        await page.setContent(`<!doctype html><html><body style="margin:0">${html}</body></html>`);
        const found = await cutTexts(page);
        assert.deepEqual(
          found.filter((f) => f.text === text).map((f) => f.why),
          cut ? [cut] : [],
          JSON.stringify(found),
        );
      } finally {
        await page.close();
      }
    });
});
