// The agenda's loads: month loads as the widget asks, reloads, the pull
// reload, and the record of which months a load has filled. Plain module;
// the screen hands in the calls and shows what comes out.
import { markTeam, type TeamMark } from '../../services/steps';
import type { CalendarEvent, DeviceCalendarEvent } from './calendarEvent';
import {
  buildRange,
  monthOf,
  monthsBetween,
  planMonth,
  reloadRange,
  type DateRange,
  type DayMap,
  type RecurrenceEngine,
} from './agenda';

export interface AgendaDeps {
  fetchEvents(first: string, last: string): Promise<CalendarEvent[] | undefined>;
  /** The phone's events; rejects when the phone's store fails. */
  readDevice(first: string, last: string): Promise<DeviceCalendarEvent[]>;
  engine(): Promise<RecurrenceEngine>;
  items(): DayMap;
  show(items: DayMap): void;
  selfId(): number | string | undefined;
  today(): string;
  setRefreshing?(refreshing: boolean): void;
}

export class AgendaLoader {
  /** Months that a successful load has filled. */
  loaded = new Set<string>();
  busy = false;
  refreshing = false;
  /** Months asked for while a month load ran, the latest last. */
  pending: string[] = [];
  /** The day of the month the widget asked for last: the month on screen. */
  shown: string | null = null;
  /** Raised on every team switch: loads begun before it are dropped. */
  private generation = 0;
  /** Counts the range loads begun. */
  private begun = 0;
  /** The newest reload begun. */
  private newestReload = 0;
  /** The reload whose answer the map shows last: when it began and what it covered. */
  private applied: { seq: number; range: DateRange } | null = null;

  constructor(private deps: AgendaDeps) {}

  /** The widget needs the month of `date` ("YYYY-MM-DD"). */
  async loadMonth(date: string): Promise<void> {
    this.shown = date;
    if (this.busy) {
      // the widget does not ask again while its month stays on screen
      this.pending = this.pending.filter((d) => monthOf(d) !== monthOf(date));
      this.pending.push(date);
      return;
    }
    this.busy = true;
    try {
      const range = planMonth(date, this.loaded);
      if (range) await this.rangeLoad(range, 'merge');
    } finally {
      this.busy = false;
    }
    // the latest ask first: it is the month on screen
    const next = this.pending.pop();
    if (next) {
      const shown = this.shown;
      await this.loadMonth(next);
      if (shown !== next) this.shown = shown;
    }
  }

  /** The three months around today, in place of the map. */
  async reload(): Promise<void> {
    const range = reloadRange(this.deps.today());
    const done = await this.rangeLoad(range, 'replace');
    if (!done || !this.shown) return;
    // the widget does not ask again for the month it shows
    if (!this.loaded.has(monthOf(this.shown))) await this.loadMonth(this.shown);
  }

  /** The pull reload: one at a time. */
  async pull(): Promise<void> {
    if (this.refreshing) return;
    this.refreshing = true;
    this.deps.setRefreshing?.(true);
    try {
      await this.reload();
    } finally {
      this.refreshing = false;
      this.deps.setRefreshing?.(false);
    }
  }

  /**
   * The current team changed: what is shown and under way belongs to the old
   * one. The map and the record of loaded months go at once, so a failed
   * reload shows nothing of the old team. `prepare` (reading the new
   * employee record) runs before the reload.
   */
  async teamSwitched(prepare?: () => Promise<unknown>): Promise<void> {
    this.generation += 1;
    this.loaded = new Set();
    this.pending = [];
    this.applied = null;
    this.deps.show({});
    if (prepare) await prepare();
    await this.reload();
  }

  /** One range load; true when it changed the map. */
  async rangeLoad(range: DateRange, mode: 'merge' | 'replace'): Promise<boolean> {
    const seq = ++this.begun;
    if (mode === 'replace') this.newestReload = seq;
    const current = this.currency(seq, range, mode, markTeam());
    try {
      // the recurrence engine comes beside the events, not after them
      const engineLoad = this.deps.engine();
      engineLoad.catch(() => undefined);
      const events = await this.deps.fetchEvents(range.first, range.last);
      if (!events || !current()) return false;
      const engine = await engineLoad;
      const deviceEvents = await this.deps.readDevice(range.first, range.last);
      if (!current()) return false;
      const map = buildRange(engine, {
        first: range.first,
        last: range.last,
        events,
        deviceEvents,
        selfId: this.deps.selfId(),
        base: mode === 'merge' ? this.deps.items() : undefined,
      });
      const months = monthsBetween(range.first, range.last);
      if (mode === 'replace') {
        this.loaded = new Set(months);
        this.applied = { seq, range };
      } else for (const m of months) this.loaded.add(m);
      this.deps.show(map);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Whether a load's answer may still be shown: the team is the one it was
   * asked for; a reload is the newest one; a month load is not older than a
   * reload that has since shown the months it covers.
   */
  private currency(seq: number, range: DateRange, mode: 'merge' | 'replace', team: TeamMark): () => boolean {
    const generation = this.generation;
    return () => {
      if (generation !== this.generation || !team.sameTeam()) return false;
      if (mode === 'replace') return seq === this.newestReload;
      const shown = this.applied;
      return !(shown && shown.seq > seq && overlaps(shown.range, range));
    };
  }
}

const overlaps = (a: DateRange, b: DateRange) => a.first <= b.last && b.first <= a.last;
