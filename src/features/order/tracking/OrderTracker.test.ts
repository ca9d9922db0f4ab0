import type { JsonMap } from '@/core/json';

import { readEventDriver } from './trackingEvent';
import { ride, setup } from './trackerHarness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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
    expect(t.tracker.getSnapshot().driver).toEqual(readEventDriver(event));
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
    expect(t.tracker.getSnapshot().driver).toEqual(
      readEventDriver({
        type: 'driver_assigned',
        driver_name: 'Aziz',
        driver_rating: 4.9,
        vehicle: 'Cobalt',
        plate_number: '01 A 123 BC',
      }),
    );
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
