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

export interface CutText {
  text: string;
  why: string;
  /** The testID of the text or of its nearest ancestor that has one. */
  testId: string;
}

/** Every cut text on the page, with the reason. */
export async function cutTexts(
  page: Page,
  dataEllipses: readonly RegExp[] = DATA_ELLIPSES,
): Promise<CutText[]> {
  // The test runner's compiler names inner functions through a helper the page does not have.
  await page.evaluate('globalThis.__name ??= (f) => f');
  const patterns = dataEllipses.map((r) => r.source);
  return page.evaluate(async (sources) => {
    const designed = sources.map((src) => new RegExp(src));
    const found: { text: string; why: string; testId: string }[] = [];
    const MONEY = /[−-]?\d{1,3}(?: \d{3})* so'm/g;
    const nextFrame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));

    const ownText = (el: Element) =>
      Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('');
    const shown = (el: Element) => {
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    };
    const texts = Array.from(document.body.querySelectorAll('*')).filter(
      (el) =>
        !['SCRIPT', 'STYLE', 'NOSCRIPT', 'TITLE'].includes(el.tagName) &&
        ownText(el).trim() !== '' &&
        shown(el),
    ) as HTMLElement[];
    const name = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim();
    const report = (el: Element, why: string) => {
      const text = name(el);
      const testId = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      if (!found.some((f) => f.text === text && f.why === why)) found.push({ text, why, testId });
    };
    const clips = (el: Element, axis: 'x' | 'y') => {
      const s = getComputedStyle(el);
      return (axis === 'x' ? s.overflowX : s.overflowY) !== 'visible';
    };
    const scrolls = (el: Element, axis: 'x' | 'y') => {
      const s = getComputedStyle(el);
      const o = axis === 'x' ? s.overflowX : s.overflowY;
      return o === 'auto' || o === 'scroll';
    };
    const painted = (el: Element) => {
      if (['IMG', 'IFRAME', 'CANVAS', 'VIDEO', 'svg'].includes(el.tagName)) return true;
      const s = getComputedStyle(el);
      const bg = s.backgroundColor;
      const clear = bg === 'transparent' || /rgba\(.*,\s*0\)$/.test(bg);
      return !clear || s.backgroundImage !== 'none';
    };
    /** The painted element above `el` at (x, y), outside `el`, or undefined. */
    // An open dialog or sheet: its dimmed backdrop and what it carries share a layer, and what
    // lies under that layer is not shown to be read.
    const backdrops = Array.from(
      document.querySelectorAll('[data-testid$="-backdrop"],[data-testid$=".backdrop"]'),
    ).filter((b) => shown(b));
    const modal = backdrops.at(-1)?.parentElement ?? undefined;
    const coverAt = (el: HTMLElement, x: number, y: number): Element | 'modal' | undefined => {
      // A text deaf to the pointer (a pin over the map) is found under the point only when it
      // hears it for the moment.
      if (modal && !modal.contains(el)) return 'modal';
      const own = el.style.pointerEvents;
      el.style.pointerEvents = 'auto';
      try {
        for (const hit of document.elementsFromPoint(x, y)) {
          if (hit === el || el.contains(hit)) return undefined;
          if (hit.contains(el)) return undefined;
          if (painted(hit)) return hit;
        }
        return undefined;
      } finally {
        el.style.pointerEvents = own;
      }
    };
    // The glyphs of a text, not its line box, are what a container may not cut: a line taller
    // than its letters (paper's floated field label, scaled down) may reach past its container
    // while every letter is whole.
    const pen = document.createElement('canvas').getContext('2d');
    const inkY = (el: HTMLElement, box: DOMRect): { top: number; bottom: number } => {
      const lines = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')
        .flatMap((n) => {
          const range = document.createRange();
          range.selectNodeContents(n);
          return Array.from(range.getClientRects()).filter((l) => l.width > 0 && l.height > 0);
        });
      if (!pen || lines.length === 0) return { top: box.top, bottom: box.bottom };
      const s = getComputedStyle(el);
      pen.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
      const m = pen.measureText(ownText(el));
      const first = lines.reduce((a, b) => (b.top < a.top ? b : a));
      const last = lines.reduce((a, b) => (b.bottom > a.bottom ? b : a));
      // A line's box is the face's ascent and descent, scaled with the text (a transform).
      const k = first.height / (m.fontBoundingBoxAscent + m.fontBoundingBoxDescent);
      const top = first.top + (m.fontBoundingBoxAscent - m.actualBoundingBoxAscent) * k;
      const bottom = last.bottom - (m.fontBoundingBoxDescent - m.actualBoundingBoxDescent) * k;
      // Lines a text's own line limit hides are not its container's doing.
      return clips(el, 'y')
        ? { top: Math.max(top, box.top), bottom: Math.min(bottom, box.bottom) }
        : { top, bottom };
    };
    /** A fade (a gradient, usually deaf to the pointer) drawn over (x, y), outside `el`. */
    const fades = Array.from(document.body.querySelectorAll('*')).filter((f) =>
      getComputedStyle(f).backgroundImage.includes('gradient'),
    );
    const fadeAt = (el: Element, x: number, y: number) =>
      fades.some((f) => {
        if (f === el || f.contains(el) || !shown(f)) return false;
        const b = f.getBoundingClientRect();
        return x >= b.left && x <= b.right && y >= b.top && y <= b.bottom;
      });

    // 1. The element's own box: wider text than box, or an ellipsis.
    for (const el of texts) {
      const s = getComputedStyle(el);
      const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      if (designed.some((d) => d.test(id)) && !/\d so'm/.test(el.textContent ?? '')) continue;
      if (el.scrollWidth > el.clientWidth + 1 && s.overflowX !== 'visible')
        report(el, `cut: ${el.scrollWidth} px of text in ${el.clientWidth} px`);
      else if (el.scrollWidth > el.clientWidth + 1 && s.whiteSpace === 'nowrap')
        report(el, `overflows: ${el.scrollWidth} px of text in ${el.clientWidth} px`);
      if (s.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1)
        report(el, 'ends in an ellipsis');
      const clamp = s.getPropertyValue('-webkit-line-clamp');
      if (clamp !== '' && clamp !== 'none' && el.scrollHeight > el.clientHeight + 1)
        report(el, `more than ${clamp} lines: cut with an ellipsis`);
    }

    // 2. Money on two lines, or a word broken inside (one with a hyphen or dash may break at it).
    const WORD = /[^\s\-‐–—/]+/g;
    const lineCount = (node: Node, start: number, end: number) => {
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, end);
      return new Set(
        Array.from(range.getClientRects())
          .filter((r) => r.width > 0)
          .map((r) => Math.round(r.top)),
      ).size;
    };
    for (const el of texts) {
      for (const node of Array.from(el.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const value = node.textContent ?? '';
        for (const m of value.matchAll(MONEY)) {
          const lines = lineCount(node, m.index, m.index + m[0].length);
          if (lines > 1) report(el, `the amount "${m[0]}" is drawn on ${lines} lines`);
        }
        for (const m of value.matchAll(WORD)) {
          if (m[0].length < 2) continue;
          const lines = lineCount(node, m.index, m.index + m[0].length);
          if (lines > 1) report(el, `the word "${m[0]}" is broken over ${lines} lines`);
        }
      }
    }

    // 3. Letters drawn past the card or tile they sit in (a row too wide for it, not clipped).
    const boxed = (a: Element) => {
      const s = getComputedStyle(a);
      return painted(a) || parseFloat(s.borderLeftWidth) > 0 || parseFloat(s.borderRightWidth) > 0;
    };
    for (const el of texts) {
      const card = (() => {
        for (let a = el.parentElement; a && a !== document.body; a = a.parentElement)
          if (boxed(a)) return a;
        return undefined;
      })();
      if (!card) continue;
      const lines = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')
        .flatMap((n) => {
          const range = document.createRange();
          range.selectNodeContents(n);
          return Array.from(range.getClientRects()).filter((l) => l.width > 0);
        });
      if (lines.length === 0) continue;
      const b = card.getBoundingClientRect();
      let left = Math.min(...lines.map((l) => l.left));
      let right = Math.max(...lines.map((l) => l.right));
      // What the text or a box inside the card clips is not drawn (its cut is told elsewhere).
      for (let a: Element | null = el; a && a !== card; a = a.parentElement)
        if (clips(a, 'x')) {
          const r = a.getBoundingClientRect();
          [left, right] = [Math.max(left, r.left), Math.min(right, r.right)];
        }
      // Wholly outside is a card scrolled or slid away, not a text too wide for it.
      if (right <= b.left || left >= b.right) continue;
      if (left < b.left - 1 || right > b.right + 1) report(el, 'drawn past the edge of its box');
    }

    // 4. Clipped by an ancestor, or covered at both ends of its scroll area.
    const areas = new Set<HTMLElement>();
    for (const el of texts) {
      for (let a = el.parentElement; a; a = a.parentElement) {
        if (scrolls(a, 'y') && a.scrollHeight > a.clientHeight + 1) areas.add(a);
      }
    }
    const saved = Array.from(areas).map((a) => [a, a.scrollTop] as const);
    const inspect = (end: 'start' | 'end') => {
      for (const el of texts) {
        const r = el.getBoundingClientRect();
        // What is left of the text after each clipping ancestor.
        let [left, right, top, bottom] = [r.left, r.right, r.top, r.bottom];
        let area: Element | undefined;
        let ink = inkY(el, r);
        for (let a = el.parentElement; a; a = a.parentElement) {
          const ar = a.getBoundingClientRect();
          if (clips(a, 'x')) {
            if (left < ar.left - 1 || right > ar.right + 1) {
              if (!scrolls(a, 'x')) report(el, 'clipped at the side by its container');
              // Wholly scrolled away (another page of a pager, a card further on) is not cut.
              else if (right <= ar.left + 1 || left >= ar.right - 1) {
                [left, right] = [0, 0];
                break;
              } else {
                const edge = right > ar.right + 1 ? ar.right - 2 : ar.left + 2;
                const y = Math.min(Math.max((top + bottom) / 2, ar.top + 1), ar.bottom - 1);
                if (!fadeAt(el, edge, y))
                  report(el, 'cut at the edge of a sideways row that shows no fade');
              }
            }
            [left, right] = [Math.max(left, ar.left), Math.min(right, ar.right)];
          }
          if (clips(a, 'y')) {
            if (!scrolls(a, 'y') && (ink.top < ar.top - 1 || ink.bottom > ar.bottom + 1))
              report(el, 'clipped at the top or bottom by its container');
            [top, bottom] = [Math.max(top, ar.top), Math.min(bottom, ar.bottom)];
            ink = { top: Math.max(ink.top, ar.top), bottom: Math.min(ink.bottom, ar.bottom) };
          }
          if (!area && areas.has(a as HTMLElement)) area = a;
        }
        if (right <= left || bottom <= top) continue;
        if (r.bottom <= 0 || r.top >= innerHeight) continue;
        const box = (area ?? document.documentElement).getBoundingClientRect();
        const mid = (box.top + box.bottom) / 2;
        const centre = r.top + r.height / 2;
        // At the area's end only the texts in its lower half can come no further into view,
        // at its start only those in its upper half.
        if (area && (end === 'end' ? centre < mid : centre > mid)) continue;
        const y = Math.min(Math.max(centre, 1), innerHeight - 1);
        for (const x of [left + 2, (left + right) / 2, right - 2]) {
          if (x < 0 || x > innerWidth) continue;
          const cover = coverAt(el, x, y);
          if (cover === 'modal') break;
          if (cover) {
            report(el, `covered by ${cover.getAttribute('data-testid') ?? cover.tagName}`);
            break;
          }
        }
      }
    };
    for (const a of areas) a.scrollTop = 0;
    await nextFrame();
    inspect('start');
    if (areas.size > 0) {
      for (const a of areas) a.scrollTop = a.scrollHeight;
      await nextFrame();
      inspect('end');
      for (const [a, top] of saved) a.scrollTop = top;
      await nextFrame();
    }
    return found;
  }, patterns);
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
