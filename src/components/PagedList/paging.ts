/**
 * The page bookkeeping of a paged list: one load at a time, page 0 replaces
 * the rows and later pages append. A failed load puts `page` back on the
 * last page that did load, so the next load-more asks for the failed page
 * again instead of skipping it.
 */
export class Paging {
  /** The page that the running or last load asked for. */
  page = 0;
  /** A load is running. */
  isDoing = false;
  private lastLoaded = -1;

  constructor(readonly size: number) {}

  get query(): { page: number; size: number } {
    return { page: this.page, size: this.size };
  }

  /** Marks a load as started; false (and nothing changes) while another runs. */
  begin(): boolean {
    if (this.isDoing) return false;
    this.isDoing = true;
    return true;
  }

  /** Ends the running load of `page`. */
  end(page: number, ok: boolean): void {
    if (ok) this.lastLoaded = page;
    else if (this.page === page) this.page = Math.max(this.lastLoaded, 0);
    this.isDoing = false;
  }

  /** Moves to page 0 for a reload; false while a load runs, and the page stays. */
  restart(): boolean {
    if (this.isDoing) return false;
    this.page = 0;
    return true;
  }

  /** Moves to the next page; false while a load runs. */
  advance(): boolean {
    if (this.isDoing) return false;
    this.page += 1;
    return true;
  }

  /** The rows after an answer for `page`. */
  static merge<Row>(rows: readonly Row[], page: number, content: readonly Row[]): Row[] {
    return page === 0 ? [...content] : [...rows, ...content];
  }
}
