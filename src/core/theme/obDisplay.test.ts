import { obDisplay } from './obDisplay';

describe('obDisplay', () => {
  it.each([
    [18, undefined, 'Unbounded_600SemiBold', 20.7],
    [22, '700', 'Unbounded_700Bold', 25.3],
    [40, '400', 'Unbounded_400Regular', 46],
  ] as const)('size %p weight %p → %s, line height %p', (size, weight, family, lineHeight) => {
    const style = obDisplay('#123456', size, weight);
    expect(style).toMatchObject({ color: '#123456', fontSize: size, fontFamily: family });
    expect(style.lineHeight).toBeCloseTo(lineHeight, 10);
    expect(style.fontWeight).toBe('normal');
  });
});
