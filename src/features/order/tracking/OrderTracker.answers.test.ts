import type { JsonMap } from '@/core/json';

import { ride, setup } from './trackerHarness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the order of answers', () => {
  // `read` sends a read (the first one, 0, is sent at the start); `answer` answers the read
  // sent n-th; `event` is a socket message.
  type Step = ['read'] | ['answer', number, JsonMap | 'fail'] | ['event', JsonMap];
  const started = { type: 'status_update', status: 'started' };
  const assigned = { type: 'driver_assigned', driver_name: 'Aziz' };

  it.each<[string, Step[], string, string, boolean]>([
    [
      'answers in the order sent all apply',
      [['read'], ['answer', 0, ride('arrived')], ['answer', 1, ride('started')]],
      'tracking', 'started', true,
    ],
    [
      'a read sent before a newer applied one is dropped',
      [['read'], ['answer', 1, ride('started')], ['answer', 0, ride('arrived')]],
      'tracking', 'started', true,
    ],
    [
      'a read sent before a status_update is dropped',
      [['answer', 0, ride('arrived')], ['read'], ['event', started], ['answer', 1, ride('arrived')]],
      'tracking', 'started', true,
    ],
    [
      'a read sent after a status_update applies',
      [['event', started], ['read'], ['answer', 1, ride('arrived')]],
      'tracking', 'arrived', true,
    ],
    [
      'a read sent before a driver_assigned does not bring the search back',
      [['event', assigned], ['answer', 0, ride('searching')], ['answer', 1, ride('accepted')]],
      'tracking', 'accepted', true,
    ],
    [
      'a stale read after the completing read: completed stays and the poll stays stopped',
      [['read'], ['answer', 1, ride('completed')], ['answer', 0, ride('started')]],
      'tracking', 'completed', false,
    ],
    [
      'a completed status_update waits for its read; an older read answered later is dropped',
      [
        ['answer', 0, ride('arrived')],
        ['read'],
        ['event', { type: 'status_update', status: 'completed' }],
        ['answer', 2, ride('completed')],
        ['answer', 1, ride('started')],
      ],
      'tracking',
      'completed',
      false,
    ],
    [
      'after completion a failed older read does not restart the poll',
      [['read'], ['answer', 1, ride('completed')], ['answer', 0, 'fail']],
      'tracking', 'completed', false,
    ],
    [
      'after completion socket events change nothing',
      [['answer', 0, ride('completed')], ['event', started], ['event', assigned]],
      'tracking', 'completed', false,
    ],
    [
      'after cancellation an older read, a newer read and events change nothing',
      [
        ['read'],
        ['read'],
        ['answer', 1, ride('cancelled')],
        ['answer', 0, ride('started')],
        ['event', assigned],
        ['event', started],
        ['answer', 2, ride('accepted')],
      ],
      'cancelled', 'accepted', false,
    ],
  ])('%s', async (_what, steps, view, status, polls) => {
    const t = setup();
    t.tracker.start();
    for (const step of steps) {
      if (step[0] === 'read') void t.tracker.refreshStatus();
      else if (step[0] === 'answer') await t.answerRead(step[1], step[2]);
      else t.socket().send(step[1]);
    }
    expect(t.view()).toBe(view);
    expect(t.tracker.getSnapshot().status).toBe(status);
    const before = (t.deps.readOrder as jest.Mock).mock.calls.length;
    jest.advanceTimersByTime(5000);
    expect((t.deps.readOrder as jest.Mock).mock.calls.length > before).toBe(polls);
  });

  it('a food read sent before the events still tells that the order is food', async () => {
    const t = setup();
    t.tracker.start();
    t.openMap();
    t.socket().send(assigned);
    t.socket().send(started);
    await t.answerRead(0, { status: 'searching', service_class: 'EATS' });
    expect(t.tracker.getSnapshot()).toMatchObject({ isFood: true, status: 'started' });
    expect(t.statements).toContain('FOOD=true');
  });

  it('after cancellation a driver_assigned starts no read', async () => {
    const t = setup();
    t.tracker.start();
    await t.answer(ride('cancelled'));
    t.socket().send(assigned);
    t.socket().send({ type: 'status_update', status: 'cancelled' });
    expect(t.deps.readOrder).toHaveBeenCalledTimes(1);
  });

  it('a read sent before a driver_location does not move the driver back', async () => {
    const t = setup();
    t.tracker.start();
    t.openMap();
    t.socket().send({ type: 'driver_location', lat: 41.32, lng: 69.25 });
    await t.answer(ride('started', { driver: { current_lat: 41.31, current_lng: 69.24 } }));
    void t.tracker.refreshStatus();
    await t.answer(ride('started', { driver: { current_lat: 41.33, current_lng: 69.26 } }));
    expect(t.statements.filter((s) => s.startsWith('setDriverLocation'))).toEqual([
      'setDriverLocation(69.25, 41.32)',
      'setDriverLocation(69.26, 41.33)',
    ]);
  });
});

describe('polling', () => {
  it('polls every 5 s, one timer however many reads start it', async () => {
    const t = setup();
    t.tracker.start();
    t.socket().send({ type: 'driver_assigned' });
    await t.answer(ride('accepted'));
    await t.answer(ride('accepted'));
    jest.advanceTimersByTime(15_000);
    expect(t.deps.readOrder).toHaveBeenCalledTimes(5);
  });

  it('after "completed" neither a failed read nor a foreground return restarts the poll', async () => {
    const t = setup();
    t.tracker.start();
    await t.answer(ride('started'));
    jest.advanceTimersByTime(5000);
    await t.answer(ride('completed', { cashback: 1500 }));
    expect(t.tracker.getSnapshot().status).toBe('completed');
    jest.advanceTimersByTime(20_000);
    expect(t.deps.readOrder).toHaveBeenCalledTimes(2);

    t.resume();
    await t.fail();
    t.socket().send({ type: 'status_update', status: 'started' });
    t.resume();
    await t.fail();
    jest.advanceTimersByTime(20_000);
    expect(t.deps.readOrder).toHaveBeenCalledTimes(4);
  });

  it('"completed" on the first read never starts the poll', async () => {
    const t = setup();
    t.tracker.start();
    await t.answer(ride('completed'));
    t.resume();
    await t.fail();
    jest.advanceTimersByTime(20_000);
    expect(t.deps.readOrder).toHaveBeenCalledTimes(2);
  });

  it('stops at "cancelled"', async () => {
    const t = setup();
    t.tracker.start();
    await t.answer(ride('searching'));
    jest.advanceTimersByTime(5000);
    await t.answer(ride('cancelled'));
    jest.advanceTimersByTime(20_000);
    expect(t.deps.readOrder).toHaveBeenCalledTimes(2);
    void t.tracker.refreshStatus();
    expect(t.reads).toHaveLength(1);
    await t.fail();
    jest.advanceTimersByTime(20_000);
    expect(t.deps.readOrder).toHaveBeenCalledTimes(3);
  });
});
