// Every sheet closes the ways its handle promises: dragged down by the handle or by its content
// with the pointer, and by a tap on the dimmed screen above it.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { inputByTestId, journey, PHONE_VIEWPORT, sheetRisen, signIn } from './harness';

const AZIZ = '+998901234567';

type Sheet = {
  name: string;
  /** The sheet's testID, and its dimmed area's. */
  sheet: string;
  backdrop?: string;
  /** From home to the screen that opens the sheet. */
  reach(page: Page): Promise<void>;
  /** The control that opens it. */
  opener: string;
  /** A row or text inside it where a drag of the content starts. */
  grab: string;
};

async function openProfile(page: Page) {
  await page.getByTestId('home.profile').click();
  await page.getByTestId('profile').waitFor();
}

const SHEETS: Sheet[] = [
  {
    name: 'appearance',
    sheet: 'profile.themeSheet',
    reach: openProfile,
    opener: 'profile.quick.theme',
    // A drag that starts on a choice does not choose it.
    grab: 'profile.themeSheet.dark',
  },
  {
    name: 'saved places',
    sheet: 'profile.placesSheet',
    reach: openProfile,
    opener: 'profile.quick.places',
    grab: 'profile.placesSheet.place.0',
  },
  {
    name: 'payment',
    sheet: 'tariff.paymentSheet',
    reach: async (page) => {
      await page.getByTestId('home.search').click();
      await inputByTestId(page, 'destination.query').fill('aeroport');
      await page.getByTestId('destination.search').click();
      await page.getByTestId('destination.result.0').click();
      await page.getByTestId('tariff.cards').waitFor({ timeout: 20_000 });
    },
    opener: 'tariff.pill.payment',
    grab: 'tariff.paymentSheet.cash',
  },
  {
    name: 'card',
    sheet: 'cards.sheet.card',
    backdrop: 'cards.sheet.backdrop',
    reach: async (page) => {
      await openProfile(page);
      await page.getByTestId('profile.row.cards').click();
      await page.getByTestId('cards').waitFor();
    },
    opener: 'cards.add',
    grab: 'cards.sheet.line',
  },
];

async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).boundingBox();
  assert.ok(found, `${testId} has no box`);
  return found;
}

/** Opens the sheet and waits until it stands fully risen, its bottom on the screen's. */
async function open(page: Page, sheet: Sheet) {
  await page.getByTestId(sheet.opener).click();
  await sheetRisen(page, sheet.sheet);
}

/** Presses at (x, y), moves the pointer 300 px down in steps and lets go. */
async function dragDown(page: Page, x: number, y: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 300, { steps: 12 });
  await page.mouse.up();
}

async function gone(page: Page, sheet: Sheet) {
  await page.getByTestId(sheet.sheet).waitFor({ state: 'detached' });
  await page
    .getByTestId(sheet.backdrop ?? `${sheet.sheet}-backdrop`)
    .waitFor({ state: 'detached' });
}

describe('sheets', () => {
  for (const scheme of ['light', 'dark'] as const) {
    for (const sheet of SHEETS) {
      test(`the ${sheet.name} sheet closes by a drag and by a tap outside (${scheme})`, (t) =>
        journey(
          t,
          async ({ page }) => {
            await signIn(page, AZIZ);
            await sheet.reach(page);

            await open(page, sheet);
            // The handle: the bar centred a few pixels above the content.
            const content = await box(page, sheet.sheet);
            await dragDown(page, content.x + content.width / 2, content.y - 8);
            await gone(page, sheet);

            await open(page, sheet);
            const grab = await box(page, sheet.grab);
            await dragDown(page, grab.x + grab.width / 2, grab.y + grab.height / 2);
            await gone(page, sheet);

            await open(page, sheet);
            await page.mouse.click(PHONE_VIEWPORT.width / 2, 40);
            await gone(page, sheet);

            // Nothing was chosen on the way, and the screen answers again.
            if (sheet.name === 'appearance') {
              await open(page, sheet);
              await page.getByTestId('profile.themeSheet.system.check').waitFor();
              await page.mouse.click(PHONE_VIEWPORT.width / 2, 40);
              await gone(page, sheet);
            }
            await open(page, sheet);
          },
          { colorScheme: scheme },
        ));
    }
  }
});
