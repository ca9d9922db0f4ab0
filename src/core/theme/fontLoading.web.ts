import { Asset } from 'expo-asset';
import { startTransition, useEffect, useState } from 'react';

import { obCyrillicFontFiles, obFontFileRanges, obFontFiles, obRestFontFiles } from './fontFiles';
import { CYRILLIC_UNICODE_RANGE, LATIN_UNICODE_RANGE } from './fontRanges';
import { obFirstFamilies, obIconFamily, type ObFamily } from './fonts';

const SHEET_ID = 'ob-fonts';
// A stalled font must not hold the first screen for ever: it then draws in the fallback face.
const FIRST_WAIT_MS = 3000;

const families = Object.keys(obFontFiles) as ObFamily[];
const icons: readonly string[] = Object.values(obIconFamily);

type Face = { file: number; display: string; range?: string; weight?: string };

const face = (family: ObFamily, { file, display, range, weight }: Face) =>
  `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(Asset.fromModule(file).uri)}) format("woff2");font-display:${display}${weight ? `;font-weight:${weight}` : ''}${range ? `;unicode-range:${range}` : ''}}`;

/**
 * A text family's faces, on ranges that do not overlap (a page loads every face whose range
 * holds a character it asks for), the first file last. Each carries the family's weight, so
 * that the variable file draws it (a family's faces are one font only when their weights match).
 */
function textFaces(family: ObFamily): Face[] {
  const weight = /_(\d00)/.exec(family)?.[1];
  const rest = obRestFontFiles[family];
  const cyrillic = obCyrillicFontFiles[family];
  const range = obFontFileRanges[family];
  return [
    ...(rest === undefined ? [] : [{ file: rest, range: range?.rest ?? LATIN_UNICODE_RANGE }]),
    ...(cyrillic === undefined ? [] : [{ file: cyrillic, range: CYRILLIC_UNICODE_RANGE }]),
    {
      file: obFontFiles[family],
      range: range?.variable ?? (cyrillic === undefined ? undefined : LATIN_UNICODE_RANGE),
    },
  ].map((f) => ({ ...f, display: 'swap', weight }));
}

/**
 * One @font-face sheet for every face, written once and never rebuilt, so that each file is
 * fetched once. Icons block (a fallback glyph would be a wrong picture); text swaps.
 */
function writeFaces(): void {
  if (document.getElementById(SHEET_ID)) return;
  const css = families
    .flatMap((family) =>
      icons.includes(family)
        ? [face(family, { file: obFontFiles[family], display: 'block' })]
        : textFaces(family).map((f) => face(family, f)),
    )
    .join('\n');
  const style = document.createElement('style');
  style.id = SHEET_ID;
  style.textContent = css;
  document.head.appendChild(style);
}

const load = (family: ObFamily) =>
  document.fonts.load(`16px ${JSON.stringify(family)}`).then(
    () => undefined,
    () => undefined,
  );

const asked = new Set<string>();
const canLoad = () => typeof document !== 'undefined' && !!document.fonts;

/**
 * Loads these faces now: those a screen about to show draws, so that it draws in them at once.
 * The others come when first drawn, or by `loadEveryObFace`.
 */
export function loadObFaces(list: readonly string[]): void {
  if (!canLoad()) return;
  writeFaces();
  for (const family of families)
    if (list.includes(family) && !asked.has(family)) {
      asked.add(family);
      void load(family);
    }
}

/** Loads every face not asked for yet: at an idle moment once the first screen has shown. */
export function loadEveryObFace(): void {
  loadObFaces(families);
}

function start(): Promise<void> {
  if (!canLoad()) return Promise.resolve();
  writeFaces();
  obFirstFamilies.forEach((f) => asked.add(f));
  const first = Promise.all(obFirstFamilies.map(load)).then(() => undefined);
  return Promise.race([first, new Promise<void>((done) => setTimeout(done, FIRST_WAIT_MS))]);
}

let firstDone = false;
// Begins with the bundle, before the first render.
const firstReady = start().then(() => {
  firstDone = true;
});

/** True once the first screen's faces are loaded (or failed, or took too long). */
export function useObFonts(): boolean {
  const [ready, setReady] = useState(firstDone);
  useEffect(() => {
    let shown = true;
    void firstReady.then(() => {
      // The whole app draws now: as a transition React draws it in slices, leaving the page free.
      if (shown) startTransition(() => setReady(true));
    });
    return () => {
      shown = false;
    };
  }, []);
  return ready;
}
