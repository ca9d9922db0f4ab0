import { availableBonus } from '@/core/api';
import { installFakeBackend, type FakeAnswer } from '@test/fakes/backend';

describe('availableBonus', () => {
  it.each<[string, FakeAnswer, number]>([
    ['a real balance, rounded down', { body: { balance: 1234.9 } }, 1234],
    ['a whole balance', { body: { balance: 5000 } }, 5000],
    ['a balance written as text', { body: { balance: '700.50' } }, 700],
    ['no balance', { body: { history: [] } }, 0],
    ['a negative balance', { body: { balance: -20 } }, 0],
    ['an answer that is not an object', { body: [1] }, 0],
    ['a refusal', { status: 401, body: { detail: 'Token expired' } }, 0],
    ['no network', 'unreachable', 0],
  ])('%s gives %p', async (_, answer, expected) => {
    installFakeBackend().on('GET', '/passenger/rewards', answer);
    await expect(availableBonus()).resolves.toBe(expected);
  });
});
