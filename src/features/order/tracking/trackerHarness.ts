// The tracker of the tests, on a fake socket, fake reads and the map's statements as text.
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

export class FakeSocket implements TrackerSocket {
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

export function setup(orderId = 'ord-1') {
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

export async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

export const ride = (status: string, extra: JsonMap = {}): JsonMap => ({
  status,
  service_class: 'START',
  pickup_lat: 41.3,
  pickup_lng: '69.2',
  destination_lat: 41.35,
  destination_lng: 69.28,
  ...extra,
});
