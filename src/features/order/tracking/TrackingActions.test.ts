/*
 * Checks how TrackingActions reacts to taps, by running it against recorded dependencies instead
 * of a real service, router or device. Each test builds its own `setup()`, which shows the
 * actions, moves a hand-driven clock and keeps the cancel request, the share link and the sheet's
 * choice as promises the test settles itself. Effects such as navigation, opened URLs, copies and
 * messages go into one `log` array, so a single comparison checks both what happened and in which
 * order. Tests therefore start an action, look at its busy flag while the promise is pending, then
 * settle the promise and await the action.
 */
import { readOrderRecord } from '@/core/api';

import { TAP_WINDOW_MS, TrackingActions, type TrackingActionDeps } from './TrackingActions';
import type { ShareWay } from './trackingViews';

function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` only tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Actions of a screen shown `shownFor` ms ago (by default: past the tap window). */
function setup(shownFor = TAP_WINDOW_MS) {
  // `shown()` stores this value as its start, and `pass()` moves it on. With the default
  // `shownFor` the elapsed time equals the tap window exactly, which already counts as a tap.
  let clock = 1_000_000;
  const windowEnds: (() => void)[] = [];
  const cancel = deferred<unknown>();
  const link = deferred<string>();
  const way = deferred<ShareWay | undefined>();
  const log: string[] = [];
  const deps: TrackingActionDeps = {
    cancelOrder: jest.fn(() => cancel.promise),
    shareLink: jest.fn(() => link.promise),
    // The prefix `detail:` is 7 characters long, so slicing at 7 leaves just the service's text;
    // an error without it, such as `offline`, yields the fallback.
    errorMessage: (error, fallback) =>
      error instanceof Error && error.message.startsWith('detail:') ? error.message.slice(7) : fallback,
    go: (path) => log.push(`go ${path}`),
    push: (path, arg) => log.push(`push ${path} ${JSON.stringify(arg)}`),
    openUrl: (url) => {
      log.push(`open ${url}`);
    },
    copyText: (text) => {
      log.push(`copy ${text}`);
    },
    notify: (message) => log.push(`say ${message}`),
    chooseShareWay: jest.fn(() => way.promise),
    now: () => clock,
    after: (ms, run) => {
      // Runs inside `shown()`, so a wrong window length fails every test at setup.
      expect(ms).toBe(TAP_WINDOW_MS);
      windowEnds.push(run);
      // Emptying the array stands for clearing the timer, which lets a test see the cancellation
      // as an empty `windowEnds`.
      return () => windowEnds.splice(0);
    },
  };
  const actions = new TrackingActions('o 1', deps);
  actions.shown();
  clock += shownFor;
  const pass = (ms: number) => {
    clock += ms;
  };
  // Fires the window callbacks without moving the clock: `takesTaps` follows the timer, while the
  // actions themselves compare `now()` with the time they were shown.
  const endWindow = () => windowEnds.forEach((run) => run());
  return { actions, deps, cancel, link, way, log, pass, endWindow, windowEnds };
}

describe('cancel', () => {
  it('stays busy and goes home once the order is cancelled', async () => {
    const t = setup();
    const done = t.actions.cancel();
    expect(t.actions.getSnapshot().cancelling).toBe(true);
    // The first request is still pending, so the `cancelling` flag makes this call return before
    // it reaches the service.
    void t.actions.cancel();
    expect(t.deps.cancelOrder).toHaveBeenCalledTimes(1);
    t.cancel.resolve(undefined);
    await done;
    expect(t.log).toEqual(['go /home']);
    // The flag stays set after success, so a further tap while the app is going home sends no
    // second cancellation.
    expect(t.actions.getSnapshot().cancelling).toBe(true);
  });

  it.each([
    ['the service text', new Error('detail:Buyurtma allaqachon yakunlangan'), 'Buyurtma allaqachon yakunlangan'],
    ['the fallback', new Error('offline'), "Bekor qilib bo'lmadi. Qayta urinib ko'ring."],
  ])('a failure frees the button and shows %s', async (_what, error, message) => {
    const t = setup();
    const done = t.actions.cancel();
    t.cancel.reject(error);
    await done;
    expect(t.actions.getSnapshot().cancelling).toBe(false);
    expect(t.log).toEqual([`say ${message}`]);
  });

  it('after leaving, neither success nor failure touches anything', async () => {
    const t = setup();
    const done = t.actions.cancel();
    t.actions.dispose();
    t.cancel.resolve(undefined);
    await done;
    expect(t.log).toEqual([]);
  });
});

describe('share', () => {
  // The link's own `?` and `=` must arrive encoded, as `%3Fa%3Db`, or `a=b` could be read as part
  // of the outer URL's query.
  const tg =
    'open https://t.me/share/url?url=https%3A%2F%2Fs.test%2Fs%2F1%3Fa%3Db&text=Men%20ORBENA%20GO%20bilan%20yo\'ldaman%20%E2%80%94%20qayerdaligimni%20shu%20yerda%20kuzating%3A';
  const sms =
    "open sms:?body=Men%20ORBENA%20GO%20bilan%20yo'ldaman%20%E2%80%94%20qayerdaligimni%20shu%20yerda%20kuzating%3A%20https%3A%2F%2Fs.test%2Fs%2F1%3Fa%3Db";

  it.each([
    ['tg' as const, [tg]],
    ['sms' as const, [sms]],
    ['copy' as const, ['copy https://s.test/s/1?a=b', 'say Havola nusxalandi']],
    [undefined, []],
  ])('choosing %s', async (choice, log) => {
    const t = setup();
    const done = t.actions.share();
    expect(t.actions.getSnapshot().sharing).toBe(true);
    t.link.resolve('https://s.test/s/1?a=b');
    // `share()` resumes from the link in a microtask, so the test yields here. It must see
    // `sharing` fall while the sheet's promise is still pending, because the busy flag covers only
    // the request for the link.
    await Promise.resolve();
    await Promise.resolve();
    expect(t.actions.getSnapshot().sharing).toBe(false);
    t.way.resolve(choice);
    await done;
    expect(t.log).toEqual(log);
  });

  it('a failed link shows the message and opens no sheet', async () => {
    const t = setup();
    const done = t.actions.share();
    t.link.reject(new Error('offline'));
    await done;
    expect(t.log).toEqual(["say Havolani olib bo'lmadi. Qayta urinib ko'ring."]);
    expect(t.actions.getSnapshot().sharing).toBe(false);
    expect(t.deps.chooseShareWay).not.toHaveBeenCalled();
  });

  it('leaving before the link arrives opens no sheet', async () => {
    const t = setup();
    const done = t.actions.share();
    t.actions.dispose();
    t.link.resolve('https://s.test/1');
    await done;
    expect(t.deps.chooseShareWay).not.toHaveBeenCalled();
  });
});

describe('repeat', () => {
  it.each([
    [
      { service_class: 'EATS', food: { restaurant_id: 12 } },
      ['go /home', 'push /eats/restaurant "12"'],
    ],
    [
      { service_class: 'START', destination_lat: 41.3, destination_lng: 69.2, destination_address: 'Chorsu' },
      [
        'go /home',
        'push /tariff {"destinationAddress":"Chorsu","destinationLat":41.3,"destinationLng":69.2,"serviceClass":"START"}',
      ],
    ],
    [{ service_class: 'START' }, ['go /home']],
  ])('goes home first, then on: %j', (record, log) => {
    const t = setup();
    t.actions.repeat(readOrderRecord(record));
    expect(t.log).toEqual(log);
  });
});

describe('small actions', () => {
  it('copies the promo code, then says so; calls by tel:', async () => {
    const t = setup();
    await t.actions.copyPromo('SORRY10');
    t.actions.callCourier('+998901112233');
    t.actions.callSupport();
    expect(t.log).toEqual([
      'copy SORRY10',
      'say Promo kod nusxalandi',
      'open tel:+998901112233',
      'open tel:+998712003456',
    ]);
  });
});

describe('the tap window', () => {
  const record = readOrderRecord({ service_class: 'START' });
  it.each<[string, (a: TrackingActions) => unknown]>([
    ['cancel', (a) => a.cancel()],
    ['share', (a) => a.share()],
    ['repeat', (a) => a.repeat(record)],
    ['go home', (a) => a.goHome()],
    ['copy the promo code', (a) => a.copyPromo('SORRY10')],
    ['call the courier', (a) => a.callCourier('+998901112233')],
    ['call support', (a) => a.callSupport()],
  ])('%s: ignored until the screen has been shown for the window, taken after', async (_what, act) => {
    // One millisecond short of the window: the first tap is dropped, and `pass(1)` below brings
    // the elapsed time to exactly the window, where it is accepted.
    const t = setup(TAP_WINDOW_MS - 1);
    await act(t.actions);
    expect(t.log).toEqual([]);
    expect(t.deps.cancelOrder).not.toHaveBeenCalled();
    expect(t.deps.shareLink).not.toHaveBeenCalled();
    t.pass(1);
    // Not awaited, because cancel and share now wait on promises this test never settles.
    void act(t.actions);
    await Promise.resolve();
    // Cancel and share write nothing to the log before their request settles, so their mock calls
    // are counted along with the log entries.
    const sent =
      t.log.length + (t.deps.cancelOrder as jest.Mock).mock.calls.length +
      (t.deps.shareLink as jest.Mock).mock.calls.length;
    expect(sent).toBeGreaterThan(0);
  });

  it('says when it takes taps, and stops its timer on leaving', () => {
    const t = setup(0);
    expect(t.actions.getSnapshot().takesTaps).toBe(false);
    t.endWindow();
    expect(t.actions.getSnapshot().takesTaps).toBe(true);
    const left = setup(0);
    left.actions.dispose();
    expect(left.windowEnds).toEqual([]);
  });

  it('an action that is not shown yet takes no tap', async () => {
    const t = setup();
    // Shares the recorded dependencies, but `shown()` is never called on it, so it has no start
    // time to measure from.
    const unshown = new TrackingActions('o 2', t.deps);
    await unshown.cancel();
    expect(t.deps.cancelOrder).not.toHaveBeenCalled();
  });

  it.each<[string, (a: TrackingActions) => Promise<void>, 'cancelOrder' | 'shareLink']>([
    ['cancel', (a) => a.cancel(), 'cancelOrder'],
    ['share', (a) => a.share(), 'shareLink'],
  ])('a second %s tap while its request runs sends nothing, however late', async (_what, act, request) => {
    const t = setup();
    void act(t.actions);
    // A minute is far beyond the tap window, so only the busy flag can be what stops the next two
    // taps.
    t.pass(60_000);
    void act(t.actions);
    void act(t.actions);
    expect(t.deps[request]).toHaveBeenCalledTimes(1);
  });
});
