import { moneyText } from './money';

describe('moneyText', () => {
  test.each([
    // shortest form, no grouping
    [512.5, '512.5'],
    [300, '300'],
    [0, '0'],
    [3.0, '3'],
    [12.5, '12.5'],
    [1234567.8, '1234567.8'],
    // two decimals, halves upwards
    [8.126, '8.13'],
    [8.124, '8.12'],
    [0.995, '1'],
    [9.995, '10'],
    // halves that binary products get wrong
    [1.005, '1.01'],
    [1.255, '1.26'],
    [1.0049, '1'],
    // negative values: halves go upwards, towards zero
    [-15.5, '-15.5'],
    [-2.345, '-2.34'],
    [-2.3451, '-2.35'],
    [-2.346, '-2.35'],
    [-0.005, '0'],
    [-0.001, '0'],
    [-0, '0'],
    // numbers whose shortest text has an exponent
    [1e21, '1000000000000000000000'],
    [1e-7, '0'],
    [5e-3, '0.01'],
  ])('%p shows as %p', (value, text) => {
    expect(moneyText(value)).toBe(text);
  });

  test.each([[null], [undefined], [NaN], [Infinity], ['abc'], [''], [{}]])('%p shows as nothing', (value) => {
    expect(moneyText(value)).toBe('');
  });

  test('a numeric text is read as its number', () => {
    expect(moneyText('1.005')).toBe('1.01');
  });
});
