import { readOrderRecord } from '@/core/api';
import type { JsonMap } from '@/core/json';
import { statementText } from '@/core/maps/frameStatement';

import {
  OrderTracker,
  trackingViewOf,
  type MapSink,
  type TrackerDeps,
  type TrackerSocket,
} from './OrderTracker';

class FakeSocket implements TrackerSocket {
  onmessage: TrackerSocket['onmessage'] = null;
  onerror: TrackerSocket['onerror'] = null;
  onclose: TrackerSocket['onclose'] = null;
  closed = false;
  constructor(readonly url: string) {}
  close() {
    this.closed = true;
    // A real socket reports its own close as well.
    this.onclose?.({});
  }
  send(event: JsonMap | string) {
    this.onmessage?.({ data: typeof event === 'string' ? event : JSON.stringify(event) });
  }
}

type Read = { resolve(body: unknown): void; reject(error: unknown): void };

function setup(orderId = 'ord-1') {
  const sockets: FakeSocket[] = [];
  const reads: Read[] = [];
  const sent: Read[] = [];
  const statements: string[] = [];
  let resume: (() => void) | undefined;
  let openFails = false;
  const deps: TrackerDeps = {
        // The service reads each answer into its record, as `OrderService.readOrder` does.
    readOrder: jest.fn(() =>
      new Promise((resolve, reject) => {
        reads.push({ resolve, reject });
        sent.push(reads[reads.length - 1]);
      }).then(readOrderRecord),
    ),
    socketUrl: (id) => `wss://svc.test/ws/passenger/${id}/`,
    openSocket: (url) => {
      if (openFails) throw new Error('unreachable');
      const socket = new FakeSocket(url);
      sockets.push(socket);
      return socket;
    },
    timers: {
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
      setInterval: (run, ms) => setInterval(run, ms),
      clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
    },
    onForeground: (onResume) => {
      resume = onResume;
      return () => {
        resume = undefined;
      };
    },
    now: () => Date.now(),
  };
  const tracker = new OrderTracker(orderId, deps);
  // Kept as the text the native view runs.
  const map: MapSink = { run: (s) => statements.push(statementText(s)) };
  const openMap = () => {
    tracker.initMap(() => '<html></html>');
    tracker.attachMap(map);
    tracker.mapPageFinished();
  };
  /** Answers the oldest pending read and lets its continuation run. */
  const answer = async (body: unknown) => {
    const read = reads.shift();
    if (!read) throw new Error('no read is pending');
    read.resolve(body);
    await flush();
  };
  /** Answers the read sent `n`-th (from 0), whatever the order of the others. */
  const answerRead = async (n: number, body: unknown) => {
    const read = sent[n];
    const at = reads.indexOf(read);
    if (at < 0) throw new Error(`read ${n} is not pending`);
    reads.splice(at, 1);
    if (body === 'fail') read.reject(new Error('network'));
    else read.resolve(body);
    await flush();
  };
  const fail = async () => {
    const read = reads.shift();
    if (!read) throw new Error('no read is pending');
    read.reject(new Error('network'));
    await flush();
  };
  return {
    tracker,
    deps,
    sockets,
    reads,
    statements,
    openMap,
    answer,
    answerRead,
    fail,
    socket: () => sockets[sockets.length - 1],
    resume: () => resume?.(),
    hasForegroundListener: () => resume !== undefined,
    setOpenFails: (v: boolean) => {
      openFails = v;
    },
    view: () => trackingViewOf(tracker.getSnapshot()),
  };
}

async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ride = (status: string, extra: JsonMap = {}): JsonMap => ({
  status,
  service_class: 'START',
  pickup_lat: 41.3,
  pickup_lng: '69.2',
  destination_lat: 41.35,
  destination_lng: 69.28,
  ...extra,
});

describe('start', () => {
  it('opens the order socket with its final slash and reads the order once', () => {
    const t = setup('abc');
    t.tracker.start();
    expect(t.sockets.map((s) => s.url)).toEqual(['wss://svc.test/ws/passenger/abc/']);
    expect(t.deps.readOrder).toHaveBeenCalledTimes(1);
    expect(t.view()).toBe('searching');
    expect(t.tracker.getSnapshot().status).toBe('accepted');
  });
});

describe('socket events', () => {
  it('a driver_assigned before the first read shows the tracking view with the event driver', async () => {
    const t = setup();
    t.tracker.start();
    const event = { type: 'driver_assigned', driver_name: 'Aziz', plate_number: '01 A 777 AA' };
    t.socket().send(event);
    expect(t.view()).toBe('tracking');
    expect(t.tracker.getSnapshot()).toMatchObject({ status: 'accepted', isFood: false });
    expect(t.tracker.getSnapshot().driver).toEqual(event);
    expect(t.deps.readOrder).toHaveBeenCalledTimes(2);
  });

  it('a "searching" read after an assignment keeps the tracking view and "accepted"', async () => {
    const t = setup();
    t.tracker.start();
    t.socket().send({ type: 'driver_assigned', driver_name: 'Aziz' });
    await t.answer(ride('searching'));
    await t.answer(ride('searching'));
    expect(t.view()).toBe('tracking');
    expect(t.tracker.getSnapshot().status).toBe('accepted');
  });

  it('a "cancelled" status_update alone does not show the cancelled view; the read does', async () => {
    const t = setup();
    t.tracker.start();
    await t.answer(ride('searching'));
    t.socket().send({ type: 'status_update', status: 'cancelled' });
    expect(t.view()).toBe('searching');
    expect(t.tracker.getSnapshot().status).toBe('accepted');
    expect(t.reads).toHaveLength(1);
    await t.answer(ride('cancelled', { cancellation_reason: 'no_driver_found' }));
    expect(t.view()).toBe('cancelled');
    expect(t.tracker.getSnapshot().cancelledOrder).toMatchObject({
      cancellationReason: 'no_driver_found',
    });
  });

  describe('a "completed" status_update is final only once the record says so', () => {
    const done = { type: 'status_update', status: 'completed' };

    it('a later cancellation in the record is shown', async () => {
      const t = setup();
      t.tracker.start();
      await t.answer(ride('started'));
      t.socket().send(done);
      expect(t.tracker.getSnapshot().status).toBe('started');
      expect(t.reads).toHaveLength(1);
      await t.answer(ride('cancelled', { cancellation_reason: 'driver_cancelled' }));
      expect(t.view()).toBe('cancelled');
      expect(t.tracker.getSnapshot().cancelledOrder).toMatchObject({
        cancellationReason: 'driver_cancelled',
      });
    });

    it.each<[string, JsonMap | 'fail', string, boolean]>([
      ['the record agrees: completed, the poll stops', ride('completed'), 'completed', false],
      ['the record disagrees: it wins, the poll runs on', ride('started'), 'started', true],
      ['the read fails: still tracking, the poll runs on', 'fail', 'arrived', true],
    ])('%s', async (_what, answer, status, polls) => {
      const t = setup();
      t.tracker.start();
      await t.answer(ride('arrived'));
      t.socket().send(done);
      await t.answerRead(1, answer);
      expect(t.view()).toBe('tracking');
      expect(t.tracker.getSnapshot().status).toBe(status);
      const before = (t.deps.readOrder as jest.Mock).mock.calls.length;
      jest.advanceTimersByTime(5000);
      expect((t.deps.readOrder as jest.Mock).mock.calls.length > before).toBe(polls);
    });

    it('after a failed read the next poll that finds the cancellation shows it', async () => {
      const t = setup();
      t.tracker.start();
      await t.answer(ride('started'));
      t.socket().send(done);
      await t.fail();
      jest.advanceTimersByTime(5000);
      await t.answer(ride('cancelled'));
      expect(t.view()).toBe('cancelled');
    });
  });

  it.each([
    ['food', 'EATS', 1],
    ['ride', 'PRO', 0],
  ])('a %s order reads again after a status_update: %s', async (_kind, serviceClass, reads) => {
    const t = setup();
    t.tracker.start();
    await t.answer(ride('accepted', { service_class: serviceClass }));
    t.socket().send({ type: 'status_update', status: 'started' });
    expect(t.tracker.getSnapshot().status).toBe('started');
    expect(t.reads).toHaveLength(reads);
  });

  it('a status_update without status sets the empty status', () => {
    const t = setup();
    t.tracker.start();
    t.socket().send({ type: 'status_update' });
    expect(t.tracker.getSnapshot().status).toBe('');
  });

  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['a text', '"driver_assigned"'],
    ['an unknown type', JSON.stringify({ type: 'hello', driver_name: 'X' })],
    ['a status that is not text', JSON.stringify({ type: 'status_update', status: 5 })],
  ])('drops a message that is %s', (_what, raw) => {
    const t = setup();
    t.tracker.start();
    const before = t.tracker.getSnapshot();
    t.socket().send(raw);
    expect(t.tracker.getSnapshot()).toBe(before);
    expect(t.sockets).toHaveLength(1);
  });

  it('drops a binary frame', () => {
    const t = setup();
    t.tracker.start();
    const before = t.tracker.getSnapshot();
    t.socket().onmessage?.({ data: new ArrayBuffer(4) });
    expect(t.tracker.getSnapshot()).toBe(before);
  });
});

describe('the order read', () => {
  it('an accepted record without driver data shows the tracking view with an empty driver map', async () => {
    const t = setup();
    t.tracker.start();
    await t.answer({ status: 'accepted' });
    expect(t.view()).toBe('tracking');
    expect(t.tracker.getSnapshot().driver).toEqual({});
  });

  it('merges the record into the driver map: event values win, gaps are filled', async () => {
    const t = setup();
    t.tracker.start();
    // The first read is answered before the event: a read sent before it would be dropped.
    await t.answer(ride('searching'));
    t.socket().send({
      type: 'driver_assigned',
      driver_name: 'Aziz',
      vehicle: '',
      driver_rating: null,
    });
    await t.answer(
      ride('arrived', {
        driver: { full_name: 'Boshqa Ism', rating: 4.9 },
        vehicle_info: { name: 'Cobalt', plate: '01 A 123 BC' },
      }),
    );
    expect(t.tracker.getSnapshot().driver).toEqual({
      type: 'driver_assigned',
      driver_name: 'Aziz',
      driver_rating: 4.9,
      vehicle: 'Cobalt',
      plate_number: '01 A 123 BC',
    });
    expect(t.tracker.getSnapshot().status).toBe('arrived');
  });

  it('a food record is marked as food and stored as the order', async () => {
    const t = setup();
    t.tracker.start();
    await t.answer({ status: 'searching', service_class: 'EATS', eta_minutes: 20 });
    expect(t.tracker.getSnapshot()).toMatchObject({ isFood: true, status: 'accepted' });
    expect(t.tracker.getSnapshot().order).toMatchObject({ etaMinutes: 20 });
    expect(t.view()).toBe('searching');
  });

  it.each([
    ['the read fails', 'fail'],
    ['the answer is not an object', ['x']],
    ['the status is not text', { status: 3 }],
  ])('when %s nothing changes and the poll starts', async (_what, outcome) => {
    const t = setup();
    t.tracker.start();
    const before = t.tracker.getSnapshot();
    if (outcome === 'fail') await t.fail();
    else await t.answer(outcome);
    expect(t.tracker.getSnapshot()).toBe(before);
    jest.advanceTimersByTime(4999);
    expect(t.deps.readOrder).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(t.deps.readOrder).toHaveBeenCalledTimes(2);
  });

  it('an answer that arrives after leaving changes nothing', async () => {
    const t = setup();
    t.tracker.start();
    t.tracker.dispose();
    await t.answer(ride('accepted', { driver: { full_name: 'A' } }));
    expect(t.view()).toBe('searching');
    jest.advanceTimersByTime(60_000);
    expect(t.deps.readOrder).toHaveBeenCalledTimes(1);
  });
});

describe('a read that shows nothing new', () => {
  const driven = (lat: number, extra: JsonMap = {}) =>
    ride('accepted', {
      driver: { full_name: 'Aziz Karimov', rating: 4.9, current_lat: lat, current_lng: 69.24 },
      vehicle_info: { name: 'Cobalt', plate: '01 A 123 BC' },
      ...extra,
    });

  it('keeps the snapshot and redraws nothing; the moved driver still goes to the map', async () => {
    const t = setup();
    t.tracker.start();
    t.openMap();
    await t.answer(driven(41.31));
    const shown = t.tracker.getSnapshot();
    const redraws = jest.fn();
    t.tracker.subscribe(redraws);

    jest.advanceTimersByTime(5000);
    await t.answer(driven(41.315));
    expect(t.tracker.getSnapshot()).toBe(shown);
    expect(redraws).not.toHaveBeenCalled();
    expect(t.statements.at(-1)).toBe('setDriverLocation(69.24, 41.315)');

    jest.advanceTimersByTime(5000);
    await t.answer(driven(41.315, { eta_minutes: 4 }));
    expect(redraws).toHaveBeenCalledTimes(1);
    const next = t.tracker.getSnapshot();
    expect(next.order?.etaMinutes).toBe(4);
    expect(next.driver).toBe(shown.driver);
  });

  it('while searching, the same answer again redraws nothing', async () => {
    const t = setup();
    t.tracker.start();
    await t.answer(ride('searching'));
    const shown = t.tracker.getSnapshot();
    const redraws = jest.fn();
    t.tracker.subscribe(redraws);
    jest.advanceTimersByTime(5000);
    await t.answer(ride('searching'));
    expect(t.tracker.getSnapshot()).toBe(shown);
    expect(redraws).not.toHaveBeenCalled();
    jest.advanceTimersByTime(5000);
    await t.answer(ride('searching', { destination_address: 'Navoiy 2' }));
    expect(t.tracker.getSnapshot().order?.destinationAddress).toBe('Navoiy 2');
    expect(redraws).toHaveBeenCalledTimes(1);
  });
});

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

describe('reconnecting', () => {
  it.each([
    ['fails', (s: FakeSocket) => s.onerror?.({})],
    ['is closed by the service', (s: FakeSocket) => s.onclose?.({})],
  ])('a socket that %s is replaced 2 s later, once', (_what, drop) => {
    const t = setup();
    t.tracker.start();
    const first = t.socket();
    drop(first);
    // An error is followed by the socket's own close: still a single reconnect.
    first.onclose?.({});
    jest.advanceTimersByTime(1999);
    expect(t.sockets).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(t.sockets).toHaveLength(2);
    jest.advanceTimersByTime(10_000);
    expect(t.sockets).toHaveLength(2);
  });

  it('retries every 2 s without end while the socket cannot be opened', () => {
    const t = setup();
    t.setOpenFails(true);
    t.tracker.start();
    jest.advanceTimersByTime(20_000);
    t.setOpenFails(false);
    jest.advanceTimersByTime(2000);
    expect(t.sockets).toHaveLength(1);
    jest.advanceTimersByTime(10_000);
    expect(t.sockets).toHaveLength(1);
  });

  it('a foreground return replaces the socket without a second reconnect and reads again', () => {
    const t = setup();
    t.tracker.start();
    const first = t.socket();
    t.resume();
    expect(first.closed).toBe(true);
    expect(t.sockets).toHaveLength(2);
    expect(t.deps.readOrder).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(10_000);
    expect(t.sockets).toHaveLength(2);
    // Only the current socket is listened to.
    first.send({ type: 'driver_assigned' });
    expect(t.view()).toBe('searching');
  });

  it('leaving while a reconnect is pending opens no socket', () => {
    const t = setup();
    t.tracker.start();
    t.socket().onclose?.({});
    t.tracker.dispose();
    jest.advanceTimersByTime(10_000);
    expect(t.sockets).toHaveLength(1);
  });
});

describe('leaving', () => {
  it('leaves nothing running', async () => {
    const t = setup();
    t.tracker.start();
    await t.answer(ride('accepted'));
    const socket = t.socket();
    t.tracker.dispose();
    expect(socket.closed).toBe(true);
    expect(t.hasForegroundListener()).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    socket.send({ type: 'driver_assigned' });
    expect(t.view()).toBe('tracking');
    expect(t.tracker.getSnapshot().driver).toEqual({});
  });
});

describe('the live map', () => {
  const pickup = 'setPickup(69.2, 41.3)';
  const dest = 'setDestination(69.28, 41.35)';

  it('sends nothing before the page is ready and replays what is known when it is', async () => {
    const t = setup();
    t.tracker.start();
    await t.answer(ride('accepted', { driver: { current_lat: '41.31', current_lng: 69.24 } }));
    t.socket().send({ type: 'driver_location', lat: 41.32, lng: 69.25 });
    expect(t.statements).toEqual([]);
    t.openMap();
    expect(t.statements).toEqual([pickup, dest, 'setDriverLocation(69.25, 41.32)']);
  });

  it('each driver_location moves the driver; a position that does not parse changes nothing', async () => {
    const t = setup();
    t.tracker.start();
    t.openMap();
    const rebuilds = jest.fn();
    t.tracker.subscribe(rebuilds);
    t.socket().send({ type: 'driver_location', lat: '41.5', lng: 69.5 });
    t.socket().send({ type: 'driver_location', lat: 'abc', lng: 69.6 });
    t.socket().send({ type: 'driver_location', lat: 41.7 });
    t.socket().send({ type: 'driver_location', lat: null, lng: 69.8 });
    // Off the globe reads as unreadable too: a map page never gets such a number.
    t.socket().send({ type: 'driver_location', lat: 41.6, lng: 1e20 });
    t.socket().send({ type: 'driver_location', lat: -90.5, lng: 69.6 });
    t.socket().send({ type: 'driver_location', lat: '1e308', lng: 69.6 });
    expect(t.statements).toEqual(['setDriverLocation(69.5, 41.5)']);
    expect(rebuilds).not.toHaveBeenCalled();
  });

  it('a GPS glitch far from the route never reaches the map, by socket or by read', async () => {
    const t = setup();
    t.tracker.start();
    t.openMap();
    const rebuilds = jest.fn();
    await t.answer(ride('started', { driver: { current_lat: 41.31, current_lng: 69.24 } }));
    t.tracker.subscribe(rebuilds);
    t.statements.length = 0;
    t.socket().send({ type: 'driver_location', lat: 0, lng: 0 });
    t.socket().send({ type: 'driver_location', lat: -89, lng: 179 });
    jest.advanceTimersByTime(5000);
    await t.answer(ride('started', { driver: { current_lat: 0, current_lng: 0 } }));
    expect(t.statements).toEqual([]);
    t.socket().send({ type: 'driver_location', lat: 41.312, lng: 69.242 });
    expect(t.statements).toEqual(['setDriverLocation(69.242, 41.312)']);
    expect(rebuilds).not.toHaveBeenCalled();
  });

  it('a glitch is dropped also when it is the first position the map would get', async () => {
    const t = setup();
    t.tracker.start();
    await t.answer(ride('accepted', { driver: { current_lat: 0, current_lng: 0 } }));
    t.openMap();
    expect(t.statements).toEqual([pickup, dest]);
  });

  it('a read sends FOOD=true once, the driver, then the fixed points; later reads only what moved', async () => {
    const t = setup();
    t.tracker.start();
    t.openMap();
    const food = (lat: number, lng: number) =>
      ride('accepted', { service_class: 'EATS', driver: { current_lat: lat, current_lng: lng } });
    await t.answer(food(41.31, 69.24));
    expect(t.statements).toEqual(['FOOD=true', 'setDriverLocation(69.24, 41.31)', pickup, dest]);

    t.statements.length = 0;
    jest.advanceTimersByTime(5000);
    await t.answer(food(41.31, 69.24));
    t.socket().send({ type: 'driver_location', lat: 41.31, lng: 69.24 });
    expect(t.statements).toEqual([]);

    jest.advanceTimersByTime(5000);
    await t.answer(food(41.315, 69.24));
    expect(t.statements).toEqual(['setDriverLocation(69.24, 41.315)']);
  });

  it('a page that loads again is sent everything it showed', async () => {
    const t = setup();
    t.tracker.start();
    t.openMap();
    await t.answer(
      ride('accepted', { service_class: 'EATS', driver: { current_lat: 41.31, current_lng: 69.24 } }),
    );
    t.statements.length = 0;
    t.tracker.mapPageFinished();
    expect(t.statements).toEqual(['FOOD=true', pickup, dest, 'setDriverLocation(69.24, 41.31)']);
  });

  it('keeps the first readable pickup and destination; unreadable ones are taken from a later read', async () => {
    const t = setup();
    t.tracker.start();
    t.openMap();
    await t.answer({
      status: 'accepted',
      pickup_lat: 'x',
      pickup_lng: 69.2,
      destination_lat: 41.35,
    });
    expect(t.statements).toEqual([]);
    jest.advanceTimersByTime(5000);
    await t.answer(ride('accepted', { pickup_lng: 70, destination_lng: 69.28 }));
    jest.advanceTimersByTime(5000);
    await t.answer(ride('accepted', { pickup_lat: 1, destination_lat: 2 }));
    expect(t.statements).toEqual([pickup, dest]);
  });

  it('builds the page once, with the food flag known at that moment', async () => {
    const t = setup();
    t.tracker.start();
    await t.answer({ status: 'accepted', service_class: 'EATS' });
    const build = jest.fn((food: boolean) => `page food=${food}`);
    expect(t.tracker.initMap(build)).toBe('page food=true');
    expect(t.tracker.initMap(build)).toBe('page food=true');
    expect(build).toHaveBeenCalledTimes(1);
  });
});
