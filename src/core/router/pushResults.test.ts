import { pushResults } from './pushResults';

describe('push results', () => {
  it('a push resolves with the result its route closes with, and only its own', async () => {
    const results = pushResults();
    const picked = results.wait('/destination-1');
    const card = results.wait('/cards-2');
    results.settle('/destination-1', { name: 'Chorsu', lat: 41.3, lng: 69.2 });
    await expect(picked).resolves.toEqual({ name: 'Chorsu', lat: 41.3, lng: 69.2 });
    results.settle('/cards-2', true);
    await expect(card).resolves.toBe(true);
  });

  it('a route that leaves the stack another way resolves its push with undefined', async () => {
    const results = pushResults();
    const gone = results.wait('/cards-2');
    const kept = results.wait('/destination-1');
    results.keep(new Set(['/splash-0', '/destination-1']));
    await expect(gone).resolves.toBeUndefined();
    results.settle('/destination-1', 'picked');
    await expect(kept).resolves.toBe('picked');
  });

  it('settles a push once: a later result or a second close changes nothing', async () => {
    const results = pushResults();
    const seen: unknown[] = [];
    void results.wait('/tariff-3').then((r) => seen.push(r));
    results.settle('/tariff-3', 'first');
    results.settle('/tariff-3', 'second');
    results.keep(new Set());
    await Promise.resolve();
    expect(seen).toEqual(['first']);
  });
});
