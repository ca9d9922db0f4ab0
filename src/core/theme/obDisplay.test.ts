import { PixelRatio } from 'react-native';

import { OB_DISPLAY_LETTER_WIDTH, obDisplay, obDisplayFit, obHeadingFit } from './obDisplay';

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

describe('obDisplayFit', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ["15 630 so'm", 240, 1, 31],
    ["15 630 so'm", 400, 1, 34],
    ["15 630 so'm", 240, 1.3, 23],
    ["1 234 567 so'm", 240, 1.3, 20],
    ["15 630 so'm", 0, 1, 34],
  ])('%p in %p px at font scale %p → %p', (text, room, fontScale, size) => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
    expect(obDisplayFit(text, room, 34, 20)).toBe(size);
  });

  it('leaves wider letters more room than digits', () => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1);
    expect(obDisplayFit('chiqamizmi?', 272, 39, 20)).toBe(35);
    expect(obDisplayFit('chiqamizmi?', 272, 39, 20, OB_DISPLAY_LETTER_WIDTH)).toBe(30);
  });
});

describe('obHeadingFit', () => {
  afterEach(() => jest.restoreAllMocks());

  it('gives a Cyrillic heading the room of its wider letters', () => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1.3);
    expect(obHeadingFit("Yo'lga chiqamizmi?", 272, 30, 20)).toBe(23);
    expect(obHeadingFit('Йўлга чиқамизми?', 272, 30, 20)).toBe(22);
  });
});
