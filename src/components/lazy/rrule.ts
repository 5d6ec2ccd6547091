import type { RecurrenceEngine } from '../../screens/schedule/agenda';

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
