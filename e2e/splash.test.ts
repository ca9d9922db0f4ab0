import assert from 'node:assert/strict';
import { test } from 'node:test';
import { firstVisible, journey } from './harness';

test('the app loads and shows its splash screen', (t) =>
  journey(t, async ({ page, sim, shot }) => {
    const response = await page.goto(`${sim.origin}/`);
    assert.equal(response?.status(), 200);
    const shown = await firstVisible(page, ['splash', 'placeholder.splash'], 30_000);
    await shot('splash');
    assert.ok(shown);
  }));
