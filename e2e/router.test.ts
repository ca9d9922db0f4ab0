import assert from 'node:assert/strict';
import { test } from 'node:test';
import { firstVisible, journey, signIn } from './harness';

test('the browser back button', (t) =>
  journey(t, async ({ page }) => {
    await signIn(page, '+998901112233');
    assert.equal(new URL(page.url()).pathname, '/home');

    // A pushed screen closes with the browser's back button and the address follows.
    await page.getByTestId('home.search').click();
    await page.getByTestId('destination').waitFor();
    assert.equal(new URL(page.url()).pathname, '/destination');
    await page.goBack();
    await page.getByTestId('home').waitFor();
    assert.equal(new URL(page.url()).pathname, '/home');

    // After signing in there is no way back to the sign-in screens.
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(600);
    if (page.url().startsWith('http')) {
      assert.equal(await firstVisible(page, ['home', 'phone', 'otp']), 'home');
    }
  }));
