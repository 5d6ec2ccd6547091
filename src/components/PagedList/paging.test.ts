import { Paging } from './paging';

describe('Paging', () => {
  test('a failed load-more is asked again, not skipped', () => {
    const p = new Paging(10);
    const run = (ok: boolean) => {
      expect(p.begin()).toBe(true);
      const asked = p.page;
      p.end(asked, ok);
      return asked;
    };
    expect(run(true)).toBe(0);
    p.advance();
    expect(run(true)).toBe(1);
    p.advance();
    expect(run(false)).toBe(2);
    expect(p.page).toBe(1);
    p.advance();
    expect(run(true)).toBe(2);
    p.advance();
    expect(p.query).toEqual({ page: 3, size: 10 });
  });

  test('a failed first page stays at page 0', () => {
    const p = new Paging(10);
    p.begin();
    p.end(0, false);
    expect(p.page).toBe(0);
  });

  test('while a load runs, a second load, a reload and a load-more are refused and the page stays', () => {
    const p = new Paging(10);
    p.begin();
    p.end(0, true);
    p.advance();
    p.begin();
    expect(p.begin()).toBe(false);
    expect(p.restart()).toBe(false);
    expect(p.advance()).toBe(false);
    expect(p.page).toBe(1);
    p.end(1, true);
    expect(p.restart()).toBe(true);
    expect(p.page).toBe(0);
  });

  test.each([
    [0, ['a', 'b'], ['c'], ['c']],
    [1, ['a', 'b'], ['c'], ['a', 'b', 'c']],
    [3, [], ['c'], ['c']],
  ])('merge of page %i', (page, rows, content, expected) => {
    expect(Paging.merge(rows, page, content)).toEqual(expected);
  });
});
