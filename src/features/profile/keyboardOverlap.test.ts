/*
 * Pins the overlap arithmetic: 800 − (480 + 120) leaves 200, while a difference of 0.6 counts as
 * no keyboard.
 */
import { keyboardOverlap } from './keyboardOverlap';

describe('keyboardOverlap', () => {
  it.each([
    ['no keyboard', 800, { height: 800, offsetTop: 0 }, 0],
    ['a keyboard over the lower part', 800, { height: 480, offsetTop: 0 }, 320],
    ['a page scrolled inside the visible viewport', 800, { height: 480, offsetTop: 120 }, 200],
    ['rounding noise of a zoomed page', 800, { height: 799.4, offsetTop: 0 }, 0],
    ['no visual viewport', 800, null, 0],
  ])('%s', (_name, layout, visible, expected) => {
    expect(keyboardOverlap(layout, visible)).toBe(expected);
  });
});
