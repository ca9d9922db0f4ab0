/*
 * Checks the per-colour-set cache through `of`, which needs no component.
 */
import { ObColors } from './ObColors';
import { themedStyles } from './themedStyles';

describe('themedStyles', () => {
  it('builds each colour set once and gives each set its own colours', () => {
    const build = jest.fn((c: typeof ObColors.light) => ({ title: { color: c.text } }));
    const useStyles = themedStyles(build);
    const light = useStyles.of(ObColors.light);
    expect(useStyles.of(ObColors.light)).toBe(light);
    expect(light.title.color).toBe(ObColors.light.text);
    expect(useStyles.of(ObColors.dark).title.color).toBe(ObColors.dark.text);
    // Three lookups, two builds: the second light lookup came from the cache.
    expect(build).toHaveBeenCalledTimes(2);
  });
});
