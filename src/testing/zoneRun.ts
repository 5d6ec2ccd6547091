// Runs the agenda's placing in the time zone of this process (TZ), for the
// zone tests: reads {cases} as JSON on stdin, prints each case's day map as
// {date: [[id, startedAt, endedAt, allDayFlag, isTo24]]} on stdout. Run with tsx.
import { RRule } from 'rrule';
import { buildRange, expandEvent } from '../screens/schedule/agenda';
import type { CalendarEvent } from '../screens/schedule/calendarEvent';

interface Case {
  first: string;
  last: string;
  events: CalendarEvent[];
  /** Also expand each repeating event from its real first start, to compare. */
  reference?: boolean;
}

function floating(ms: number): Date {
  const d = new Date(ms);
  return new Date(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()));
}

async function main() {
  let input = '';
  for await (const chunk of process.stdin) input += chunk;
  const cases = JSON.parse(input) as Case[];
  const out = cases.map((c) => {
    const map = buildRange({ RRule }, { first: c.first, last: c.last, events: c.events, deviceEvents: [], selfId: 1 });
    const days: Record<string, unknown[]> = {};
    for (const [date, list] of Object.entries(map)) {
      const entries = list.map((e) => {
        const s = e as CalendarEvent;
        return [s.id, s.startedAt, s.endedAt, !!s.allDayFlag, !!s.isTo24];
      });
      if (entries.length) days[date] = entries;
    }
    const keys = Object.keys(map).sort();
    let reference: unknown;
    if (c.reference) {
      reference = c.events.map((e) => {
        const got = expandEvent({ RRule }, e, c.first, c.last).map((x) => x.startedAt);
        const p = JSON.parse(e.recurrencePattern!);
        const opts = RRule.parseString(p.rrule);
        const [y, m, d] = c.first.split('-').map(Number);
        const [y2, m2, d2] = c.last.split('-').map(Number);
        const rule = new RRule({ ...opts, dtstart: floating(Date.parse(`${e.startedAt}Z`)) });
        const want = rule
          .between(new Date(Date.UTC(y, m - 1, d)), new Date(Date.UTC(y2, m2 - 1, d2 + 1)), true)
          .filter((x) => x.getTime() < Date.UTC(y2, m2 - 1, d2 + 1))
          .map((x) =>
            new Date(
              x.getUTCFullYear(),
              x.getUTCMonth(),
              x.getUTCDate(),
              x.getUTCHours(),
              x.getUTCMinutes(),
              x.getUTCSeconds(),
            )
              .toISOString()
              .slice(0, 19),
          );
        return { got, want };
      });
    }
    return { days, keys: [keys[0], keys[keys.length - 1], keys.length], reference };
  });
  process.stdout.write(JSON.stringify(out));
}

void main();
