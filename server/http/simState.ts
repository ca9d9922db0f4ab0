import { OrderEngine } from '../domain/orders/engine';
import { defaultSettings } from '../domain/orders/settings';
import { seed } from '../domain/seed';
import { Store } from '../domain/store';
import { TileCache } from '../media/tiles';
import { SimClock } from '../sim/clock';
import { Random } from '../sim/random';
import type { Sim, SimOptions } from './context';
import { Chaos } from './chaos';
import { Faults, RequestLog } from './faults';
import { createLimits } from './limits';
import { SocketHub } from './sockets';

const RANDOM_SEED = 20260107;

/** The simulator's seeded state and its order engine; `port` is read once the server listens. */
export function createSim(options: SimOptions, port: () => number): Sim {
  const store = new Store();
  const clock = new SimClock(options.speed);
  const settings = defaultSettings();
  const hub = new SocketHub();
  const engineWith = (rng: Random) =>
    new OrderEngine({
      store,
      clock,
      rng,
      settings,
      emit: (orderId, message) => {
        for (const frame of sim.chaos.spoilFrame(message)) hub.send(orderId, JSON.stringify(frame));
      },
    });
  const rng = new Random(RANDOM_SEED);
  const sim: Sim = {
    options,
    store,
    clock,
    rng,
    settings,
    hub,
    faults: new Faults(),
    chaos: new Chaos(
      () => hub.drop(),
      () => ({ host: options.host, port: port() }),
    ),
    log: new RequestLog(),
    limits: createLimits(() => clock.now()),
    tiles: new TileCache(),
    engine: engineWith(rng),
    origin: () => options.publicOrigin ?? `http://localhost:${port()}`,
    say: (line) => {
      if (!options.quiet) console.log(line);
    },
    reset: () => {
      sim.engine.stopAll();
      clock.clear();
      clock.setSpeed(options.speed);
      hub.drop();
      store.reset();
      seed(store);
      Object.assign(settings, defaultSettings());
      sim.rng = new Random(RANDOM_SEED);
      sim.engine = engineWith(sim.rng);
      sim.faults.clear();
      sim.chaos.stop();
      sim.log.clear();
      sim.limits.clear();
    },
  };
  seed(store);
  return sim;
}
