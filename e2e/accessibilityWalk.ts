// Accessibility of every screen and state in both themes: axe finds nothing, every field,
// button and tile is named in the language the app speaks, and every text is whole on a 390 px
// and a 320 px phone (dark at the Android font scale 1.3). Each stop leaves a picture at both
// widths in e2e-artifacts/.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { journey } from './harness';
import { DEVICE_LANGUAGE, type Locale } from './messages';
import { describeCutTexts } from './textWhole';
import { TOURS, walk } from './screenTour';
import { until } from './until';

/** Roles a passenger acts on: each needs a name. */
const CONTROL =
  /^\s*- (button|textbox|radio|checkbox|switch|link|slider|combobox|searchbox|tab|menuitem|img)\b(.*)$/;
/** Words of an English interface that must not reach a passenger. */
const ENGLISH =
  /\b(back|close|menu|edit|text|search|zoom|open|dismiss|clear|button|show|hide|more|next|previous|submit|cancel|delete|remove|settings|loading|image|icon|select|toggle)\b/i;

/** Each control's role and name, as Chromium's accessibility tree gives them. */
async function controls(page: Page): Promise<{ role: string; name: string }[]> {
  const snapshot = await page.locator('body').ariaSnapshot();
  const found: { role: string; name: string }[] = [];
  for (const line of snapshot.split('\n')) {
    const m = CONTROL.exec(line);
    if (!m) continue;
    const name = /^\s*"((?:[^"\\]|\\.)*)"/.exec(m[2]);
    found.push({ role: m[1], name: name ? JSON.parse(`"${name[1]}"`) : '' });
  }
  return found;
}

/**
 * Controls whose spoken name is fixed and shorter than the text they show: a restaurant card
 * says its name (and ", hozir yopiq"), the checkout's address card "Yetkazish manzilini
 * tanlash". Only the label-in-name finding is let through for them.
 */
const FIXED_NAMES = [/data-testid="eats\.restaurant\.\d+"/, /data-testid="checkout\.address"/];

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;

function findings(results: AxeResults): AxeResults['violations'] {
  return results.violations
    .map((v) =>
      v.id === 'label-content-name-mismatch'
        ? { ...v, nodes: v.nodes.filter((n) => !FIXED_NAMES.some((id) => id.test(n.html))) }
        : v,
    )
    .filter((v) => v.nodes.length > 0);
}

function describeViolations(violations: AxeResults['violations']): string {
  return violations
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n` +
        v.nodes
          .slice(0, 6)
          .map(
            (n) =>
              `    ${n.target.join(' ')}: ${n.html.slice(0, 160)}\n      ${n.failureSummary?.replace(/\n/g, ' ')}`,
          )
          .join('\n'),
    )
    .join('\n  ');
}

/**
 * The page's findings once it has settled: an entrance animation passes through colours that
 * the finished screen does not keep, so a finding has to stay to count.
 */
async function audit(page: Page): Promise<string> {
  let last = '';
  try {
    await until(
      'axe to find nothing',
      async () => {
        const found = findings(await new AxeBuilder({ page }).analyze());
        last = describeViolations(found);
        return found.length === 0;
      },
      10_000,
      250,
    );
    return '';
  } catch {
    return last;
  }
}

/** The page's cut texts once it has settled (a sheet rising cuts what it carries). */
async function cutOnce(page: Page, where: string): Promise<string[]> {
  let last: string[] = [];
  try {
    await until(
      'every text to be whole',
      async () => {
        last = await describeCutTexts(page, where);
        return last.length === 0;
      },
      10_000,
      250,
    );
  } catch {
    // `last` says what stayed cut.
  }
  return last;
}

/** Light on a common phone; dark on the narrowest, with Android's larger type. */
const PHONES = {
  light: { size: { width: 390, height: 844 }, other: { width: 320, height: 568 }, query: '' },
  dark: {
    size: { width: 320, height: 568 },
    other: { width: 390, height: 844 },
    query: '?fontScale=1.3',
  },
} as const;

/** Every tour in both themes, in `locale`, started as a phone in that language starts. */
export function describeAccessibility(locale: Locale): void {
  const title = locale === 'uz-Latn' ? 'accessibility' : `accessibility in ${locale}`;
  describe(title, () => {
    for (const scheme of ['light', 'dark'] as const) {
      for (const tour of TOURS) {
        test(`${tour.name} (${scheme})`, (t) =>
          journey(
            t,
            async ({ page, sim, shot }) => {
              const problems: string[] = [];
              const phone = PHONES[scheme];
              await page.setViewportSize(phone.size);
              if (phone.query) await page.goto(`${sim.origin}/${phone.query}`);
              await walk(
                tour,
                page,
                sim,
                async (stop) => {
                  const cut = await cutOnce(page, stop.name);
                  if (cut.length > 0)
                    problems.push(`${stop.name}: not whole\n  ${cut.join('\n  ')}`);
                  const found = await audit(page);
                  if (found) problems.push(`${stop.name}: axe\n  ${found}`);
                  const named = await controls(page);
                  const bad = named.filter(
                    (c) => c.name.trim() === '' || (locale !== 'en' && ENGLISH.test(c.name)),
                  );
                  if (bad.length > 0)
                    problems.push(
                      `${stop.name}: unnamed or English\n  ${bad.map((c) => `${c.role} "${c.name}"`).join('\n  ')}`,
                    );
                  await shot(`${stop.name}-${phone.size.width}`);
                  // The same stop on the other phone: its texts whole too, and a picture to look at.
                  await page.setViewportSize(phone.other);
                  const cutThere = await cutOnce(page, `${stop.name} at ${phone.other.width} px`);
                  if (cutThere.length > 0)
                    problems.push(`${stop.name}: not whole\n  ${cutThere.join('\n  ')}`);
                  await shot(`${stop.name}-${phone.other.width}`);
                  await page.setViewportSize(phone.size);
                },
                locale,
              );
              assert.equal(problems.length, 0, `\n${problems.join('\n\n')}`);
            },
            { colorScheme: scheme, reset: tour.reset, locale: DEVICE_LANGUAGE[locale] },
          ));
      }
    }
  });
}
