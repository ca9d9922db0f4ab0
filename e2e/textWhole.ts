/**
 * Whether every text on the current page is drawn whole:
 *
 *   await assertTextsWhole(page, 'the parcel form at 320 px');
 *
 * A text is cut when its element is narrower than its text (scroll width over client width), when
 * it ends in an ellipsis, when its letters are clipped by an ancestor that cannot scroll them into
 * view (a sideways row that scrolls must show a fade at the cut edge), when a money amount ("45 000 so'm")
 * is drawn on two lines or a word is broken inside, or when a painted element outside its scrolling area covers it at the
 * scroll position where it is nearest to view (a fixed bar over the end of a list), or when its
 * letters reach past the card or tile it is drawn in.
 * The check scrolls the page's scroll areas to both ends and puts them back.
 */
import type { Page } from 'playwright-core';

import { IN_PAGE, type CutText } from './textWholeSteps';

export type { CutText };

/**
 * Texts of the passenger's data (addresses, names, descriptions) whose layout cuts them with an
 * ellipsis on purpose, by the testID of the text or of its nearest ancestor that has one. Fixed
 * texts and money are never among them.
 */
export const DATA_ELLIPSES: readonly RegExp[] = [
  /^home\.location\.text$/,
  /^home\.recent\.\d+$/,
  /^routeCard\.(from|to)\.address$/,
  /^checkout\.address\.text$/,
  /^restaurant\.item\.[^.]+\.description$/,
  /^trips\.card\.\d+\.details$/,
  /^rewards\.history\.\d+\.subtitle$/,
  /^searching\.driver\.vehicle$/,
  /^destination\.address\.\d+$/,
  /^profile\.placesSheet\.address\.\d+$/,
];

/** Every cut text on the page, with the reason. */
export async function cutTexts(
  page: Page,
  dataEllipses: readonly RegExp[] = DATA_ELLIPSES,
): Promise<CutText[]> {
  // The test runner's compiler names inner functions through a helper the page does not have.
  await page.evaluate('globalThis.__name ??= (f) => f');
  const sources = JSON.stringify(dataEllipses.map((r) => r.source));
  const script = `(async () => {\n${IN_PAGE.join('\n')}\nreturn findCutTexts(${sources});\n})()`;
  return (await page.evaluate(script)) as CutText[];
}

/** The cut texts of the page as lines of a report, each naming the text, its testID and why. */
export async function describeCutTexts(
  page: Page,
  where: string,
  dataEllipses?: readonly RegExp[],
): Promise<string[]> {
  const cut = await cutTexts(page, dataEllipses);
  return cut.map((c) => `${where}: "${c.text}" (${c.testId || 'no testID'}): ${c.why}`);
}

/** Fails naming every cut text on the page. */
export async function assertTextsWhole(
  page: Page,
  where: string,
  dataEllipses?: readonly RegExp[],
): Promise<void> {
  const lines = await describeCutTexts(page, where, dataEllipses);
  if (lines.length > 0)
    throw new Error(`${lines.length} text(s) not whole:\n  ${lines.join('\n  ')}`);
}
