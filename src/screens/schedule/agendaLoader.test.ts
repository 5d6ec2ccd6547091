/*
 * Drives AgendaLoader against a fake server whose answers the tests release by hand, in or out of
 * order, and checks which ranges are asked for and what reaches the map. The loader calls the
 * fetch before its first await, so a load started with `void` has its range in `calls` at once.
 * Its effects come later, after several awaits, so each answer is followed by a flush before the
 * map or the record of loaded months is read. The last group replaces hand-picked cases with
 * seeded walks over months and checks rules that must hold at the end of each.
 */
import { RRule } from 'rrule';
import { AgendaLoader, type AgendaDeps } from './agendaLoader';
import { monthOf, shiftMonth, type DayMap } from './agenda';
import type { CalendarEvent, DeviceCalendarEvent } from './calendarEvent';
import { TeamSession } from '../../services/TeamSession';

/**
 * A fetch the loader has made; its promise stays open until the test calls `resolve`. Resolving
 * with undefined is how a failed fetch looks to the loader.
 */
interface Call {
  first: string;
  last: string;
  resolve: (events: CalendarEvent[] | undefined) => void;
}

/** A loader whose server answers when the test says so. */
function harness(
  opts: {
    today?: string;
    device?: () => Promise<DeviceCalendarEvent[]>;
    engine?: AgendaDeps['engine'];
  } = {},
) {
  const calls: Call[] = [];
  // The loader reads this map through `items()` as the base of a merge and replaces it through
  // `show`, so each merge builds on what was shown last.
  let items: DayMap = {};
  const shown: DayMap[] = [];
  const refreshing: boolean[] = [];
  const deps: AgendaDeps = {
    // The Promise executor runs synchronously, so the call is recorded before `fetchEvents`
    // returns.
    fetchEvents: (first, last) => new Promise((resolve) => calls.push({ first, last, resolve })),
    readDevice: opts.device ?? (async () => []),
    engine: opts.engine ?? (async () => ({ RRule })),
    items: () => items,
    show: (m) => {
      items = m;
      shown.push(m);
    },
    selfId: () => 1,
    // A fixed day keeps reload ranges independent of the clock: 15 May gives 1 April to 30 June.
    today: () => opts.today ?? '2026-05-15',
    setRefreshing: (r) => refreshing.push(r),
  };
  const loader = new AgendaLoader(deps);
  // A timer fires only after the queued promise callbacks have run, so one flush carries a load
  // through the engine, the device read and the follow-up load it may start.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  /** Answers the oldest open call. */
  const answer = async (events: CalendarEvent[] | null = []) => {
    // Failure is passed as null because an explicit undefined would trigger the default and answer
    // with an empty list. The call is taken off the list, so what remains in `calls` is still
    // open.
    calls.shift()!.resolve(events ?? undefined);
    await flush();
  };
  // `items` is handed out as a function because `show` reassigns the variable; a plain property
  // would keep the first, empty map.
  return { loader, calls, answer, flush, items: () => items, shown, refreshing };
}

const ev = (id: number, startedAt: string, endedAt: string): CalendarEvent => ({
  id,
  title: `e${id}`,
  startedAt,
  endedAt,
});

describe('month loads', () => {
  it('first shows three months, then the next one only, then nothing when scrolling back', async () => {
    const h = harness();
    void h.loader.loadMonth('2026-05-15');
    expect(h.calls.map((c) => [c.first, c.last])).toEqual([['2026-04-01', '2026-06-30']]);
    await h.answer();
    void h.loader.loadMonth('2026-06-01');
    expect(h.calls.map((c) => [c.first, c.last])).toEqual([['2026-07-01', '2026-07-31']]);
    await h.answer();
    // Awaiting is possible here because April, May and June are loaded: the plan's first day, 1
    // June, falls after its last, 30 April, so it is null and no fetch is left waiting.
    await h.loader.loadMonth('2026-05-01');
    expect(h.calls).toHaveLength(0);
    void h.loader.loadMonth('2026-04-01');
    expect(h.calls.map((c) => [c.first, c.last])).toEqual([['2026-03-01', '2026-03-31']]);
  });

  it('reads loaded months from its record, not from keys that spill over', async () => {
    const h = harness();
    void h.loader.loadMonth('2026-05-15');
    // a 25-hour event from 30 June 22:00 puts a key on 1 July
    await h.answer([ev(1, '2026-06-30T14:00:00', '2026-07-01T15:00:00')]);
    expect(h.items()['2026-07-01']).toHaveLength(1);
    void h.loader.loadMonth('2026-06-15');
    // May and June are in the record and July is not, so only July is asked for. Were the key on 1
    // July taken as proof of a load, the rest of July would stay empty.
    expect(h.calls.map((c) => [c.first, c.last])).toEqual([['2026-07-01', '2026-07-31']]);
  });

  it('keeps the latest month asked for while one loads and runs it after', async () => {
    const h = harness();
    void h.loader.loadMonth('2026-05-15');
    void h.loader.loadMonth('2026-08-10');
    void h.loader.loadMonth('2026-09-10');
    expect(h.calls).toHaveLength(1);
    await h.answer();
    // September is taken before August, and its plan reaches from the month before to the month
    // after. August's own ask follows and needs only July, since August and September are filled
    // by then.
    expect(h.calls.map((c) => [c.first, c.last])).toEqual([['2026-08-01', '2026-10-31']]);
    await h.answer();
    expect(h.loader.loaded.has('2026-09')).toBe(true);
    expect(h.loader.loaded.has('2026-08')).toBe(true);
  });

  it('leaves the map and the record alone when the load fails, and asks again later', async () => {
    const h = harness();
    void h.loader.loadMonth('2026-05-15');
    await h.answer(null);
    expect(h.shown).toHaveLength(0);
    expect(h.loader.busy).toBe(false);
    void h.loader.loadMonth('2026-05-15');
    // The failed call was already shifted off, so this one is new: the month was not recorded and
    // `busy` was released.
    expect(h.calls).toHaveLength(1);
  });

  it('ends the whole load with the map unchanged when the phone store fails', async () => {
    // The device is read only after the events arrive, so the rejection comes late in the load,
    // when the events are already in hand; they must not be shown on their own.
    const h = harness({ device: () => Promise.reject(new Error('store')) });
    void h.loader.loadMonth('2026-05-15');
    await h.answer([ev(1, '2026-05-15T01:00:00', '2026-05-15T02:00:00')]);
    expect(h.shown).toHaveLength(0);
    expect(h.loader.loaded.size).toBe(0);
  });
});

describe('reloads', () => {
  it('replaces the map with the months around today and loads the month on screen too', async () => {
    const h = harness();
    void h.loader.loadMonth('2026-05-15');
    await h.answer([ev(1, '2026-05-20T01:00:00', '2026-05-20T02:00:00')]);
    void h.loader.loadMonth('2026-07-15');
    expect(h.calls.map((c) => [c.first, c.last])).toEqual([['2026-07-01', '2026-08-31']]);
    await h.answer();
    void h.loader.reload();
    expect(h.calls.map((c) => [c.first, c.last])).toEqual([['2026-04-01', '2026-06-30']]);
    await h.answer([]);
    // An empty list, not a missing key: the replacing map starts with a list for each date of its
    // range, and the old event is gone because nothing is merged.
    expect(h.items()['2026-05-20']).toEqual([]);
    // July was on screen, outside the three months: loaded too
    expect(h.calls.map((c) => [c.first, c.last])).toEqual([['2026-07-01', '2026-08-31']]);
    await h.answer();
    expect([...h.loader.loaded].sort()).toEqual(['2026-04', '2026-05', '2026-06', '2026-07', '2026-08']);
  });

  it('drops a load begun before a team switch', async () => {
    const h = harness();
    void h.loader.loadMonth('2026-05-15');
    void h.loader.teamSwitched();
    // the switch's reload answers first, then the old month load
    h.calls[1].resolve([ev(2, '2026-05-15T01:00:00', '2026-05-15T02:00:00')]);
    await h.flush();
    h.calls[0].resolve([ev(1, '2026-05-15T03:00:00', '2026-05-15T04:00:00')]);
    await h.flush();
    // The switch raised the loader's generation, so the old month load fails its check whenever it
    // answers. The reload could start beside it because `busy` holds back month loads only.
    expect(h.items()['2026-05-15'].map((e) => e.id)).toEqual([2]);
  });

  it('runs one pull at a time, the indicator showing until it ends', async () => {
    const h = harness();
    void h.loader.pull();
    void h.loader.pull();
    expect(h.calls).toHaveLength(1);
    // The second pull returns before touching the indicator, so there is one true and not two.
    expect(h.refreshing).toEqual([true]);
    await h.answer();
    expect(h.refreshing).toEqual([true, false]);
    void h.loader.pull();
    expect(h.calls).toHaveLength(1);
  });
});

describe('what a load applies', () => {
  it('a team switch empties the map and the record at once: a failed reload shows nothing of the old team', async () => {
    const h = harness();
    void h.loader.loadMonth('2026-05-15');
    await h.answer([ev(1, '2026-05-15T01:00:00', '2026-05-15T02:00:00')]);
    expect(h.items()['2026-05-15']).toHaveLength(1);
    void h.loader.teamSwitched();
    // Checked without a flush: the map and the record are emptied in the synchronous part of
    // `teamSwitched`, before the reload has an answer.
    expect(h.items()).toEqual({});
    expect(h.loader.loaded.size).toBe(0);
    // the new team's reload fails
    await h.answer(null);
    expect(h.items()).toEqual({});
    // its months are fetched anew, in full, not merged into the old team's
    void h.loader.loadMonth('2026-05-15');
    expect(h.calls.map((c) => [c.first, c.last])).toEqual([['2026-04-01', '2026-06-30']]);
    await h.answer([ev(2, '2026-05-15T03:00:00', '2026-05-15T04:00:00')]);
    expect(h.items()['2026-05-15'].map((e) => e.id)).toEqual([2]);
  });

  it('reads the new employee before the reload of a switch', async () => {
    const h = harness();
    const order: string[] = [];
    const switched = h.loader.teamSwitched(async () => {
      order.push(`prepare with ${h.calls.length} calls`);
    });
    await h.flush();
    order.push(`${h.calls.length} call`);
    await h.answer([]);
    await switched;
    // The first entry shows that no fetch had begun when `prepare` ran, the second that the reload
    // followed once it resolved.
    expect(order).toEqual(['prepare with 0 calls', '1 call']);
  });

  it('drops an answer asked for before the stored team changed', async () => {
    const h = harness();
    let generation = 7;
    // `teamSwitched` is not called here, so the loader's own generation stays the same and only
    // the team mark taken when the load began can reject the answer.
    const spy = jest.spyOn(TeamSession, 'generation', 'get').mockImplementation(() => generation);
    void h.loader.loadMonth('2026-05-15');
    generation += 1;
    await h.answer([ev(1, '2026-05-15T01:00:00', '2026-05-15T02:00:00')]);
    expect(h.shown).toHaveLength(0);
    expect(h.loader.loaded.size).toBe(0);
    spy.mockRestore();
  });

  it('an older reload that answers last is dropped', async () => {
    const h = harness();
    void h.loader.reload();
    void h.loader.reload();
    // Resolved by index because `answer` takes the oldest call first, and here the newer reload
    // has to land before the older one.
    h.calls[1].resolve([ev(2, '2026-05-15T01:00:00', '2026-05-15T02:00:00')]);
    await h.flush();
    h.calls[0].resolve([ev(1, '2026-05-15T03:00:00', '2026-05-15T04:00:00')]);
    await h.flush();
    expect(h.items()['2026-05-15'].map((e) => e.id)).toEqual([2]);
  });

  it('a month load answered after a newer reload of its months is dropped; one of other months is kept', async () => {
    const h = harness();
    void h.loader.loadMonth('2026-05-15');
    void h.loader.reload();
    h.calls[1].resolve([ev(2, '2026-05-15T01:00:00', '2026-05-15T02:00:00')]);
    await h.flush();
    // the month load was asked before the reload: what it says of May is older
    h.calls[0].resolve([ev(1, '2026-05-15T03:00:00', '2026-05-15T04:00:00')]);
    await h.flush();
    expect(h.items()['2026-05-15'].map((e) => e.id)).toEqual([2]);
    // Calls resolved by index stay in the array, so it is emptied to make the next indexes start
    // at 0.
    h.calls.length = 0;
    // a month outside the reload's months, asked before another reload, still lands
    void h.loader.loadMonth('2026-07-15');
    void h.loader.reload();
    expect(h.calls.map((c) => [c.first, c.last])).toEqual([
      ['2026-07-01', '2026-08-31'],
      ['2026-04-01', '2026-06-30'],
    ]);
    h.calls[1].resolve([]);
    await h.flush();
    h.calls[0].resolve([ev(3, '2026-07-15T01:00:00', '2026-07-15T02:00:00')]);
    await h.flush();
    // The reload is newer, but April to June does not overlap July to August, so the month load is
    // merged into the reloaded map. July, on screen, was also queued by the reload; once this
    // answer lands, that ask finds its months loaded and fetches nothing.
    expect(h.items()['2026-07-15'].map((e) => e.id)).toEqual([3]);
    expect(h.loader.loaded.has('2026-07')).toBe(true);
  });

  it('asks for the recurrence engine beside the events, not after them', async () => {
    const asked: string[] = [];
    const h = harness({
      engine: async () => {
        asked.push('engine');
        return { RRule };
      },
    });
    void h.loader.loadMonth('2026-05-15');
    expect(h.calls).toHaveLength(1);
    // Checked while the fetch is still open: an engine requested after the events would leave this
    // list empty.
    expect(asked).toEqual(['engine']);
    await h.answer([]);
    expect(h.loader.loaded.size).toBe(3);
  });
});

describe('month walks (generated)', () => {
  // a small deterministic generator: the same walks every run
  function* random(seed: number) {
    let s = seed;
    for (;;) {
      // The state stays a whole number below 2 ** 31, so the values lie from 0 up to but not
      // including 1, as the index arithmetic below expects.
      s = (s * 1103515245 + 12345) % 2 ** 31;
      yield s / 2 ** 31;
    }
  }

  it.each([1, 2, 3, 4, 5, 6])(
    'walk %i: every asked month ends loaded, every loaded date has a key, no date holds an id twice',
    async (seed) => {
      const rnd = random(seed);
      const next = () => rnd.next().value as number;
      const h = harness();
      const asked = new Set<string>();
      let month = '2026-05';
      for (let step = 0; step < 25; step++) {
        // Moves by -3 to 3 months, so walks revisit loaded months as well as jump past unloaded
        // ones.
        month = shiftMonth(month, Math.floor(next() * 7) - 3);
        asked.add(month);
        void h.loader.loadMonth(`${month}-${String(1 + Math.floor(next() * 28)).padStart(2, '0')}`);
        // answer some of the open calls, with events that spill over and repeat
        while (h.calls.length && next() < 0.7) {
          const c = h.calls[0];
          // Ids 1 to 3 come back in each answer, so a spilled copy can meet the same id from
          // another load. Event 2 lasts 26 hours and repeats daily: each occurrence also lands on
          // the next one's day, and the last one runs past the range.
          const events: CalendarEvent[] = [
            ev(1, `${c.first}T14:00:00`, `${c.last}T01:00:00`),
            {
              ...ev(2, '2025-01-01T01:00:00', '2025-01-02T03:00:00'),
              repeatFlag: true,
              recurrencePattern: '{"type":"daily","value":"","rrule":"FREQ=DAILY"}',
            },
            ev(3, `${c.last}T15:00:00`, `${c.last}T16:00:00`),
          ];
          await h.answer(events);
        }
      }
      // An answer can start a pending month's load, which adds a call, so this loops until none is
      // open instead of going through a fixed list.
      while (h.calls.length) await h.answer([]);
      for (const m of asked) expect(h.loader.loaded.has(m)).toBe(true);
      for (const m of h.loader.loaded) {
        // Days 1 to 28 exist in every month, so no month lengths are needed.
        for (let d = 1; d <= 28; d++) expect(h.items()[`${m}-${String(d).padStart(2, '0')}`]).toBeDefined();
      }
      for (const [date, list] of Object.entries(h.items())) {
        const ids = list.map((e) => e.id);
        // The date is put on both sides so that a failure names the day with the duplicate.
        expect({ date, ids: new Set(ids).size }).toEqual({ date, ids: ids.length });
      }
      expect(monthOf(h.loader.shown!)).toBe(month);
    },
  );
});
