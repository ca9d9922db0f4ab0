/*
 * Checks that the dark flag picks the matching colour set and that both sets share the brand
 * colours.
 */
import { ObColors } from './ObColors';

describe('ObColors', () => {
  it.each([
    [false, ObColors.light],
    [true, ObColors.dark],
  ])('of a theme with dark=%p gives its set', (dark, set) => {
    expect(ObColors.of({ dark })).toBe(set);
  });

  it.each([
    ['light', ObColors.light, { background: '#F3F2EC', text: '#111113', error: '#B42318' }],
    ['dark', ObColors.dark, { background: '#0E0F12', text: '#F2F2EE', error: '#FF7A7A' }],
  ])('the %s set holds opaque #RRGGBB roles', (_name, set, sample) => {
    expect(Object.keys(set)).toHaveLength(13);
    // Upper-case hex only, without an alpha pair: '#7cf5c8' or '#7CF5C8FF' would fail here.
    for (const value of Object.values(set)) expect(value).toMatch(/^#[0-9A-F]{6}$/);
    expect(set).toMatchObject(sample);
    expect(set).toMatchObject({ accent: '#7CF5C8', ink: '#111113', onAccent: '#111113' });
  });
});
