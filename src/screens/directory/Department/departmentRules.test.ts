/*
 * Table tests for the form's two pure rules: how an edit of the order field is cleaned, and which
 * failed check is reported first.
 */
import { changePosition, verification } from './departmentRules';

// 'a1b2' loses only its first run of non-digits and stays '1b2'. '31x' becomes 31, which exceeds
// 30, so the position turns into the number 30.
describe('changePosition', () => {
  it.each([
    ['45', 30, '30'],
    ['', '', ''],
    ['0', '0', '0'],
    ['05', '05', '05'],
    ['1a2', '12', '12'],
    ['a1b2', '1b2', '1b2'],
    ['30', '30', '30'],
    ['31x', 30, '30'],
  ])('%j gives position %j shown as %j', (text, position, shown) => {
    expect(changePosition(text)).toEqual({ position, shown });
  });
});

describe('verification', () => {
  // A form that passes; each case overrides only the fields it names, so the expected key comes
  // from that change.
  const full = { name: 'Design', position: 1 as string | number, parentDepartmentId: 2000, employees: [{ id: 1 }] };
  it.each([
    ['a full form', {}, null],
    ['no name', { name: '' }, 'addressesbook.input_departmentname'],
    ['no name before no order', { name: '', position: '' }, 'addressesbook.input_departmentname'],
    ['an empty order', { position: '' }, 'addressesbook.input_order'],
    ['order 0', { position: '0' }, 'addressesbook.order_err'],
    ['order 05', { position: '05' }, 'addressesbook.order_err'],
    ['order with a letter', { position: '1b2' }, 'addressesbook.order_err'],
    ['order 30 after the cap', { position: 30 }, null],
    ['no superior', { parentDepartmentId: null }, 'addressesbook.choose_last_department'],
    ['no heads', { employees: [] }, 'addressesbook.choose_header'],
  ])('%s', (_n, change, expected) => {
    expect(verification({ ...full, ...change })).toBe(expected);
  });
});
