import type { RRule as RRuleClass } from 'rrule';

/** What the agenda needs of the recurrence engine. */
export interface RecurrenceEngine {
  RRule: typeof RRuleClass;
}

// The one load site of the recurrence engine: the web build fetches it when
// a screen first needs it.
let engine: Promise<RecurrenceEngine> | undefined;

export function loadRRule(): Promise<RecurrenceEngine> {
  if (!engine) {
    engine = import('rrule').then((m) => ({ RRule: m.RRule }));
    engine.catch(() => {
      engine = undefined;
    });
  }
  return engine;
}
