import { act, renderHook, waitFor } from '@testing-library/react-native';

import { localeStore } from '@/core/i18n';
import type { MapWebViewHandle } from '@/core/maps';
import { fakes } from '@test/fakes';
import { installFakeBackend, type FakeBackend } from '@test/fakes/backend';
import { installFakeRouter, type FakeRouter } from '@test/fakeRouter';

import { readCentre, sixDecimals, useMapPick } from './useMapPick';

let backend: FakeBackend;
let router: FakeRouter;
let web: { current: MapWebViewHandle & { run: jest.Mock } };

beforeEach(() => {
  jest.useFakeTimers();
  backend = installFakeBackend();
  router = installFakeRouter();
  const run = jest.fn();
  web = { current: { run, runJavaScript: run } };
});
afterEach(() => jest.useRealTimers());

async function mount(dark = false) {
  return renderHook((props: { dark: boolean }) => useMapPick(props.dark, web), {
    initialProps: { dark },
  });
}

async function move(hook: Awaited<ReturnType<typeof mount>>, lat: number, lng: number) {
  await act(async () => hook.result.current.channel.onMessage(JSON.stringify({ lat, lng })));
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('useMapPick', () => {
  it('starts with the hint and cannot confirm before the map has moved', async () => {
    const hook = await mount();
    expect(hook.result.current.cardText).toBe('Xaritani surib, nuqtani belgilang');
    expect(hook.result.current.canConfirm).toBe(false);
    hook.result.current.confirm();
    expect(router.calls).toEqual([]);
  });

  it('looks up once, 700 ms after the last of two quick moves, for the second centre', async () => {
    backend.on('GET', '/geo/reverse', { body: { address: 'Amir Temur xiyoboni' } });
    const hook = await mount();
    await move(hook, 41.3, 69.2);
    await advance(500);
    await move(hook, 41.311, 69.279);
    await advance(699);
    expect(backend.sent('GET', '/geo/reverse')).toHaveLength(0);
    await advance(1);
    await waitFor(() => expect(hook.result.current.cardText).toBe('Amir Temur xiyoboni'));
    const sent = backend.sent('GET', '/geo/reverse');
    expect(sent).toHaveLength(1);
    expect(sent[0].params).toEqual({ lat: '41.311', lng: '69.279' });
    expect(hook.result.current.canConfirm).toBe(true);
  });

  it('reads "Manzil aniqlanmoqda…" with the button off while the lookup runs', async () => {
    let answer: (v: { body: unknown }) => void = () => {};
    backend.on('GET', '/geo/reverse', () => new Promise((r) => (answer = r)));
    const hook = await mount();
    await move(hook, 41.3, 69.2);
    await advance(700);
    expect(hook.result.current.cardText).toBe('Manzil aniqlanmoqda…');
    expect(hook.result.current.canConfirm).toBe(false);
    await act(async () => answer({ body: { address: 'Chorsu' } }));
    await waitFor(() => expect(hook.result.current.cardText).toBe('Chorsu'));
    expect(hook.result.current.canConfirm).toBe(true);
  });

  it.each([
    ['a failed lookup', { status: 500, body: { detail: 'x' } }],
    ['an answer without address', { body: {} }],
    ['an empty address', { body: { address: '' } }],
  ])(
    'names the point "Belgilangan nuqta" after %s and confirms with six decimals',
    async (_n, reply) => {
      backend.on('GET', '/geo/reverse', reply);
      const hook = await mount();
      await move(hook, 41.31108149, 69.2405621);
      await advance(700);
      await waitFor(() => expect(hook.result.current.cardText).toBe('Belgilangan nuqta'));
      await act(async () => hook.result.current.confirm());
      expect(router.calls).toEqual([
        { op: 'pop', result: { name: 'Belgilangan nuqta', lat: 41.311081, lng: 69.240562 } },
      ]);
    },
  );

  it('keeps the answer of the latest lookup when an earlier one ends later', async () => {
    const answers: ((v: { body: unknown }) => void)[] = [];
    backend.on('GET', '/geo/reverse', () => new Promise((r) => answers.push(r)));
    const hook = await mount();
    await move(hook, 41.1, 69.1);
    await advance(700);
    await move(hook, 41.2, 69.2);
    await advance(700);
    await act(async () => answers[1]({ body: { address: 'Second' } }));
    await waitFor(() => expect(hook.result.current.cardText).toBe('Second'));
    await act(async () => answers[0]({ body: { address: 'First' } }));
    await waitFor(() => expect(backend.answered('GET', '/geo/reverse')).toHaveLength(2));
    expect(hook.result.current.cardText).toBe('Second');
  });

  it('ignores page messages that are not a centre', async () => {
    const hook = await mount();
    for (const text of ['', 'null', '[1,2]', '{"lat":"x","lng":1}', '{"lat":1}']) {
      await act(async () => hook.result.current.channel.onMessage(text));
    }
    await advance(1000);
    expect(backend.requests).toEqual([]);
  });

  it('centres on the device when the page has loaded, and not without a position', async () => {
    fakes.location.at(41.2995, 69.2401);
    const hook = await mount();
    await act(async () => hook.result.current.onPageFinished());
    expect(web.current.run).toHaveBeenCalledWith('map.setView([41.2995, 69.2401], 17)');

    web.current.run.mockClear();
    fakes.location.permission = 'deniedForever';
    await act(async () => hook.result.current.onPageFinished());
    expect(web.current.run).not.toHaveBeenCalled();
  });

  it('gives a new page only when the brightness changes', async () => {
    const hook = await mount(false);
    const light = hook.result.current.html;
    expect(light).toContain('background:#F3F2EC');
    await hook.rerender({ dark: false });
    expect(hook.result.current.html).toBe(light);
    await hook.rerender({ dark: true });
    expect(hook.result.current.html).toContain('background:#0E0F12');
  });

  it('starts no lookup once the screen is gone', async () => {
    const hook = await mount();
    await move(hook, 41.3, 69.2);
    await hook.unmount();
    await advance(2000);
    expect(backend.requests).toEqual([]);
  });
});

describe('useMapPick in Russian', () => {
  it('names an unnamed point in the language in force, also after a change, and hands that name back', async () => {
    backend.on('GET', '/geo/reverse', { body: {} });
    const hook = await mount();
    await move(hook, 41.3, 69.2);
    await advance(700);
    await waitFor(() => expect(hook.result.current.cardText).toBe('Belgilangan nuqta'));

    await act(() => localeStore.choose('ru'));
    expect(hook.result.current.cardText).toBe('Отмеченная точка');
    await act(async () => hook.result.current.confirm());
    expect(router.calls).toEqual([
      { op: 'pop', result: { name: 'Отмеченная точка', lat: 41.3, lng: 69.2 } },
    ]);
  });

  it('shows the address as the service sent it in any language', async () => {
    await localeStore.choose('en');
    backend.on('GET', '/geo/reverse', { body: { address: 'Chorsu' } });
    const hook = await mount();
    expect(hook.result.current.cardText).toBe('Move the map to mark the point');
    expect(hook.result.current.html).toContain('<html lang="en">');
    expect(hook.result.current.html).toContain('aria-label="Map"');
    await move(hook, 41.3, 69.2);
    await advance(700);
    await waitFor(() => expect(hook.result.current.cardText).toBe('Chorsu'));
  });
});

describe('helpers', () => {
  it.each([
    [69.2405621, 69.240562],
    [41.3110815, 41.311082],
    [41, 41],
    [-0.0000004, -0],
  ])('sixDecimals(%p) = %p', (n, out) => {
    expect(sixDecimals(n)).toBe(out);
  });

  it('reads a centre message', () => {
    expect(readCentre('{"lat":41.3,"lng":69.2}')).toEqual({ lat: 41.3, lng: 69.2 });
    expect(readCentre('{"lat":41.3}')).toBeUndefined();
  });
});
