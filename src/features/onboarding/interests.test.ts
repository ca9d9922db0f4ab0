import { INITIAL_INTERESTS, interestsValue, toggleInterest } from './interests';

const apply = (taps: number[], from: readonly number[] = INITIAL_INTERESTS) =>
  taps.reduce<number[]>((sel, i) => toggleInterest(sel, i), [...from]);

describe('interests', () => {
  it.each([
    ['the start selection', [], 'Arzon narx,Xavfsiz safar'],
    ['nothing selected', [0, 2], ''],
    ['ascending order, not the order of taps', [0, 2, 5, 1], 'Tez kelish,Bonus va aksiyalar'],
    ['a fourth selection is refused', [4, 1], 'Arzon narx,Xavfsiz safar,Posilka yuborish'],
    ['unselecting frees a place', [4, 0, 1], 'Tez kelish,Xavfsiz safar,Posilka yuborish'],
  ])('%s', (_name, taps, stored) => {
    const selected = apply(taps);
    expect(selected.length).toBeLessThanOrEqual(3);
    expect(interestsValue(selected)).toBe(stored);
  });
});
