/*
 * Checks where `withUnit` and `withLabel` put a space between a number and its text, and where
 * they join them directly.
 */
import { withLabel, withUnit } from './withUnit';

// " minutes" starts with a blank, not a letter, so no second space is added; the string "1.50"
// keeps its last zero.
test.each([
  [5, 'people', '5 people'],
  [5, '人', '5人'],
  ['1.50', 'Hours', '1.50 Hours'],
  ['1.50', '小時', '1.50小時'],
  [3, ' minutes', '3 minutes'],
  [0, '', '0'],
])('%j with %j', (n, unit, text) => {
  expect(withUnit(n, unit)).toBe(text);
});

// Only the label's last character decides: "共" joins directly, the "l" of ", total" does not.
test.each([
  ['Attended', 3, 'Attended 3'],
  [', total', 25, ', total 25'],
  ['出勤', 3, '出勤3'],
  ['，共', 25, '，共25'],
  ['', 0, '0'],
])('%j before %j', (label, n, text) => {
  expect(withLabel(label, n)).toBe(text);
});
