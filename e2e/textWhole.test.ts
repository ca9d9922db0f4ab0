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

const CASES: [string, string, boolean][] = [
  ['a label further down a scrolling list', below, false],
  ['a line box reaching past the top, its letters inside', label(-6, 32), false],
  ['a floated label scaled down, its line box past the top', label(-3, 24, 0.75), false],
  ['letters cut at the top', label(-8, 16), true],
  ['letters cut at the bottom', label(30, 16), true],
  ['a scaled label with its letters cut at the top', label(-10, 24, 0.75), true],
];

describe('the cut-text check', () => {
  for (const [name, html, cut] of CASES)
    it(`${cut ? 'finds' : 'passes'} ${name}`, async () => {
      const browser = await sharedBrowser();
      const page = await browser.newPage();
      try {
        await page.setContent(`<!doctype html><html><body style="margin:0">${html}</body></html>`);
        const found = await cutTexts(page);
        assert.deepEqual(
          found.filter((f) => f.why === CLIPPED).map((f) => f.text),
          cut ? ['Karta raqami'] : [],
          JSON.stringify(found),
        );
      } finally {
        await page.close();
      }
    });
});
