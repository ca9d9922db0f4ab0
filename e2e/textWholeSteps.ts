// The page's side of the text check (see textWhole.ts). Each function here is sent to the page
// as written, so it uses nothing but the page's globals and the others here.

export interface CutText {
  text: string;
  why: string;
  /** The testID of the text or of its nearest ancestor that has one. */
  testId: string;
}

type Report = (el: Element, why: string) => void;
type Axis = 'x' | 'y';

function ownText(el: Element): string {
  return Array.from(el.childNodes)
    .filter((n) => n.nodeType === Node.TEXT_NODE)
    .map((n) => n.textContent ?? '')
    .join('');
}

function shown(el: Element): boolean {
  if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0;
}

function clips(el: Element, axis: Axis): boolean {
  const s = getComputedStyle(el);
  return (axis === 'x' ? s.overflowX : s.overflowY) !== 'visible';
}

function scrolls(el: Element, axis: Axis): boolean {
  const s = getComputedStyle(el);
  const o = axis === 'x' ? s.overflowX : s.overflowY;
  return o === 'auto' || o === 'scroll';
}

function painted(el: Element): boolean {
  if (['IMG', 'IFRAME', 'CANVAS', 'VIDEO', 'svg'].includes(el.tagName)) return true;
  const s = getComputedStyle(el);
  const bg = s.backgroundColor;
  const clear = bg === 'transparent' || /rgba\(.*,\s*0\)$/.test(bg);
  return !clear || s.backgroundImage !== 'none';
}

function nextFrame(): Promise<unknown> {
  return new Promise((r) => requestAnimationFrame(() => r(undefined)));
}

/** The boxes of the lines of the element's own text; `tall`: only those with a height. */
function textLines(el: Element, tall: boolean): DOMRect[] {
  return Array.from(el.childNodes)
    .filter((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')
    .flatMap((n) => {
      const range = document.createRange();
      range.selectNodeContents(n);
      return Array.from(range.getClientRects()).filter(
        (l) => l.width > 0 && (!tall || l.height > 0),
      );
    });
}

/** The shown elements that have text of their own. */
function textElements(): HTMLElement[] {
  return Array.from(document.body.querySelectorAll('*')).filter(
    (el) =>
      !['SCRIPT', 'STYLE', 'NOSCRIPT', 'TITLE'].includes(el.tagName) &&
      ownText(el).trim() !== '' &&
      shown(el),
  ) as HTMLElement[];
}

/**
 * An open dialog or sheet: its dimmed backdrop and what it carries share a layer, and what lies
 * under that layer is not shown to be read.
 */
function openModal(): Element | undefined {
  const backdrops = Array.from(
    document.querySelectorAll('[data-testid$="-backdrop"],[data-testid$=".backdrop"]'),
  ).filter((b) => shown(b));
  return backdrops.at(-1)?.parentElement ?? undefined;
}

/** The painted element above `el` at (x, y), outside `el`; 'modal' when a dialog is over it. */
function coverAt(
  modal: Element | undefined,
  el: HTMLElement,
  x: number,
  y: number,
): Element | 'modal' | undefined {
  if (modal && !modal.contains(el)) return 'modal';
  // A text deaf to the pointer (a pin over the map) is found under the point only when it hears
  // it for the moment.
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
}

/**
 * The top and bottom of a text's glyphs. The glyphs, not the line box, are what a container may
 * not cut: a line taller than its letters (paper's floated field label, scaled down) may reach
 * past its container while every letter is whole.
 */
function inkY(
  pen: CanvasRenderingContext2D | null,
  el: HTMLElement,
  box: DOMRect,
): { top: number; bottom: number } {
  const lines = textLines(el, true);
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
}

/** Whether a fade (a gradient, usually deaf to the pointer) is drawn over (x, y), outside `el`. */
function fadeAt(fades: Element[], el: Element, x: number, y: number): boolean {
  return fades.some((f) => {
    if (f === el || f.contains(el) || !shown(f)) return false;
    const b = f.getBoundingClientRect();
    return x >= b.left && x <= b.right && y >= b.top && y <= b.bottom;
  });
}

/** 1. The element's own box: wider text than box, or an ellipsis. */
function checkOwnBoxes(texts: HTMLElement[], designed: RegExp[], report: Report): void {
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
}

/** The lines the characters from `start` to `end` of a text node are drawn on. */
function lineCount(node: Node, start: number, end: number): number {
  const range = document.createRange();
  range.setStart(node, start);
  range.setEnd(node, end);
  return new Set(
    Array.from(range.getClientRects())
      .filter((r) => r.width > 0)
      .map((r) => Math.round(r.top)),
  ).size;
}

/** 2. Money on two lines, or a word broken inside (one with a hyphen or dash may break at it). */
function checkBrokenWords(texts: HTMLElement[], report: Report): void {
  const MONEY = /[−-]?\d{1,3}(?: \d{3})* so'm/g;
  const WORD = /[^\s\-‐–—/]+/g;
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
}

/** The nearest card or tile the element sits in: an ancestor painted or with side borders. */
function cardOf(el: Element): Element | undefined {
  for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
    const s = getComputedStyle(a);
    if (painted(a) || parseFloat(s.borderLeftWidth) > 0 || parseFloat(s.borderRightWidth) > 0)
      return a;
  }
  return undefined;
}

/** 3. Letters drawn past the card or tile they sit in (a row too wide for it, not clipped). */
function checkPastCards(texts: HTMLElement[], report: Report): void {
  for (const el of texts) {
    const card = cardOf(el);
    if (!card) continue;
    const lines = textLines(el, false);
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
}

/** The areas that scroll up and down with a text in them. */
function scrollAreas(texts: HTMLElement[]): Set<HTMLElement> {
  const areas = new Set<HTMLElement>();
  for (const el of texts) {
    for (let a = el.parentElement; a; a = a.parentElement) {
      if (scrolls(a, 'y') && a.scrollHeight > a.clientHeight + 1) areas.add(a);
    }
  }
  return areas;
}

interface Scene {
  texts: HTMLElement[];
  areas: Set<HTMLElement>;
  modal: Element | undefined;
  fades: Element[];
  pen: CanvasRenderingContext2D | null;
  report: Report;
}

/**
 * What is left of a text after each clipping ancestor, and its nearest scroll area; tells the
 * ancestors that clip it where it cannot be scrolled into view.
 */
function visiblePart(scene: Scene, el: HTMLElement, r: DOMRect) {
  const { areas, fades, pen, report } = scene;
  let [left, right, top, bottom] = [r.left, r.right, r.top, r.bottom];
  let area: Element | undefined;
  let ink = inkY(pen, el, r);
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
          if (!fadeAt(fades, el, edge, y))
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
  return { left, right, top, bottom, area };
}

/** 4. Clipped by an ancestor, or covered, with the scroll areas at their `end`. */
function checkCovered(scene: Scene, end: 'start' | 'end'): void {
  for (const el of scene.texts) {
    const r = el.getBoundingClientRect();
    const { left, right, top, bottom, area } = visiblePart(scene, el, r);
    if (right <= left || bottom <= top) continue;
    if (r.bottom <= 0 || r.top >= innerHeight) continue;
    const box = (area ?? document.documentElement).getBoundingClientRect();
    const mid = (box.top + box.bottom) / 2;
    const centre = r.top + r.height / 2;
    // At the area's end only the texts in its lower half can come no further into view, at its
    // start only those in its upper half.
    if (area && (end === 'end' ? centre < mid : centre > mid)) continue;
    const y = Math.min(Math.max(centre, 1), innerHeight - 1);
    for (const x of [left + 2, (left + right) / 2, right - 2]) {
      if (x < 0 || x > innerWidth) continue;
      const cover = coverAt(scene.modal, el, x, y);
      if (cover === 'modal') break;
      if (cover) {
        scene.report(el, `covered by ${cover.getAttribute('data-testid') ?? cover.tagName}`);
        break;
      }
    }
  }
}

/** Step 4 at both ends of the scroll areas, which are put back after. */
async function checkBothEnds(scene: Scene): Promise<void> {
  const saved = Array.from(scene.areas).map((a) => [a, a.scrollTop] as const);
  for (const a of scene.areas) a.scrollTop = 0;
  await nextFrame();
  checkCovered(scene, 'start');
  if (scene.areas.size === 0) return;
  for (const a of scene.areas) a.scrollTop = a.scrollHeight;
  await nextFrame();
  checkCovered(scene, 'end');
  for (const [a, top] of saved) a.scrollTop = top;
  await nextFrame();
}

async function findCutTexts(sources: string[]): Promise<CutText[]> {
  const designed = sources.map((src) => new RegExp(src));
  const found: CutText[] = [];
  const report: Report = (el, why) => {
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
    const testId = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
    if (!found.some((f) => f.text === text && f.why === why)) found.push({ text, why, testId });
  };
  const texts = textElements();
  const scene: Scene = {
    texts,
    areas: scrollAreas(texts),
    modal: openModal(),
    fades: Array.from(document.body.querySelectorAll('*')).filter((f) =>
      getComputedStyle(f).backgroundImage.includes('gradient'),
    ),
    pen: document.createElement('canvas').getContext('2d'),
    report,
  };
  checkOwnBoxes(texts, designed, report);
  checkBrokenWords(texts, report);
  checkPastCards(texts, report);
  await checkBothEnds(scene);
  return found;
}

/** The steps, in the order the page is given them. */
export const IN_PAGE = [
  ownText,
  shown,
  clips,
  scrolls,
  painted,
  nextFrame,
  textLines,
  textElements,
  openModal,
  coverAt,
  inkY,
  fadeAt,
  checkOwnBoxes,
  lineCount,
  checkBrokenWords,
  cardOf,
  checkPastCards,
  scrollAreas,
  visiblePart,
  checkCovered,
  checkBothEnds,
  findCutTexts,
];
