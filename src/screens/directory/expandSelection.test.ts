/*
 * Checks the order in which a selection unfolds into people and that each id comes out once,
 * keeping its first entry.
 */
import { expandSelection } from './expandSelection';

const p = (id: number | string, name = `P${id}`) => ({ id, displayName: name });

describe('expandSelection', () => {
  // In the nested case department 10 gives 1, its child 11 gives 2, grandchild 12 gives 3, and
  // only then sibling 13 gives 4; department 20 follows with 5.
  it.each([
    ['nothing', null, []],
    ['people only, in order', { employees: [p(2), p(1)], departments: [], number: 2 }, [2, 1]],
    [
      'people first, then departments depth first',
      {
        employees: [p(9)],
        departments: [
          {
            id: 10,
            name: 'A',
            employeeCount: 4,
            employees: [p(1)],
            children: [
              {
                id: 11,
                name: 'A1',
                employeeCount: 2,
                employees: [p(2)],
                children: [{ id: 12, name: 'A11', employeeCount: 1, employees: [p(3)] }],
              },
              { id: 13, name: 'A2', employeeCount: 1, employees: [p(4)] },
            ],
          },
          { id: 20, name: 'B', employeeCount: 1, employees: [p(5)] },
        ],
        number: 10,
      },
      [9, 1, 2, 3, 4, 5],
    ],
    [
      'the first entry of an id stays',
      {
        employees: [p(3, 'chosen by name')],
        departments: [{ id: 10, name: 'A', employeeCount: 3, employees: [p(1), p(3, 'member'), p(1)] }],
        number: 4,
      },
      [3, 1],
    ],
  ])('%s', (_name, select, expected) => {
    // Only ids are compared, so this cannot tell which of two duplicates was kept. The cast lets
    // the null case and the sample literals past the parameter type.
    expect(expandSelection(select as never).map((e) => e.id)).toEqual(expected);
  });

  // Covers that gap by giving the two entries of id 3 different names.
  it('keeps the entry chosen first', () => {
    const out = expandSelection({
      employees: [p(3, 'chosen by name')],
      departments: [{ id: 10, name: 'A', employeeCount: 1, employees: [p(3, 'member')] }],
      number: 2,
    });
    expect(out).toEqual([expect.objectContaining({ displayName: 'chosen by name' })]);
  });
});
