import assert from 'node:assert/strict';
import { test } from 'node:test';
import { journey } from './harness';

test('the app loads and shows its splash screen', (t) =>
  journey(t, async ({ page, sim, shot }) => {
    const response = await page.goto(`${sim.origin}/`);
    assert.equal(response?.status(), 200);
    await page.getByTestId('splash').waitFor({ timeout: 30_000 });
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'uz');
    assert.equal(await page.title(), 'ORBENA TAXI');
    await shot('splash');
  }));
