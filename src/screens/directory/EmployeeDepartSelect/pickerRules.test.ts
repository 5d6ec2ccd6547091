/*
 * Checks the selection rules of the department picker on a small two-level tree. Each case builds
 * a fresh node and selection, passes them to the rule functions, which change both in place, and
 * then compares ids and the running count. Row taps, check-all, pre-selection, page copies and
 * search hits each have their own group.
 */
import type { DepartmentNode, EmployeeSelection } from '../types';
import {
  checkAll,
  checkBoxChange,
  copyOf,
  emptySelection,
  markChosen,
  searchCheck,
  type SearchHit,
} from './pickerRules';

const person = (id: number, name = `P${id}`) => ({ id, displayName: name });

/**
 * Built anew per call because the rules write marks into the node. The counts are larger than the
 * listed people in places (Retail lists two but counts 4), so a rule that counted rows instead of
 * employeeCount would fail. The root adds up: Sales 5, Finance 3 and two people make 10.
 */
function tree(): DepartmentNode {
  return {
    id: 1,
    name: 'Team',
    employeeCount: 10,
    parent: null,
    employees: [person(1), person(2)],
    children: [
      {
        id: 10,
        name: 'Sales',
        employeeCount: 5,
        parent: 1,
        employees: [person(3)],
        children: [{ id: 11, name: 'Retail', employeeCount: 4, parent: 10, employees: [person(4), person(5)] }],
      },
      { id: 20, name: 'Finance', employeeCount: 3, parent: 1, employees: [person(6)] },
    ],
  };
}

/**
 * Reduces a selection to ids and the count, so a comparison ignores the marks and department
 * fields that the rules add to the entries.
 */
const ids = (s: EmployeeSelection) => ({
  employees: s.employees.map((e) => e.id),
  departments: s.departments.map((d) => d.id),
  number: s.number,
});

describe('picker row toggles', () => {
  // Each tap is a kind and an id, "e" for a person and "d" for a department, followed by the
  // single-choice flag. Finance and person 2 give 3 + 1 = 4.
  it.each([
    ['one person', [['e', 1]], false, { employees: [1], departments: [], number: 1 }],
    [
      'two people, one off again',
      [
        ['e', 1],
        ['e', 2],
        ['e', 1],
      ],
      false,
      { employees: [2], departments: [], number: 1 },
    ],
    ['a department adds its count', [['d', 10]], false, { employees: [], departments: [10], number: 5 }],
    [
      'department and a person',
      [
        ['d', 20],
        ['e', 2],
      ],
      false,
      { employees: [2], departments: [20], number: 4 },
    ],
    [
      'department off',
      [
        ['d', 20],
        ['d', 20],
      ],
      false,
      { employees: [], departments: [], number: 0 },
    ],
    [
      'single choice replaces',
      [
        ['e', 1],
        ['e', 2],
      ],
      true,
      { employees: [2], departments: [], number: 1 },
    ],
    [
      'single choice un-check',
      [
        ['e', 1],
        ['e', 1],
      ],
      true,
      { employees: [], departments: [], number: 0 },
    ],
    ['single choice ignores departments', [['d', 10]], true, { employees: [], departments: [], number: 0 }],
  ] as const)('%s', (_name, taps, single, expected) => {
    const node = tree();
    const select = emptySelection();
    for (const [kind, id] of taps) {
      // Looks only among the page's direct rows, so a tap in the table can't name Retail (11),
      // which sits one level lower.
      const entry = kind === 'd' ? node.children!.find((c) => c.id === id)! : node.employees!.find((e) => e.id === id)!;
      checkBoxChange(node, select, entry, single);
    }
    expect(ids(select)).toEqual(expected);
    // Replacing the choice must also clear the mark of the row chosen before, or two rows would
    // look checked while one person is selected.
    if (single) expect(node.employees!.filter((e) => e.isCheck).length).toBeLessThanOrEqual(1);
  });

  // The person record carries no department, so the rule stamps the id and name of the page on
  // which it was tapped.
  it('a person gets the page node as department', () => {
    const node = tree();
    const select = emptySelection();
    checkBoxChange(node, select, node.employees![0], false);
    expect(select.employees[0]).toMatchObject({ id: 1, deptId: 1, deptName: 'Team' });
  });

  // The row starts unmarked although person 1 is already selected with department 9. The tap marks
  // the row, but the lookup by id finds the person and leaves the count at 1.
  it('a person already chosen elsewhere is not counted again', () => {
    const node = tree();
    const select: EmployeeSelection = { employees: [{ ...person(1), deptId: 9 }], departments: [], number: 1 };
    checkBoxChange(node, select, node.employees![0], false);
    expect(ids(select)).toEqual({ employees: [1], departments: [], number: 1 });
  });
});

describe('check-all', () => {
  // Before check-all the selection stands at 1 + 3 = 4. The team's own count of 10 replaces that
  // sum instead of being added to it.
  it('replaces what was chosen with the team, and un-marking empties it', () => {
    const node = tree();
    const select = emptySelection();
    checkBoxChange(node, select, node.employees![0], false);
    checkBoxChange(node, select, node.children![1], false);
    checkAll(node, select, false);
    expect(ids(select)).toEqual({ employees: [], departments: [1], number: 10 });
    expect([...node.children!, ...node.employees!].every((e) => e.isCheck)).toBe(true);
    checkAll(node, select, false);
    expect(ids(select)).toEqual({ employees: [], departments: [], number: 0 });
    expect([...node.children!, ...node.employees!].some((e) => e.isCheck)).toBe(false);
  });

  // The rule returns before it flips the mark, so the node's isCheck stays unset.
  it('does nothing in single choice', () => {
    const node = tree();
    const select = emptySelection();
    checkAll(node, select, true);
    expect(node.isCheck).toBeFalsy();
    expect(select.number).toBe(0);
  });

  // Un-checking Sales leaves Finance and two people, 3 + 2 = 5. Un-checking person 1 leaves both
  // departments and one person, 5 + 3 + 1 = 9.
  it.each([
    ['a department', 'd', 10, { employees: [1, 2], departments: [20], number: 5 }],
    ['a person', 'e', 1, { employees: [2], departments: [10, 20], number: 9 }],
  ] as const)('un-checking %s after it leaves the team out and counts the marked rows', (_n, kind, id, expected) => {
    const node = tree();
    const select = emptySelection();
    checkAll(node, select, false);
    const entry = kind === 'd' ? node.children!.find((c) => c.id === id)! : node.employees!.find((e) => e.id === id)!;
    checkBoxChange(node, select, entry, false);
    expect(node.isCheck).toBe(false);
    expect(ids(select)).toEqual(expected);
  });
});

describe('pre-selection and sub-pages', () => {
  // Person 4 belongs to Retail, two levels down, so that mark has to be set when Retail is the
  // page's own node.
  it('marks only the node’s own members', () => {
    const node = tree();
    markChosen(node, { employees: [person(1), person(2), person(4)], departments: [], number: 3 });
    expect(node.employees!.map((e) => !!e.isCheck)).toEqual([true, true]);
    const retail = copyOf(node.children![0].children![0]);
    markChosen(retail, { employees: [person(4)], departments: [], number: 1 });
    expect(retail.employees!.map((e) => !!e.isCheck)).toEqual([true, false]);
  });

  // The sub-page works on copies of both node and selection. With a shared object, its tap on
  // person 3 would show up on the page below even if the sub-page were left without confirming.
  it('a sub-page’s changes stay on its own copy', () => {
    const node = tree();
    const select = emptySelection();
    checkBoxChange(node, select, node.employees![0], false);
    const subNode = copyOf(node.children![0]);
    const subSelect = copyOf(select);
    checkBoxChange(subNode, subSelect, subNode.employees![0], false);
    expect(ids(subSelect)).toEqual({ employees: [1, 3], departments: [], number: 2 });
    expect(ids(select)).toEqual({ employees: [1], departments: [], number: 1 });
    expect(node.children![0].employees![0].isCheck).toBeFalsy();
  });
});

describe('search hits', () => {
  // Search hits keep the name and gender in nested records, unlike the people in the tree, so
  // entering the selection means flattening them.
  const hit = (id: number): SearchHit => ({
    id,
    employeeWorkInfo: { displayName: `H${id}` },
    employeePersonalInfo: { gender: 'F' },
    department: { id: 77, name: 'Ops' },
  });

  // The selection is matched by id and not by the hit's mark, so checking the unmarked hit adds no
  // second entry, and un-checking it removes the one that was there.
  it('an already chosen hit arrives unmarked; checking keeps the count, un-checking lowers it', () => {
    const select: EmployeeSelection = { employees: [person(5)], departments: [], number: 1 };
    const hits = [hit(5)];
    expect(hits[0].isCheck).toBeUndefined();
    searchCheck(hits, select, hits[0], true, false);
    expect(ids(select)).toEqual({ employees: [5], departments: [], number: 1 });
    searchCheck(hits, select, hits[0], false, false);
    expect(ids(select)).toEqual({ employees: [], departments: [], number: 0 });
  });

  it('a new hit takes its name, gender and department', () => {
    const select = emptySelection();
    const hits = [hit(8), hit(9)];
    searchCheck(hits, select, hits[0], true, true);
    searchCheck(hits, select, hits[1], true, true);
    expect(select.employees).toEqual([
      expect.objectContaining({ id: 9, displayName: 'H9', gender: 'F', deptId: 77, deptName: 'Ops' }),
    ]);
    // Single choice clears the first hit's mark as the second is checked.
    expect(hits.map((h) => h.isCheck)).toEqual([false, true]);
    expect(select.number).toBe(1);
  });
});
