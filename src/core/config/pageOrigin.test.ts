/*
 * Runs the web lookup of the page origin against a replaced global `location`. The lookup reads
 * the global at call time, so each case sets it first, and the original value returns after every
 * case.
 */
import { pageOrigin } from './pageOrigin.web';

const original = (globalThis as { location?: unknown }).location;

function setLocation(location: { protocol: string; origin: string } | undefined) {
  // Staying configurable lets the next case and the final restore define the property again.
  Object.defineProperty(globalThis, 'location', {
    value: location,
    configurable: true,
    writable: true,
  });
}
afterEach(() =>
  Object.defineProperty(globalThis, 'location', {
    value: original,
    configurable: true,
    writable: true,
  }),
);

describe('the page origin', () => {
  it.each([
    [{ protocol: 'http:', origin: 'http://localhost:18817' }, 'http://localhost:18817'],
    [{ protocol: 'https:', origin: 'https://go.orbena.uz' }, 'https://go.orbena.uz'],
    [{ protocol: 'file:', origin: 'null' }, undefined],
    [undefined, undefined],
  ])('of %j on web is %j', (location, expected) => {
    setLocation(location);
    expect(pageOrigin()).toBe(expected);
  });
});
