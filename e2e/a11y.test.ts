// Accessibility of every screen and state in both themes: axe finds nothing, and every field,
// button and tile is named in Uzbek.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { journey } from './harness';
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

describe('accessibility', () => {
  for (const scheme of ['light', 'dark'] as const) {
    for (const tour of TOURS) {
      test(`${tour.name} (${scheme})`, (t) =>
        journey(
          t,
          async ({ page, sim, shot }) => {
            const problems: string[] = [];
            await walk(tour, page, sim, async (stop) => {
              const found = await audit(page);
              if (found) problems.push(`${stop.name}: axe\n  ${found}`);
              const named = await controls(page);
              const bad = named.filter((c) => c.name.trim() === '' || ENGLISH.test(c.name));
              if (bad.length > 0)
                problems.push(
                  `${stop.name}: unnamed or English\n  ${bad.map((c) => `${c.role} "${c.name}"`).join('\n  ')}`,
                );
              if (found || bad.length > 0) await shot(stop.name);
            });
            assert.equal(problems.length, 0, `\n${problems.join('\n\n')}`);
          },
          { colorScheme: scheme, reset: tour.reset },
        ));
    }
  }
});
