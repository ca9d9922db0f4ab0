import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SimClock } from './clock';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('the simulated clock', () => {
  it('runs timers in order, faster at a higher speed, and not at all when paused', async () => {
    const clock = new SimClock(100);
    const fired: string[] = [];
    clock.after(3000, () => fired.push('b'));
    clock.after(1000, () => fired.push('a'));
    clock.after(60_000, () => fired.push('late'));
    await wait(60);
    assert.deepEqual(fired, ['a', 'b'], '3 simulated seconds pass in 30 ms at speed 100');
    clock.setSpeed(0);
    const pausedAt = clock.now();
    await wait(30);
    assert.ok(Math.abs(clock.now() - pausedAt) < 1);
    clock.setSpeed(10_000);
    await wait(30);
    assert.deepEqual(fired, ['a', 'b', 'late'], 'a speed change re-arms the waiting timers');
    clock.clear();
  });

  it('drops cancelled timers', async () => {
    const clock = new SimClock(1000);
    let ran = false;
    clock.after(10, () => (ran = true)).cancel();
    await wait(20);
    assert.equal(ran, false);
    assert.equal(clock.pending(), 0);
  });
});
