import { ride, setup } from './trackerHarness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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
