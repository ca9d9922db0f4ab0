import { AxiosError, AxiosHeaders } from 'axios';

import type { JsonMap } from '@/core/json';

import { CreationPress, type OrderSteps } from './creationPress';
import type { LiveOrder } from './liveOrders';

const timeout = () => new AxiosError('No answer', AxiosError.ETIMEDOUT);
const refusal = (status: number) =>
  new AxiosError('Refused', AxiosError.ERR_BAD_REQUEST, undefined, undefined, {
    status,
    statusText: '',
    data: { detail: 'Rad etildi' },
    headers: {},
    config: { headers: new AxiosHeaders() },
  });

function counterKeys() {
  let n = 0;
  return () => `key-${++n}`;
}

const live = (id: string, serviceClass = 'START', to = 'Chorsu'): LiveOrder => ({
  id,
  serviceClass,
  to,
  status: 'searching',
});

describe('CreationPress keys', () => {
  type Step = [request: string, answer: 'ok' | 'timeout' | 'refused' | 'reset', key: string];
  it.each<[string, Step[]]>([
    [
      'keeps the key for the same request after an unknown outcome',
      [
        ['A', 'timeout', 'key-1'],
        ['A', 'reset', 'key-1'],
        ['A', 'ok', 'key-1'],
        ['A', 'ok', 'key-2'],
      ],
    ],
    [
      'makes a new key after a refusal or a success',
      [
        ['A', 'refused', 'key-1'],
        ['A', 'ok', 'key-2'],
        ['A', 'timeout', 'key-3'],
      ],
    ],
    [
      'makes a new key for a changed request',
      [
        ['A', 'timeout', 'key-1'],
        ['B', 'timeout', 'key-2'],
        ['A', 'timeout', 'key-3'],
      ],
    ],
  ])('%s', async (_, steps) => {
    const press = new CreationPress(counterKeys());
    for (const [request, answer, key] of steps) {
      const create = jest.fn(async (_key: string) => {
        if (answer === 'timeout') throw timeout();
        if (answer === 'reset') throw new AxiosError('socket hang up', 'ECONNRESET');
        if (answer === 'refused') throw refusal(400);
        return 'made';
      });
      const result = await press.send({ request }, create);
      expect(create).toHaveBeenCalledWith(key);
      expect(result.kind).toBe(answer === 'ok' ? 'done' : 'failed');
    }
  });

  it('ignores a press while one runs, whatever the timing, and takes the next one after', async () => {
    const press = new CreationPress(counterKeys());
    let finish!: (v: string) => void;
    const create = jest.fn((_key: string) => new Promise<string>((resolve) => (finish = resolve)));
    const first = press.send({}, create);
    expect(press.busy).toBe(true);
    await expect(press.send({}, create)).resolves.toEqual({ kind: 'ignored' });
    finish('made');
    await expect(first).resolves.toEqual({ kind: 'done', value: 'made' });
    expect(press.busy).toBe(false);
    void press.send({}, create);
    expect(create.mock.calls).toEqual([['key-1'], ['key-2']]);
  });
});

describe('CreationPress orders', () => {
  function steps(over: Partial<OrderSteps> = {}) {
    const defaults = {
      serviceClass: 'START',
      create: jest.fn(async (_key: string): Promise<JsonMap> => ({ id: 'new-1' })),
      liveOrders: jest.fn(async (): Promise<readonly LiveOrder[]> => []),
      ask: jest.fn(async (_live: LiveOrder) => true),
    } satisfies OrderSteps;
    // Overrides are jest mocks too.
    return { ...defaults, ...over } as typeof defaults;
  }

  it.each<[string, boolean, string[], string]>([
    ['goes on when the passenger agrees', true, ['key-1'], 'done'],
    ['creates nothing when the passenger declines', false, [], 'ignored'],
  ])('asks first while another order is live: %s', async (_, yes, keys, kind) => {
    const press = new CreationPress(counterKeys());
    const s = steps({
      liveOrders: jest.fn(async () => [live('old-1', 'PRO', 'Chorsu bozori')]),
      ask: jest.fn(async () => yes),
    });
    const result = await press.placeOrder({ ride: 1 }, s);
    expect(s.ask.mock.calls).toEqual([[live('old-1', 'PRO', 'Chorsu bozori')]]);
    expect(s.create.mock.calls.map(([key]) => key)).toEqual(keys);
    expect(result.kind).toBe(kind);
    expect(press.busy).toBe(false);
  });

  it('does not ask with no other live order, nor when the live orders cannot be read', async () => {
    for (const liveOrders of [async () => [], () => Promise.reject(new Error('offline'))]) {
      const s = steps({ liveOrders: jest.fn(liveOrders) });
      const result = await new CreationPress(counterKeys()).placeOrder({}, s);
      expect(result).toEqual({ kind: 'done', value: 'new-1' });
      expect(s.ask).not.toHaveBeenCalled();
    }
  });

  it('opens the order a lost answer made, found among the live ones', async () => {
    const reads = [[live('old-1')], [live('new-7'), live('old-1')]];
    const s = steps({
      create: jest.fn(() => Promise.reject(timeout())),
      liveOrders: jest.fn(async () => reads.shift() ?? []),
    });
    await expect(new CreationPress(counterKeys()).placeOrder({}, s)).resolves.toEqual({
      kind: 'done',
      value: 'new-7',
    });
    expect(s.ask).toHaveBeenCalledTimes(1);
  });

  it('retries a lost press with its key, without asking again, against what was live before it', async () => {
    // Nothing is found while the first press looks; the order shows up for the second one.
    let made = false;
    const create = jest.fn((_key: string): Promise<JsonMap> => Promise.reject(timeout()));
    const s = steps({
      create,
      liveOrders: jest.fn(async () => (made ? [live('new-7'), live('old-1')] : [live('old-1')])),
    });
    const press = new CreationPress(counterKeys());
    expect((await press.placeOrder({ ride: 1 }, s)).kind).toBe('failed');
    const readsOfFirst = s.liveOrders.mock.calls.length;
    made = true;
    await expect(press.placeOrder({ ride: 1 }, s)).resolves.toEqual({
      kind: 'done',
      value: 'new-7',
    });
    expect(new Set(create.mock.calls.map(([key]) => key))).toEqual(new Set(['key-1']));
    expect(s.ask).toHaveBeenCalledTimes(1);
    // The second press reads no "before" of its own: it looks once and finds the order.
    expect(s.liveOrders.mock.calls.length).toBe(readsOfFirst + 1);
  });

  it('reports a refusal at once and starts a new press after it', async () => {
    const create = jest.fn<Promise<JsonMap>, [string]>().mockRejectedValueOnce(refusal(422));
    const s = steps({ create });
    const press = new CreationPress(counterKeys());
    const failed = await press.placeOrder({}, s);
    expect(failed).toMatchObject({ kind: 'failed', error: { response: { status: 422 } } });
    expect(s.liveOrders).toHaveBeenCalledTimes(1);
    await press.placeOrder({}, s);
    expect(create.mock.calls).toEqual([['key-1'], ['key-2']]);
  });

  it('ignores a press while one waits for the passenger', async () => {
    let answer!: (yes: boolean) => void;
    const s = steps({
      liveOrders: jest.fn(async () => [live('old-1')]),
      ask: jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve))),
    });
    const press = new CreationPress(counterKeys());
    const first = press.placeOrder({}, s);
    await expect(press.placeOrder({}, s)).resolves.toEqual({ kind: 'ignored' });
    for (let i = 0; i < 20 && s.ask.mock.calls.length === 0; i++) await Promise.resolve();
    answer(true);
    await expect(first).resolves.toEqual({ kind: 'done', value: 'new-1' });
    expect(s.create).toHaveBeenCalledTimes(1);
  });
});
