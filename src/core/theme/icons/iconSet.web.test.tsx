import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { iconLook, obIconSet } from './iconSet.web';

const Icons = obIconSet({ star: 0xe838, home: 0xe88a }, 'ObTestIcons', 0);

function drawnStyles() {
  return screen.getAllByTestId(/^icon/).map((t) => t.props.style as unknown);
}

describe('the web icon', () => {
  it('draws icons of one size and colour with one style, made once, in its face', async () => {
    const { rerender } = await render(
      <>
        <Icons testID="icon1" name="star" size={20} color="#112233" />
        <Icons testID="icon2" name="home" size={20} color="#112233" />
      </>,
    );
    const [first, second] = drawnStyles();
    expect(second).toBe(first);
    await rerender(<Icons testID="icon1" name="star" size={20} color="#112233" />);
    expect(drawnStyles()[0]).toBe(first);
    expect(StyleSheet.flatten(first as object)).toEqual({
      fontFamily: 'ObTestIcons',
      fontWeight: 'normal',
      fontStyle: 'normal',
      fontSize: 20,
      color: '#112233',
    });
    expect(screen.getByText(String.fromCodePoint(0xe838))).toBeTruthy();
  });

  it.each([
    ['size', { size: 21, color: '#112233' }],
    ['colour', { size: 20, color: '#445566' }],
    ['missing colour', { size: 20, color: undefined }],
  ])('gives another %s its own style', async (_, other) => {
    await render(
      <>
        <Icons testID="icon1" name="star" size={20} color="#112233" />
        <Icons testID="icon2" name="star" {...other} />
      </>,
    );
    const [first, second] = drawnStyles();
    expect(second).not.toBe(first);
    expect(StyleSheet.flatten(second as object)).toMatchObject({
      fontSize: other.size,
      color: other.color,
    });
  });

  it('keeps its face over a style passed in, which still sets the rest', async () => {
    await render(<Icons testID="icon1" name="star" size={16} color="red" style={{ fontFamily: 'Other', margin: 3 }} />);
    expect(StyleSheet.flatten(drawnStyles()[0] as object)).toMatchObject({
      fontFamily: 'ObTestIcons',
      margin: 3,
      fontSize: 16,
      color: 'red',
    });
  });

  it('makes no kept style for a colour that is not a string, nor past its limit', () => {
    const looks = new Map();
    const face = { fontFamily: 'F' };
    expect(iconLook(looks, face, 12, { semantic: ['label'] } as never)).toBeUndefined();
    for (let i = 0; i < 256; i++) expect(iconLook(looks, face, i, 'red')).toBeDefined();
    expect(iconLook(looks, face, 999, 'red')).toBeUndefined();
    expect(iconLook(looks, face, 3, 'red')).toBe(iconLook(looks, face, 3, 'red'));
    expect(looks.size).toBe(256);
  });
});
