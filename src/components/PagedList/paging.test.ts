/*
 * Checks the paging engine against a fake server whose answers are released by hand, so a test can
 * search, reload, remove rows, switch team or stop while a request is in flight. The usual pattern
 * is to start a load without awaiting it, change something, release the answer by its index in
 * `asks`, and then compare the rows and the pages requested. Between them the tests pin which
 * answers are applied, which are dropped, and which page is asked next.
 */
import { Paging, type PageAnswer, type PageAsk } from './paging';

// Jest hoists this call above the imports, so the engine gets the fake session. The counter sits
// inside the factory because a hoisted factory cannot rely on variables declared outside it. It is
// not reset between tests, so they may depend on the generation changing but not on its value.
jest.mock('../../services/TeamSession', () => {
  let generation = 0;
  return {
    TeamSession: {
      get generation() {
        return generation;
      },
      switched() {
        generation += 1;
      },
    },
  };
});
const { TeamSession } = jest.requireMock('../../services/TeamSession') as { TeamSession: { switched(): void } };

/** A server list of numbered rows whose answers the test releases one by one. */
function serverOf(rows: number[] | ((q: string) => number[])) {
  // One entry per request, in the order asked; `answer` settles that request alone, so answers may
  // be released at any later moment.
  const asks: (PageAsk<string> & { answer(ok?: boolean): Promise<void> })[] = [];
  const list = typeof rows === 'function' ? rows : () => rows;
  const fetch = (ask: PageAsk<string>) =>
    new Promise<PageAnswer<number> | undefined>((resolve) => {
      asks.push({
        ...ask,
        // Passing false resolves with `undefined` instead of a page, which the engine must treat
        // as a failure.
        answer: async (ok = true) => {
          // The list is read when the answer is released, not when the page is asked, so rows
          // removed in between are already gone from it.
          const all = list(ask.query);
          const content = all.slice(ask.page * ask.size, (ask.page + 1) * ask.size);
          // For rows 1 to 8 and size 3, page 2 is the slice from 6 to 9, giving 7 and 8, and it is
          // the last because 9 >= 8.
          resolve(ok ? { content, last: (ask.page + 1) * ask.size >= all.length } : undefined);
          // let the engine take the answer and start what it queued
          for (let i = 0; i < 5; i++) await Promise.resolve();
        },
      });
    });
  return { asks, fetch, pages: () => asks.map((a) => a.page) };
}

/**
 * Both ends are included: `range(1, 3)` gives 1, 2, 3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

function pagingOn(server: ReturnType<typeof serverOf>, size = 3, query = '') {
  return new Paging<number, string>({ size, query, fetch: server.fetch });
}

describe('one load at a time', () => {
  test('a load-more while a load runs asks nothing', async () => {
    const server = serverOf(range(1, 9));
    const p = pagingOn(server);
    void p.load();
    await server.asks[0].answer();
    void p.loadMore();
    // True straight after the call, before any answer, which is what lets the following calls be
    // ignored.
    expect(p.isDoing).toBe(true);
    void p.loadMore();
    void p.loadMore();
    expect(server.pages()).toEqual([0, 1]);
  });
});

describe('page 0 replaces the rows, later pages append', () => {
  test('two pages, then a reload', async () => {
    const server = serverOf(range(1, 9));
    const p = pagingOn(server);
    void p.load();
    await server.asks[0].answer();
    void p.loadMore();
    await server.asks[1].answer();
    expect(p.rows).toEqual([1, 2, 3, 4, 5, 6]);
    void p.load();
    await server.asks[2].answer();
    expect(p.rows).toEqual([1, 2, 3]);
    expect(server.pages()).toEqual([0, 1, 0]);
  });
});

describe('a failed page is asked again, never skipped', () => {
  test('a failed load-more: the next load-more asks the same page and no row is missing', async () => {
    const server = serverOf(range(1, 8));
    const p = pagingOn(server);
    void p.load();
    await server.asks[0].answer();
    void p.loadMore();
    await server.asks[1].answer(false);
    expect(p.failed).toBe(true);
    expect(p.rows).toEqual([1, 2, 3]);
    void p.loadMore();
    await server.asks[2].answer();
    void p.loadMore();
    await server.asks[3].answer();
    // Page 1 appears twice because its first request failed; rows 7 and 8 then come from page 2,
    // which ends the list.
    expect(server.pages()).toEqual([0, 1, 1, 2]);
    expect(p.rows).toEqual(range(1, 8));
    expect(p.last).toBe(true);
    expect(p.failed).toBe(false);
  });

  test('a throwing fetch counts as a failed page', async () => {
    const p = new Paging<number>({ size: 3, query: undefined, fetch: () => Promise.reject(new Error('down')) });
    // Awaited without a catch: the rejection must end up in `failed` and not escape from `load`.
    await p.load();
    expect(p.failed).toBe(true);
    expect(p.isDoing).toBe(false);
  });
});

describe('a query changed while a load runs', () => {
  test('"a" then "b" while "a" loads: the answer for "a" is dropped, then page 0 of "b" lists b\'s hits', async () => {
    const server = serverOf((q) => (q === 'a' ? [1, 2] : [7, 8, 9]));
    const p = pagingOn(server);
    const seen: number[][] = [];
    void p.search('a');
    const b = p.search('b');
    // The search for "b" is queued, not sent, while "a" is still running.
    expect(server.asks.map((a) => a.query)).toEqual(['a']);
    await server.asks[0].answer();
    // The hits for "a" have arrived by now but must not show, as the wanted query has moved on.
    expect(p.rows).toEqual([]);
    expect(server.asks.map((a) => a.query)).toEqual(['a', 'b']);
    await server.asks[1].answer();
    await b;
    seen.push(p.rows);
    expect(seen).toEqual([[7, 8, 9]]);
    expect(p.shownQuery).toBe('b');
  });

  test('three texts while one loads: only the newest is asked after it', async () => {
    // The single row is the length of the query, so a row of 4 can only have come from "abcd".
    const server = serverOf((q) => [q.length]);
    const p = pagingOn(server);
    void p.search('a');
    void p.search('ab');
    void p.search('abc');
    const last = p.search('abcd');
    await server.asks[0].answer();
    await server.asks[1].answer();
    await last;
    expect(server.asks.map((a) => a.query)).toEqual(['a', 'abcd']);
    expect(p.rows).toEqual([4]);
  });

  test('a reload during a load-more drops the load-more and loads page 0', async () => {
    const server = serverOf(range(1, 9));
    const p = pagingOn(server);
    void p.load();
    await server.asks[0].answer();
    void p.loadMore();
    const reload = p.load();
    // The third request exists only once this answer has been taken, so the two must be released
    // in this order.
    await server.asks[1].answer();
    await server.asks[2].answer();
    await reload;
    expect(server.pages()).toEqual([0, 1, 0]);
    expect(p.rows).toEqual([1, 2, 3]);
  });
});

describe('the end of the paging', () => {
  test.each([
    ['last', [1, 2, 3, 4], [0, 1]],
    ['an empty page', [1, 2, 3], [0, 1]],
  ])('%s ends it: no further load-more asks', async (_, rows, pages) => {
    const server = serverOf(rows);
    // a server that never says last for the empty page case
    const p = new Paging<number, string>({
      size: 3,
      query: '',
      // For three rows the `last` mark is forced to false, so page 1 comes back empty and that
      // alone must end the paging. For four rows the mark is passed on and page 1, holding row 4,
      // ends it.
      fetch: async (ask) => {
        const answer = await server.fetch(ask);
        return answer && (rows.length === 3 ? { ...answer, last: false } : answer);
      },
    });
    void p.load();
    await server.asks[0].answer();
    void p.loadMore();
    await server.asks[1].answer();
    expect(p.last).toBe(true);
    void p.loadMore();
    expect(server.pages()).toEqual(pages);
  });

  test('an empty first page ends it and nothing more is asked', async () => {
    const server = serverOf([]);
    const p = pagingOn(server);
    void p.load();
    await server.asks[0].answer();
    void p.loadMore();
    expect(p.last).toBe(true);
    expect(server.pages()).toEqual([0]);
  });
});

describe('rows removed by the user', () => {
  // With size 10, rows 1 to 10 are held and 3 is removed, leaving 9. At the server row 11 has
  // moved up into page 0, so asking page 1 next would give only row 12 and lose 11. Page 0 is
  // asked again and brings 1, 2, 4 to 11, and page 1 then adds 12.
  test('12 pending, 9903 rejected on page 0: the next load-more lists the row that moved up, and every row once', async () => {
    const pending = range(1, 12);
    const server = serverOf(() => pending);
    const p = pagingOn(server, 10);
    void p.load();
    await server.asks[0].answer();
    // the decision went through at the server, then the row leaves the list
    pending.splice(pending.indexOf(3), 1);
    expect(p.remove((r) => r === 3)).toBe(1);
    void p.loadMore();
    await server.asks[1].answer();
    void p.loadMore();
    await server.asks[2].answer();
    // page 0 again for the row that moved up into it, then page 1
    expect(server.pages()).toEqual([0, 0, 1]);
    expect(p.rows).toEqual(pending);
    expect(p.last).toBe(true);
  });

  test('more rows removed than a page holds: asks the earlier page it now needs', async () => {
    // `list` is read only when an answer is released, so its declaration on the next line has run
    // by then.
    const server = serverOf(() => list);
    let list = range(1, 10);
    const p = pagingOn(server, 3);
    void p.load();
    await server.asks[0].answer();
    void p.loadMore();
    await server.asks[1].answer();
    list = list.filter((r) => r > 4);
    // Of the rows 1 to 6 only 5 and 6 remain, fewer than one page of 3, so the next request has to
    // go back to page 0 and not on to page 2.
    p.remove((r) => r <= 4);
    void p.loadMore();
    await server.asks[2].answer();
    expect(server.asks[2].page).toBe(0);
    expect(p.rows).toEqual([5, 6, 7]);
    void p.loadMore();
    await server.asks[3].answer();
    expect(p.rows).toEqual(range(5, 10));
  });

  test('a removal while a load-more runs drops that answer and asks again from the right place', async () => {
    let list = range(1, 9);
    const server = serverOf(() => list);
    const p = pagingOn(server, 3);
    void p.load();
    await server.asks[0].answer();
    void p.loadMore();
    list = list.filter((r) => r !== 2);
    p.remove((r) => r === 2);
    // Cut from the shortened list, this page 1 holds 5, 6, 7; appended to 1 and 3 it would lose
    // row 4. It is dropped, and page 0 is asked without a further call from the test.
    await server.asks[1].answer();
    await server.asks[2].answer();
    expect(server.pages()).toEqual([0, 1, 0]);
    expect(p.rows).toEqual([1, 3, 4]);
    void p.loadMore();
    await server.asks[3].answer();
    expect(p.rows).toEqual([1, 3, 4, 5, 6, 7]);
  });
});

describe('the team', () => {
  test('an answer begun before a team switch is dropped and page 0 loads for the new team', async () => {
    const server = serverOf(range(1, 9));
    const p = pagingOn(server);
    const first = p.load();
    // The switch comes after the request was sent and before its answer, so the answer belongs to
    // the earlier generation.
    TeamSession.switched();
    await server.asks[0].answer();
    expect(p.rows).toEqual([]);
    await server.asks[1].answer();
    // The promise of the first `load` is awaited only after the replacement request has been
    // answered, as that reload is started by the engine itself.
    await first;
    expect(p.rows).toEqual([1, 2, 3]);
  });

  test("a load-more after a switch starts from page 0 instead of appending to the old team's rows", async () => {
    const server = serverOf(range(1, 9));
    const p = pagingOn(server);
    void p.load();
    await server.asks[0].answer();
    TeamSession.switched();
    void p.loadMore();
    // Three rows are held, which would normally lead to page 1; the changed generation sends the
    // request to page 0 instead.
    expect(server.pages()).toEqual([0, 0]);
  });
});

describe('the owner', () => {
  test('after stop no answer is applied and nothing is reported', async () => {
    const server = serverOf(range(1, 3));
    const onChange = jest.fn();
    const p = new Paging<number, string>({ size: 3, query: '', fetch: server.fetch, onChange });
    const loading = p.load();
    // Clears the report made when the load started, so the assertion below covers only what
    // happens after `stop`.
    onChange.mockClear();
    p.stop();
    await server.asks[0].answer();
    // The promise still has to settle after a stop, or an owner awaiting it would hang.
    await loading;
    expect(onChange).not.toHaveBeenCalled();
    expect(p.rows).toEqual([]);
  });

  test('the view reports the running load and the page it asked', async () => {
    const server = serverOf(range(1, 9));
    const views: { isDoing: boolean; page: number; rows: number }[] = [];
    const p = new Paging<number, string>({
      size: 3,
      query: '',
      fetch: server.fetch,
      // Copies the row count at the moment of the report, so later changes to the rows cannot
      // alter what was recorded.
      onChange: (v) => views.push({ isDoing: v.isDoing, page: v.page, rows: v.rows.length }),
    });
    void p.load();
    await server.asks[0].answer();
    void p.loadMore();
    await server.asks[1].answer();
    // Two reports per load, one at its start and one at its end. The page number moves to 1 as
    // soon as that page is asked, while the rows are still the 3 of page 0.
    expect(views).toEqual([
      { isDoing: true, page: 0, rows: 0 },
      { isDoing: false, page: 0, rows: 3 },
      { isDoing: true, page: 1, rows: 3 },
      { isDoing: false, page: 1, rows: 6 },
    ]);
  });
});
