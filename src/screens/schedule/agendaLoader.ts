// The agenda's loads: month loads as the widget asks, reloads, the pull
// reload, and the record of which months a load has filled. Plain module;
// the screen hands in the calls and shows what comes out.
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

  /** The current team changed: what is under way belongs to the old one. */
  async teamSwitched(): Promise<void> {
    this.generation += 1;
    await this.reload();
  }

  /** One range load; true when it changed the map. */
  async rangeLoad(range: DateRange, mode: 'merge' | 'replace'): Promise<boolean> {
    const generation = this.generation;
    try {
      const events = await this.deps.fetchEvents(range.first, range.last);
      if (!events || generation !== this.generation) return false;
      const engine = await this.deps.engine();
      const deviceEvents = await this.deps.readDevice(range.first, range.last);
      if (generation !== this.generation) return false;
      const map = buildRange(engine, {
        first: range.first,
        last: range.last,
        events,
        deviceEvents,
        selfId: this.deps.selfId(),
        base: mode === 'merge' ? this.deps.items() : undefined,
      });
      const months = monthsBetween(range.first, range.last);
      if (mode === 'replace') this.loaded = new Set(months);
      else for (const m of months) this.loaded.add(m);
      this.deps.show(map);
      return true;
    } catch {
      return false;
    }
  }
}
