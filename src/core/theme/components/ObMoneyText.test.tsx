import { render, screen } from '@testing-library/react-native';

import { ObMoneyText, moneyPieces } from './ObMoneyText';

describe('moneyPieces', () => {
  it.each([
    ['Buyurtma berish', [['Buyurtma berish', false]]],
    ["Buyurtma berish · 130 000 so'm", [['Buyurtma berish · ', false], ["130 000 so'm", true]]],
    ["Uzr sifatida sovg'a: −10 000 so'm", [["Uzr sifatida sovg'a: ", false], ["−10 000 so'm", true]]],
    [
      "min. 50 000 so'm · ~25 daqiqa",
      [
        ['min. ', false],
        ["50 000 so'm ", true],
        ['· ~25 daqiqa', false],
      ],
    ],
    ["1 234 568 so'm", [["1 234 568 so'm", true]]],
  ])('%s', (text, pieces) => {
    expect(moneyPieces(text).map((p) => [p.text, p.amount])).toEqual(pieces);
    expect(
      moneyPieces(text)
        .map((p) => p.text)
        .join(''),
    ).toBe(text);
  });
});

it('draws an amount as a piece of its own and keeps every character', async () => {
  await render(<ObMoneyText testID="line">{"Ikkalangizga 10 000 so'm bonus"}</ObMoneyText>);
  expect(screen.getByTestId('line')).toHaveTextContent("Ikkalangizga 10 000 so'm bonus", {
    exact: true,
  });
  expect(screen.getByText("10 000 so'm")).toBeOnTheScreen();
});

it('keeps a line limit as one text with the amount as its own span', async () => {
  await render(
    <ObMoneyText numberOfLines={2} testID="line">
      {"O'zbek oshxonasi · min. 50 000 so'm"}
    </ObMoneyText>,
  );
  expect(screen.getByTestId('line')).toHaveProp('numberOfLines', 2);
  expect(screen.getByTestId('line')).toHaveTextContent("O'zbek oshxonasi · min. 50 000 so'm", {
    exact: true,
  });
  expect(screen.getByText("50 000 so'm")).toBeOnTheScreen();
});

it('keeps an inline line as one text without a limit, the amount its own span', async () => {
  await render(
    <ObMoneyText inline testID="line">
      {"Har 1000 so'mga 1 so'm bonus — ikkalangizga 10 000 so'm."}
    </ObMoneyText>,
  );
  expect(screen.getByTestId('line').props.numberOfLines).toBeUndefined();
  expect(screen.getByTestId('line')).toHaveTextContent(
    "Har 1000 so'mga 1 so'm bonus — ikkalangizga 10 000 so'm.",
    { exact: true },
  );
  expect(screen.getByText("10 000 so'm")).toBeOnTheScreen();
});
