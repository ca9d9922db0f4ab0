import { msg } from '@lingui/core/macro';

import type { JsonMap } from '@/core/json';
import { clock, type Clock } from '@/core/platform/clock';

import { newIdempotencyKey, PressKey } from './idempotencyKey';
import { anotherLiveOrder, type LiveOrder } from './liveOrders';
import { creationOutcome, placeOrder } from './placeOrder';

export type PressResult<T> =
  | { kind: 'done'; value: T }
  | { kind: 'failed'; error: unknown }
  /** A press was still running, or the passenger chose not to order again. */
  | { kind: 'ignored' };

/** Asks the passenger whether to order while `live` runs; true goes on. */
export type AskFirst = (live: LiveOrder) => Promise<boolean>;

export type OrderSteps = {
  serviceClass: string;
  /** Creates the order with the key; `OrderService.createOrder`. */
  create: (key: string) => Promise<JsonMap>;
  /** Reads the live orders now; `liveOrders`. */
  liveOrders: () => Promise<readonly LiveOrder[]>;
  ask: AskFirst;
  /** A lost answer is being looked for: the screen says "Buyurtma holati tekshirilmoqda…". */
  onChecking?: () => void;
  /** True once the screen has gone: the looking stops and nothing more is sent. */
  abandoned?: () => boolean;
};

/** What a screen shows while the outcome of its order is looked for: `t(CHECKING_MESSAGE)`. */
export const CHECKING_MESSAGE = msg`Buyurtma holati tekshirilmoqda…`;

/** The Uzbek (source) text of `CHECKING_MESSAGE`; a screen shows the message. */
export const CHECKING_TEXT = 'Buyurtma holati tekshirilmoqda…';

type Lost = { request: string; liveBefore: readonly string[] | undefined };

/**
 * One button that creates something on the back end. Taps while its request runs are ignored.
 * Every press sends a new idempotency key; the same request sent again after an outcome that
 * stayed unknown is that press's retry and keeps its key, so the back end answers what the
 * first attempt made.
 */
export class CreationPress {
  private running = false;
  private readonly keys: PressKey;
  private lost: Lost | undefined;

  constructor(
    makeKey: () => string = newIdempotencyKey,
    private readonly time: Clock = clock,
  ) {
    this.keys = new PressKey(makeKey);
  }

  get busy(): boolean {
    return this.running;
  }

  /** Sends `request` with `create`, which must send the key it is given. */
  send<T>(request: unknown, create: (key: string) => Promise<T>): Promise<PressResult<T>> {
    return this.guarded(async () => {
      const retry = this.retryOf(request);
      const key = retry ? this.keys.retry() : this.keys.press();
      try {
        return { kind: 'done', value: await create(key) };
      } catch (error) {
        this.remember(request, error, undefined);
        return { kind: 'failed', error };
      }
    });
  }

  /**
   * Places an order and answers its id. A new press while another order is live asks first; a
   * lost answer is looked for (`placeOrder`) before the press counts as failed, and the press
   * stays busy meanwhile.
   */
  placeOrder(request: unknown, steps: OrderSteps): Promise<PressResult<string>> {
    return this.guarded<string>(async () => {
      const retry = this.retryOf(request);
      let liveBefore = retry?.liveBefore;
      if (!retry) {
        const live = await steps.liveOrders().catch(() => undefined);
        const other = live && anotherLiveOrder(live);
        if (other && !(await steps.ask(other))) return { kind: 'ignored' };
        liveBefore = live?.map((order) => order.id);
      }
      const key = retry ? this.keys.retry() : this.keys.press();
      try {
        const placed = await placeOrder({
          serviceClass: steps.serviceClass,
          key,
          create: steps.create,
          liveOrders: steps.liveOrders,
          liveBefore,
          onChecking: steps.onChecking,
          abandoned: steps.abandoned,
          clock: this.time,
        });
        return { kind: 'done', value: placed.id };
      } catch (error) {
        this.remember(request, error, liveBefore);
        return { kind: 'failed', error };
      }
    });
  }

  private async guarded<T>(run: () => Promise<PressResult<T>>): Promise<PressResult<T>> {
    if (this.running) return { kind: 'ignored' };
    this.running = true;
    try {
      return await run();
    } finally {
      this.running = false;
    }
  }

  private retryOf(request: unknown): Lost | undefined {
    const lost = this.lost;
    this.lost = undefined;
    return lost?.request === JSON.stringify(request) ? lost : undefined;
  }

  private remember(
    request: unknown,
    error: unknown,
    liveBefore: readonly string[] | undefined,
  ): void {
    if (creationOutcome(error) === 'unknown') {
      this.lost = { request: JSON.stringify(request), liveBefore };
    }
  }
}
