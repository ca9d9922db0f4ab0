import { THEME_SWITCH_MS, type ThemeCrossFade } from './themeCrossFade.types';

const STYLE_ID = 'orbena-theme-cross-fade';

function addDurationRule(doc: Document) {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent =
    `::view-transition-group(root),::view-transition-old(root),::view-transition-new(root)` +
    `{animation-duration:${THEME_SWITCH_MS}ms}`;
  doc.head.appendChild(style);
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

// The browser snapshots the old page, lets the update run, then fades the two into each other.
export const themeCrossFade: ThemeCrossFade = (update) => {
  const doc = typeof document === 'undefined' ? undefined : document;
  if (!doc || typeof doc.startViewTransition !== 'function' || prefersReducedMotion()) {
    void update();
    return;
  }
  let transition: ViewTransition;
  try {
    addDurationRule(doc);
    transition = doc.startViewTransition(update);
  } catch {
    void update();
    return;
  }
  // A transition that is skipped (hidden tab, a newer one) still runs the update; ignore the rest.
  const ignore = () => {};
  transition.ready.catch(ignore);
  transition.finished.catch(ignore);
  transition.updateCallbackDone.catch(ignore);
};
