import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { obFontFiles } from './fontFiles';
import { obFirstFamilies, type ObFamily } from './fonts';

const pick = (keep: (family: ObFamily) => boolean) =>
  Object.fromEntries(
    (Object.keys(obFontFiles) as ObFamily[]).filter(keep).map((f) => [f, obFontFiles[f]]),
  );

const first = pick((f) => obFirstFamilies.includes(f));
const behind = pick((f) => !obFirstFamilies.includes(f));

// The app's own files: every face loads behind the first screen's, so there is nothing to ask.
export function loadObFaces(_list: readonly string[]): void {}
export function loadEveryObFace(): void {}

/**
 * True once the first screen's faces are loaded, or once loading failed (the app then draws in
 * the system face); the other faces load behind it.
 */
export function useObFonts(): boolean {
  const [loaded, error] = useFonts(first);
  const ready = loaded || error !== null;
  useEffect(() => {
    if (ready) loadAsync(behind).catch(() => undefined);
  }, [ready]);
  return ready;
}
