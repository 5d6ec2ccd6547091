import { withUnit } from './withUnit';

test.each([
  [5, 'people', '5 people'],
  [5, '人', '5人'],
  ['1.50', 'Hours', '1.50 Hours'],
  ['1.50', '小時', '1.50小時'],
  [0, '', '0'],
])('%j with %j', (n, unit, text) => {
  expect(withUnit(n, unit)).toBe(text);
});
