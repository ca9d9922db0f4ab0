/*
 * Pins two rules of the listener set: a removed listener gets no further rounds, and each round
 * runs over those present when it began.
 */
import { Listeners } from './Listeners';

describe('Listeners', () => {
  it('calls each subscribed listener until it unsubscribes', () => {
    const listeners = new Listeners();
    const calls: string[] = [];
    const offA = listeners.subscribe(() => calls.push('a'));
    listeners.subscribe(() => calls.push('b'));
    listeners.notify();
    offA();
    listeners.notify();
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  it('leaves a listener added during a round for the next one', () => {
    const listeners = new Listeners();
    const calls: string[] = [];
    listeners.subscribe(() => {
      calls.push('first');
      // Iterating the Set itself would reach this new entry in the same round, giving ['first',
      // 'late'].
      listeners.subscribe(() => calls.push('late'));
    });
    listeners.notify();
    expect(calls).toEqual(['first']);
  });
});
