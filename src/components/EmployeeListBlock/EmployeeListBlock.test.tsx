/*
 * Renders the people block with recording callbacks and checks its rows, lines, marks, buttons and
 * the auto-pass note. Each test overrides a few props of a shared editable default and then reads
 * the screen or the recorded calls. Expected texts are Chinese, so the language is set before each
 * test.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import I18n from '../../services/I18n';
import type { EmployeeBrief } from '../EmployeeBrief';
import EmployeeListBlock, { type EmployeeListBlockProps } from './EmployeeListBlock';

/**
 * Ids start at 100, so a row's testID cannot be mistaken for its index: the second person is row
 * 101.
 */
const people = (n: number): EmployeeBrief[] =>
  Array.from({ length: n }, (_, i) => ({ id: 100 + i, displayName: `Person ${i}`, jobTitle: `Job ${i}`, gender: 'F' }));

/**
 * The row's style is an array that may hold `false`, so it is flattened before the border width is
 * read.
 */
const lined = (testID: string) => !!StyleSheet.flatten(screen.getByTestId(testID).props.style).borderBottomWidth;

/**
 * `props` is spread last and so wins over the defaults. The returned arrays fill up as callbacks
 * fire, so a test can press first and compare afterwards.
 */
function draw(props: Partial<EmployeeListBlockProps>) {
  const calls = { choose: [] as unknown[], remove: [] as unknown[], seeAll: [] as unknown[][] };
  render(
    <EmployeeListBlock
      title="Approver"
      btnText="Add"
      employees={[]}
      eventName="employee:step1"
      chooseEmployee={(r) => calls.choose.push(r)}
      updateParentEmployees={(r) => calls.remove.push(r)}
      seeAll={(...args: unknown[]) => calls.seeAll.push(args)}
      {...props}
    />,
  );
  return calls;
}

// `I18n` is shared by the whole file and one test switches it to English; without this reset that
// language would leak into later tests.
beforeEach(() => {
  I18n.locale = 'cn';
});

describe('EmployeeListBlock rows', () => {
  test('three employees: three rows, no line under the third, no see-all row', () => {
    draw({ employees: people(3) });
    expect(screen.getAllByTestId(/^EmployeeListBlock\.row\./)).toHaveLength(3);
    expect([lined('EmployeeListBlock.row.100'), lined('EmployeeListBlock.row.101')]).toEqual([true, true]);
    // The third row ends the list here, so a line under it would separate nothing.
    expect(lined('EmployeeListBlock.row.102')).toBe(false);
    expect(screen.queryByTestId('EmployeeListBlock.toSeeALl')).toBeNull();
  });

  test('four employees: three rows each with a line, then see-all with the count, called without an argument', () => {
    const calls = draw({ employees: people(4) });
    expect(screen.getAllByTestId(/^EmployeeListBlock\.row\./)).toHaveLength(3);
    // With a fourth person the see-all row follows, so the third row needs its line too.
    expect(['100', '101', '102'].map((id) => lined(`EmployeeListBlock.row.${id}`))).toEqual([true, true, true]);
    expect(screen.getByText('查看全部（4）')).toBeTruthy();
    fireEvent.press(screen.getByTestId('EmployeeListBlock.toSeeALl'));
    // One call with an empty argument list: the press event must not reach the owner's `seeAll`.
    expect(calls.seeAll).toEqual([[]]);
  });

  test.each([
    ['resigned and deleted', { status: 'RESIGNED', deletedAt: '2024-01-01T00:00:00' }, 'Ann (已离职) (已删除)'],
    ['resigned', { status: 'RESIGNED' }, 'Ann (已离职)'],
    ['deleted', { deletedAt: '2024-01-01T00:00:00' }, 'Ann (已删除)'],
    ['working', { status: 'WORKING', deletedAt: '' }, 'Ann'],
  ])('a %s employee shows the marks after the name', (_case, extra, shown) => {
    // An empty `deletedAt` in the last case counts as not deleted, since only its truthiness is
    // read.
    draw({ employees: [{ id: 1, displayName: 'Ann', ...extra }] });
    const row = within(screen.getByTestId('EmployeeListBlock.row.1'));
    // The name and its marks are separate texts, so they are joined in render order; the space
    // before each mark belongs to the mark.
    expect(
      row
        .getAllByText(/./)
        .map((t) => t.props.children)
        .join(''),
    ).toBe(shown);
  });

  test('an empty job title leaves its line out', () => {
    draw({
      employees: [
        { id: 1, displayName: 'Ann', jobTitle: '' },
        { id: 2, displayName: 'Bo', jobTitle: 'Clerk' },
      ],
    });
    expect(within(screen.getByTestId('EmployeeListBlock.row.1')).queryByText('Clerk')).toBeNull();
    expect(within(screen.getByTestId('EmployeeListBlock.row.2')).getByText('Clerk')).toBeTruthy();
  });
});

describe('EmployeeListBlock add and delete', () => {
  test('the add link and a delete button report with eventName', () => {
    const calls = draw({ employees: people(2) });
    fireEvent.press(screen.getByTestId('EmployeeListBlock.toChooseEmployee'));
    fireEvent.press(screen.getByTestId('EmployeeListBlock.delete.101'));
    // The add report carries no id, while the delete report names the person by the original
    // numeric id, not the testID's string.
    expect(calls.choose).toEqual([{ eventName: 'employee:step1' }]);
    expect(calls.remove).toEqual([{ id: 101, eventName: 'employee:step1' }]);
  });

  // `noDelete: false` does not grant a delete button; it can only withhold one in an editable
  // block.
  test('an empty btnText makes the block read-only whatever noDelete holds', () => {
    draw({
      btnText: '',
      employees: [
        { id: 1, displayName: 'Ann', noDelete: false },
        { id: 2, displayName: 'Bo' },
      ],
    });
    expect(screen.queryByTestId('EmployeeListBlock.toChooseEmployee')).toBeNull();
    expect(screen.queryAllByTestId(/^EmployeeListBlock\.delete\./)).toEqual([]);
  });

  test('in an editable block an employee with noDelete has no delete button', () => {
    draw({
      employees: [
        { id: 1, displayName: 'Ann', noDelete: true },
        { id: 2, displayName: 'Bo' },
      ],
    });
    expect(screen.queryByTestId('EmployeeListBlock.delete.1')).toBeNull();
    expect(screen.getByTestId('EmployeeListBlock.delete.2')).toBeTruthy();
  });
});

describe('EmployeeListBlock auto-pass note', () => {
  // The first case meets the three conditions together, and each later one breaks a single
  // condition, so every condition is shown to matter.
  test.each([
    ['empty, approver heading, allowed', [], '审批人', true, true],
    ['someone listed', people(1), '审批人', true, false],
    ['another heading', [], '抄送人', true, false],
    ['not allowed', [], '审批人', false, false],
  ] as const)('%s', (_case, employees, title, isNoneApproverPass, shown) => {
    draw({ employees: [...employees], title, isNoneApproverPass });
    expect(!!screen.queryByText('未找到审批人，将自动通过')).toBe(shown);
  });

  // The same Chinese heading that brings the note in the test above no longer matches once the
  // approver text is English.
  test('the heading is compared with the text of the current language', () => {
    I18n.locale = 'en';
    draw({ employees: [], title: '审批人', isNoneApproverPass: true });
    expect(screen.queryByTestId('EmployeeListBlock.autoPass')).toBeNull();
  });
});
