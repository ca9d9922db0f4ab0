// What the order screens' tests share: creation answers whose outcome is unknown or refused,
// and the keys a screen sent.
import { AxiosError } from 'axios';

import type { FakeBackend, FakeHandler, FakeRequest } from './fakes/backend';

/** Creation answers after which the order may exist: the press's retry keeps its key. */
export const lostAnswers: [string, FakeHandler][] = [
  ['no answer in time', 'timeout'],
  ['the connection reset', () => Promise.reject(new AxiosError('socket hang up', 'ECONNRESET'))],
  ['a 502 page', { status: 502, body: '<html>Bad Gateway</html>' }],
];

/** A first answer, and whether the next press is a retry of it (`same` key) or a new press. */
export const pressCases: [string, 'the same' | 'a new', FakeHandler][] = [
  ...lostAnswers.map(([name, answer]): [string, 'the same', FakeHandler] => [
    name,
    'the same',
    answer,
  ]),
  ['a refusal', 'a new', { status: 400, body: { detail: 'Manzil xizmat hududidan tashqarida' } }],
];

/** Answers `first` to the first request and `then` to the rest. */
export function firstThen(first: FakeHandler, then: FakeHandler): FakeHandler {
  let calls = 0;
  return (request: FakeRequest) => {
    const handler = calls++ === 0 ? first : then;
    return typeof handler === 'function' ? handler(request) : handler;
  };
}

/** A live order as the trips read lists it. */
export const liveTrip = (id: string, serviceClass: string, to = 'Chilonzor') => ({
  id,
  status: 'searching',
  service_class: serviceClass,
  to,
});

/** The Idempotency-Key of each order creation sent. */
export function keysSent(backend: FakeBackend): string[] {
  return backend.sent('POST', '/orders/').map((r) => r.headers['Idempotency-Key']);
}
