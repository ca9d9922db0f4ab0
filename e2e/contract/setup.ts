import assert from 'node:assert/strict';
import { after, before, beforeEach } from 'node:test';
import { startSimulator, type OwnSimulator, type Sim } from '../simulator';
import { loadApp, type App } from './appInNode';

export interface Contract {
  sim: Sim;
  app: App;
  /** Signs in through the app's own AuthService and the simulator's SMS code. */
  signInAs(phone: string): Promise<void>;
}

/** One private simulator and the app's modules for the test file; a clean seed before each test. */
export function contractSuite(): Contract {
  let own: OwnSimulator;
  const ctx = {} as Contract;
  before(async () => {
    own = await startSimulator();
    ctx.sim = own.sim;
    ctx.app = await loadApp(own.sim.origin);
    ctx.signInAs = async (phone) => {
      const auth = new ctx.app.api.AuthService();
      ctx.app.api.AuthService.acceptConsent();
      await auth.requestOtp(phone);
      await auth.verifyOtp(phone, await ctx.sim.lastOtp(phone));
    };
  });
  after(() => own?.close());
  beforeEach(async () => {
    await ctx.sim.control.reset();
    ctx.app.store.clear();
  });
  return ctx;
}

type Base = 'text' | 'number' | 'bool' | 'list' | 'map' | 'date';
/** A kind the screens read; "?" may be missing (never null), "|null" may be JSON null. */
export type Kind = Base | `${Base}?` | 'map|null';

/** Reads each field with the app's own JSON readers and checks it has the kind the screens need. */
export function assertReads(
  app: App,
  value: unknown,
  fields: Record<string, Kind>,
  where: string,
): void {
  const { asText, asNumber, asMap, asList, isJsonMap } = app.json;
  assert.ok(isJsonMap(value), `${where} is an object`);
  for (const [key, kind] of Object.entries(fields)) {
    const v: unknown = value[key];
    const at: string = `${where}.${key} (${JSON.stringify(v)})`;
    if (kind.endsWith('?') && v === undefined) continue;
    if (kind.endsWith('|null') && v === null) continue;
    switch (kind.replace(/\?$|\|null$/, '')) {
      case 'text':
        assert.equal(typeof v, 'string', `${at} is a text`);
        break;
      case 'number':
        assert.notEqual(asNumber(v), undefined, `${at} reads as a number`);
        break;
      case 'bool':
        assert.equal(typeof v, 'boolean', `${at} is a boolean`);
        break;
      case 'list':
        assert.ok(asList(v), `${at} is a list`);
        break;
      case 'map':
        assert.ok(asMap(v), `${at} is an object`);
        break;
      case 'date':
        assert.ok(!Number.isNaN(Date.parse(asText(v) ?? '')), `${at} is an ISO date-time`);
        break;
    }
  }
}
