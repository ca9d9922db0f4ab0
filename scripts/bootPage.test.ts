import { runInNewContext } from 'node:vm';

import { inlineScripts } from '../src/core/maps/contentPolicy';
import { withScriptsAfterFirstPaint } from './bootPage';

const EXPORTED =
  '<!doctype html>\n<html>\n  <head>\n    <title>x</title>\n  </head>\n  <body>\n' +
  '    <div id="boot-splash">B</div>\n    <div id="root"></div>\n' +
  '  <script src="/_expo/a.js" defer></script><script src="/_expo/b.js" defer></script>' +
  '<script src="/_expo/main.js" defer></script>\n</body>\n</html>\n';

/** Runs the page's loader in a bare document whose frames and timers fire when told. */
function runLoader(page: string) {
  const [text] = inlineScripts(page);
  const appended: { src: string; async: boolean }[] = [];
  const frames: (() => void)[] = [];
  const timers: { fn: () => void; ms: number }[] = [];
  runInNewContext(text, {
    document: {
      createElement: () => ({ src: '', async: true }),
      body: { appendChild: (node: { src: string; async: boolean }) => appended.push(node) },
    },
    requestAnimationFrame: (fn: () => void) => frames.push(fn),
    setTimeout: (fn: () => void, ms: number) => timers.push({ fn, ms }),
  });
  return { appended, frames, timers };
}

describe('withScriptsAfterFirstPaint', () => {
  const page = withScriptsAfterFirstPaint(EXPORTED);

  it('preloads the scripts in the head, in order, and leaves no deferred tag', () => {
    const head = page.slice(0, page.indexOf('</head>'));
    expect(
      [...head.matchAll(/<link rel="preload" href="([^"]+)" as="script" \/>/g)].map((m) => m[1]),
    ).toEqual(['/_expo/a.js', '/_expo/b.js', '/_expo/main.js']);
    expect(page).not.toMatch(/defer/);
    expect(inlineScripts(page)).toHaveLength(1);
    expect(page.indexOf('<script>')).toBeGreaterThan(page.indexOf('id="root"'));
  });

  it('starts the scripts in their order, once, after the frame painted', () => {
    const { appended, frames, timers } = runLoader(page);
    expect(appended).toEqual([]);
    frames.forEach((f) => f());
    // The frame's timer comes after its paint; nothing ran in the frame itself.
    expect(appended).toEqual([]);
    timers.forEach((t) => t.fn());
    expect(appended).toEqual([
      { src: '/_expo/a.js', async: false },
      { src: '/_expo/b.js', async: false },
      { src: '/_expo/main.js', async: false },
    ]);
  });

  it('starts on its timer alone where no frame comes (a hidden page)', () => {
    const { appended, timers } = runLoader(page);
    timers.forEach((t) => t.fn());
    expect(appended.map((s) => s.src)).toEqual(['/_expo/a.js', '/_expo/b.js', '/_expo/main.js']);
  });

  it('refuses a page it cannot read rather than leave the app unstarted', () => {
    expect(() => withScriptsAfterFirstPaint('<html><body></body></html>')).toThrow(/no deferred/);
    expect(() => withScriptsAfterFirstPaint('<script src="/a.js" defer></script>')).toThrow(
      /no <\/head>/,
    );
  });
});
