import { CanceledError } from 'axios';

import { apiErrorMessage, NO_CONNECTION_TEXT } from '@/core/api';
import { fakes } from '@test/fakes';
import { failureOf, type FakeAnswer } from '@test/fakes/backend';

const FALLBACK = 'Xatolik yuz berdi';

describe('apiErrorMessage', () => {
  it.each<[string, FakeAnswer, string]>([
    ['a text detail', { status: 400, body: { detail: 'Kod noto‘g‘ri' } }, 'Kod noto‘g‘ri'],
    ['a text detail on 500', { status: 500, body: { detail: 'Server band' } }, 'Server band'],
    ['a detail list', { status: 422, body: { detail: [{ msg: 'field required' }] } }, FALLBACK],
    ['a numeric detail', { status: 400, body: { detail: 42 } }, FALLBACK],
    ['a blank detail', { status: 400, body: { detail: '  ' } }, FALLBACK],
    ['no detail', { status: 400, body: { error: 'bad' } }, FALLBACK],
    ['a JSON array body', { status: 400, body: [{ detail: 'x' }] }, FALLBACK],
    ['an HTML page', { status: 502, body: '<html><body>{"detail":"x"}</body></html>' }, FALLBACK],
    [
      'a JSON-looking text body',
      { status: 400, body: '{"detail":"x"}', contentType: 'text/plain' },
      FALLBACK,
    ],
    ['a time-out', 'timeout', FALLBACK],
    ['no network', 'unreachable', FALLBACK],
  ])('%s', async (_, answer, expected) => {
    expect(apiErrorMessage(await failureOf(answer), FALLBACK)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['a type error', new TypeError('The answer is not a JSON object')],
    ['a plain object with a detail', { response: { data: { detail: 'x' } } }],
    ['nothing', undefined],
  ])('gives the fallback for %s', (_, error) => {
    expect(apiErrorMessage(error, FALLBACK)).toBe(FALLBACK);
  });

  describe('while the phone is offline', () => {
    beforeEach(() => fakes.network.set(false));

    it.each<[string, FakeAnswer, string]>([
      ['no network', 'unreachable', NO_CONNECTION_TEXT],
      ['a time-out', 'timeout', NO_CONNECTION_TEXT],
      // An answer came, so the connection was not what failed.
      ['a text detail', { status: 400, body: { detail: 'Kod noto‘g‘ri' } }, 'Kod noto‘g‘ri'],
      ['a gateway page', { status: 502, body: '<html></html>' }, FALLBACK],
    ])('%s', async (_, answer, expected) => {
      expect(apiErrorMessage(await failureOf(answer), FALLBACK)).toBe(expected);
    });

    it.each<[string, unknown]>([
      ['a type error', new TypeError('The answer is not a JSON object')],
      ['a request cancelled here', new CanceledError()],
    ])('gives the fallback for %s', (_, error) => {
      expect(apiErrorMessage(error, FALLBACK)).toBe(FALLBACK);
    });
  });
});
