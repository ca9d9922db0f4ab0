import { Asset } from 'expo-asset';
import { startTransition, useEffect, useState } from 'react';

import { obCyrillicFontFiles, obFontFiles } from './fontFiles';
import { CYRILLIC_UNICODE_RANGE, LATIN_UNICODE_RANGE } from './fontRanges';
import { obFirstFamilies, obIconFamily, type ObFamily } from './fonts';

const SHEET_ID = 'ob-fonts';
// A stalled font must not hold the first screen for ever: it then draws in the fallback face.
const FIRST_WAIT_MS = 3000;

const families = Object.keys(obFontFiles) as ObFamily[];
const icons: readonly string[] = Object.values(obIconFamily);

const face = (family: ObFamily, file: number, display: string, range?: string) =>
  `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(Asset.fromModule(file).uri)}) format("woff2");font-display:${display}${range ? `;unicode-range:${range}` : ''}}`;

/**
 * One @font-face sheet for every face, written once and never rebuilt, so that each file is
 * fetched once. Icons block (a fallback glyph would be a wrong picture); text swaps.
 */
function writeFaces(): void {
  if (document.getElementById(SHEET_ID)) return;
  const css = families
    .flatMap((family) => {
      if (icons.includes(family)) return [face(family, obFontFiles[family], 'block')];
      const cyrillic = obCyrillicFontFiles[family];
      if (cyrillic === undefined) return [face(family, obFontFiles[family], 'swap')];
      return [
        face(family, cyrillic, 'swap', CYRILLIC_UNICODE_RANGE),
        face(family, obFontFiles[family], 'swap', LATIN_UNICODE_RANGE),
      ];
    })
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
