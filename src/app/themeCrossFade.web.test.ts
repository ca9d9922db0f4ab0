/*
 * Runs the web cross-fade against a hand-made `document` and `matchMedia`, since the code under
 * test reads both as globals. The fake records the updates given to `startViewTransition` without
 * running them, which tells a fade handed to the browser from an immediate switch.
 */
import { themeCrossFade } from './themeCrossFade.web';

type Transition = {
  ready: Promise<void>;
  finished: Promise<void>;
  updateCallbackDone: Promise<void>;
};

function installDocument(options: { viewTransitions: boolean; reducedMotion?: boolean }) {
  const head: { id: string; textContent: string }[] = [];
  const started: (() => Promise<void>)[] = [];
  const doc = {
    head: { appendChild: (el: { id: string; textContent: string }) => head.push(el) },
    createElement: () => ({ id: '', textContent: '' }),
    // Searches what was appended to the head, so the second call finds the style by its id and
    // adds no other.
    getElementById: (id: string) => head.find((el) => el.id === id) ?? null,
    ...(options.viewTransitions
      ? {
          startViewTransition(update: () => Promise<void>): Transition {
            started.push(update);
            // Rejects as a skipped transition does. Without the catch handlers in the code under
            // test, this would surface as an unhandled rejection.
            const skipped = Promise.reject(new Error('skipped'));
            return { ready: skipped, finished: Promise.resolve(), updateCallbackDone: skipped };
          },
        }
      : {}),
  };
  Object.assign(globalThis, {
    document: doc,
    matchMedia: (query: string) => ({
      matches: query.includes('reduce') && !!options.reducedMotion,
    }),
  });
  return { head, started };
}

afterEach(() => {
  // Globals outlast a single test, so the fakes are removed after each one.
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { matchMedia?: unknown }).matchMedia;
});

describe('web theme cross-fade', () => {
  it('lets the browser fade over 200 ms, with the rule added once', () => {
    const { head, started } = installDocument({ viewTransitions: true });
    const update = jest.fn(async () => {});
    themeCrossFade(update);
    themeCrossFade(update);

    // Not called, because running the update is the browser's part once it has accepted the
    // transition.
    expect(update).not.toHaveBeenCalled();
    expect(started).toEqual([update, update]);
    expect(head).toHaveLength(1);
    expect(head[0].textContent).toContain('animation-duration:200ms');
  });

  it.each([
    ['without view transitions', { viewTransitions: false }],
    ['when reduced motion is asked for', { viewTransitions: true, reducedMotion: true }],
  ])('switches at once %s', (_, options) => {
    const { started } = installDocument(options);
    const update = jest.fn(async () => {});
    themeCrossFade(update);
    expect(update).toHaveBeenCalledTimes(1);
    expect(started).toHaveLength(0);
  });
});
