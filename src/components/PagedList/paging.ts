/**
 * The one engine of every paged list and search. It owns the rows and the
 * page bookkeeping; a screen holds one, hands it the call of one page, and
 * mirrors its view into its own state under the names the screen uses
 * (`dataRows`, `islastpage`, `filter.page`):
 *
 *     paging = new Paging<Employee, { search: string }>({
 *       size: 20,
 *       query: { search: '' },
 *       fetch: async ({ query, page, size }) => {
 *         const answer = await request('GET', 'mobile/employees', { ...query, page, size }, true);
 *         return isOk(answer) ? answer.data : undefined; // undefined: the page failed
 *       },
 *       onChange: (v) => this.setState({ searchData: v.rows, islastpage: v.last }),
 *     });
 *     toSearch = () => this.paging.search({ search: this.state.searchText });
 *     _onLoadMore = () => this.paging.loadMore();
 *     _onRefresh = () => this.paging.load();
 *
 * Its rules:
 * - one load at a time;
 * - a fresh load (`load`, `search`) replaces the rows, a load-more appends;
 * - a failed page (`fetch` gives undefined or throws) is asked again by the
 *   next load-more, never skipped; `failed` tells the footer to stop;
 * - `search` or `load` while a load runs drops that load's answer, and page 0
 *   of the newest query loads when it ends (several in a row: the newest);
 * - `last`, or a page that brings no new row, ends the paging;
 * - rows that leave the list by the user's own action go through `remove`:
 *   the next load-more then asks the page that now holds the first row not
 *   yet listed and skips the rows of it already shown, so no row is missed
 *   (the server's query stays `page`/`size`);
 * - an answer begun before a team switch is dropped and page 0 loads again
 *   for the new team (`team: false` for lists that no team owns).
 */
import { markTeam, type TeamMark } from '../../services/steps';

export interface PageAnswer<Row> {
  content: readonly Row[];
  last?: boolean;
}

export interface PageAsk<Q> {
  query: Q;
  page: number;
  size: number;
}

export interface PagingView<Row, Q> {
  rows: Row[];
  /** The paging has ended (`last`, or a page without new rows). */
  last: boolean;
  /** A load runs (or waits to run after the running one). */
  isDoing: boolean;
  /** The latest load failed. */
  failed: boolean;
  /** The page the running or latest load asked for. */
  page: number;
  /** The query being loaded or shown. */
  query: Q;
  /** The query whose rows are shown; undefined before a fresh load succeeded. */
  shownQuery: Q | undefined;
}

export interface PagingOptions<Row, Q> {
  size: number;
  query: Q;
  /** Asks one page; undefined (or a throw) is a failed page. */
  fetch(ask: PageAsk<Q>): Promise<PageAnswer<Row> | undefined>;
  /** Called after every change of the view, never after `stop`. */
  onChange?(view: PagingView<Row, Q>): void;
  /** Bind the rows to the current team (default true). */
  team?: boolean;
}

interface Run<Q> {
  fresh: boolean;
  page: number;
  skip: number;
  query: Q;
  team: TeamMark;
  /** The answer no longer fits the rows: dropped when it comes. */
  dropped: boolean;
  waiters: (() => void)[];
}

export class Paging<Row, Q = void> {
  rows: Row[] = [];
  last = false;
  failed = false;
  shownQuery: Q | undefined = undefined;
  readonly size: number;
  private queryNow: Q;
  private running?: Run<Q>;
  private askedPage = 0;
  /** Server position of the next row not yet listed: the end of the latest page, less the rows removed since. */
  private offset = 0;
  private rowsTeam?: TeamMark;
  private wantFresh = false;
  private wantMore = false;
  private waiting: (() => void)[] = [];
  private stopped = false;

  constructor(private readonly options: PagingOptions<Row, Q>) {
    this.size = options.size;
    this.queryNow = options.query;
  }

  get isDoing(): boolean {
    return this.running !== undefined;
  }

  /** The page the running or latest load asked for. */
  get page(): number {
    return this.askedPage;
  }

  get query(): Q {
    return this.queryNow;
  }

  get view(): PagingView<Row, Q> {
    return {
      rows: this.rows,
      last: this.last,
      isDoing: this.isDoing,
      failed: this.failed,
      page: this.askedPage,
      query: this.queryNow,
      shownQuery: this.shownQuery,
    };
  }

  /** Page 0 of the current query; ends when a page 0 asked after this call has ended. */
  load(): Promise<void> {
    if (this.stopped) return Promise.resolve();
    return new Promise((resolve) => {
      this.waiting.push(resolve);
      this.wantFresh = true;
      if (this.running) this.running.dropped = true;
      this.pump();
    });
  }

  /** Page 0 of a new query. */
  search(query: Q): Promise<void> {
    this.queryNow = query;
    return this.load();
  }

  /** The next page, unless a load runs, the paging has ended or nothing is listed. */
  loadMore(): Promise<void> {
    if (this.stopped || this.running || this.last || this.rows.length === 0) return Promise.resolve();
    // rows of another team take no page of this one
    if (this.options.team !== false && this.rowsTeam && !this.rowsTeam.sameTeam()) return this.load();
    return this.start(false);
  }

  /**
   * Takes out the rows the user's own action removed (a decision, a revoke, a
   * deletion); gives how many left. A load running meanwhile was asked
   * before the removal: its answer is dropped and the same load runs again.
   */
  remove(match: (row: Row) => boolean): number {
    const kept = this.rows.filter((row) => !match(row));
    const removed = this.rows.length - kept.length;
    if (removed === 0) return 0;
    this.rows = kept;
    this.offset = Math.max(0, this.offset - removed);
    if (this.running) {
      this.running.dropped = true;
      if (this.running.fresh) this.wantFresh = true;
      else this.wantMore = true;
    }
    this.notify();
    return removed;
  }

  /** Replaces rows in place (a relabel); the count must stay. */
  mapRows(change: (row: Row) => Row): void {
    this.rows = this.rows.map(change);
    this.notify();
  }

  /** The owner is gone: answers are dropped and nothing is reported any more. */
  stop(): void {
    this.stopped = true;
    this.wantFresh = false;
    this.wantMore = false;
    if (this.running) this.running.dropped = true;
    this.waiting.splice(0).forEach((w) => w());
  }

  private pump(): void {
    if (this.running || this.stopped) return;
    if (this.wantFresh) {
      this.wantFresh = false;
      this.wantMore = false;
      void this.start(true);
    } else if (this.wantMore) {
      this.wantMore = false;
      void this.loadMore();
    }
  }

  private async start(fresh: boolean): Promise<void> {
    const page = fresh ? 0 : Math.floor(this.offset / this.size);
    const run: Run<Q> = {
      fresh,
      page,
      skip: fresh ? 0 : this.offset - page * this.size,
      query: this.queryNow,
      team: markTeam(),
      dropped: false,
      waiters: fresh ? this.waiting.splice(0) : [],
    };
    this.running = run;
    this.askedPage = page;
    this.notify();
    let answer: PageAnswer<Row> | undefined;
    try {
      answer = await this.options.fetch({ query: run.query, page, size: this.size });
    } catch {
      answer = undefined;
    }
    this.running = undefined;
    if (this.stopped) {
      run.waiters.forEach((w) => w());
      return;
    }
    if (run.dropped) {
      // a newer load is wanted; its callers and this one's wait for it
      this.waiting.unshift(...run.waiters);
    } else if (this.options.team !== false && !run.team.sameTeam()) {
      this.waiting.unshift(...run.waiters);
      this.wantFresh = true;
    } else {
      this.apply(run, answer);
      run.waiters.forEach((w) => w());
    }
    this.notify();
    this.pump();
  }

  private apply(run: Run<Q>, answer: PageAnswer<Row> | undefined): void {
    const content = answer && Array.isArray(answer.content) ? answer.content : undefined;
    if (!content) {
      this.failed = true;
      return;
    }
    this.failed = false;
    const fresh = content.slice(run.skip);
    if (run.fresh) {
      this.rows = [...fresh];
      this.rowsTeam = run.team;
      this.shownQuery = run.query;
    } else {
      this.rows = [...this.rows, ...fresh];
    }
    // the server's pages go on after this one, whatever it held
    this.offset = (run.page + 1) * this.size;
    this.last = !!answer!.last || fresh.length === 0;
  }

  private notify(): void {
    if (!this.stopped) this.options.onChange?.(this.view);
  }
}
