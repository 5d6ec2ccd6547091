// What the benchmarks share in timing: the median of a few runs, the round
// trips a step waits for, and the in-page timing of a tap.

/** How long dev-server holds each of its answers in the delayed runs (the web build's files go at once). */
export const DELAY_MS = 100;

/** The median; of an even count, the mean of the middle two. */
export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/** The median time in ms of `times` calls of `run`. */
export function medianTime(run: () => void, times = 5): number {
  const ms: number[] = [];
  for (let i = 0; i < times; i++) {
    const t = performance.now();
    run();
    ms.push(performance.now() - t);
  }
  return median(ms);
}

export const round = (n: number, digits = 2) => Math.round(n * 10 ** digits) / 10 ** digits;

/** A time divided by the answer delay, to two decimals: the round trips it holds. */
export const perDelay = (ms: number, delayMs = DELAY_MS) => round(ms / delayMs);

/** A dev-server whose answer hold can be changed between requests. */
export interface HeldServer {
  ctx: { options: { delayMs: number } };
}

export interface RoundTrips {
  /** Median spans at the lower and the higher hold (none and DELAY_MS unless the bench asks for others). */
  msLow: number;
  msHigh: number;
  /** (T_high - T_low) / (high - low): the answers waited for one after another. */
  trips: number;
}

/**
 * The two holds a figure is taken at. A screen's own work that runs while its
 * answers are out (a chunk loading, a skeleton drawn, a busy page reading the
 * answers late) is on the path with no hold and hidden under a hold that is
 * longer: from none, a hold then counts less than its length. Where that work
 * is longer than a few ms, both spans are taken above it.
 */
export interface Holds {
  low: number;
  high: number;
}

/** Holds above the work a screen does while its answers are out. */
export const ABOVE_OWN_WORK: Holds = { low: 2 * DELAY_MS, high: 4 * DELAY_MS };

/**
 * Runs `one` `runs` times with dev-server holding each answer `holds.low` and as
 * often holding it `holds.high`, alternating so that both see the same machine
 * load; the spans give (T_high - T_low) / (high - low). The page's own work is
 * the same at both, so what is left counts the answers in series.
 */
export async function roundTrips<K extends string>(
  server: HeldServer,
  runs: number,
  one: (i: number) => Promise<Record<K, number>>,
  holds: Holds = { low: 0, high: DELAY_MS },
): Promise<Record<K, RoundTrips>> {
  const before = server.ctx.options.delayMs;
  const spans: Record<0 | 1, Partial<Record<K, number[]>>> = { 0: {}, 1: {} };
  try {
    for (let i = 0; i < runs; i++) {
      for (const held of [0, 1] as const) {
        server.ctx.options.delayMs = held ? holds.high : holds.low;
        for (const [k, v] of Object.entries(await one(i)) as [K, number][]) (spans[held][k] ??= []).push(v);
      }
    }
  } finally {
    server.ctx.options.delayMs = before;
  }
  const out = {} as Record<K, RoundTrips>;
  for (const k of Object.keys(spans[1]) as K[]) {
    const low = median(spans[0][k] ?? []);
    const high = median(spans[1][k] ?? []);
    console.log(`  ${k}: ${Math.round(low)} ms at ${holds.low}, ${Math.round(high)} ms at ${holds.high}`);
    out[k] = { msLow: Math.round(low), msHigh: Math.round(high), trips: perDelay(high - low, holds.high - holds.low) };
  }
  return out;
}

/** The answers of `count` runs of `one`, one after the other. */
export async function eachRun<T>(count: number, one: (i: number) => Promise<T>): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < count; i++) out.push(await one(i));
  return out;
}

/**
 * An instant on a fixed Wednesday (teams' zone, UTC+8) at a wall time "HH:mm": the same day the journeys pin,
 * so a figure never depends on which weekday or month the machine's date falls in.
 */
export function weekdayAt(time: string): string {
  return `2026-12-23T${time}:00+08:00`;
}

export interface TimedTap {
  /** A page expression giving the element to tap, or nothing. */
  target: string;
  /** The body of a page function that returns true once the tap's result is drawn. */
  done: string;
  /** The rejection's texts when there is nothing to tap and when nothing is done after 30 s. */
  missing: string;
  late: string;
  /** What the observer watches besides the tree; the tree only by default. */
  watch?: { attributes?: boolean; characterData?: boolean };
}

/**
 * A page script (a text, so that the runner's compiled helpers stay out of the page) that taps
 * `target` and resolves with the ms from the tap to `done`.
 */
export function timedTap(o: TimedTap): string {
  const options = JSON.stringify({ childList: true, subtree: true, ...o.watch });
  return `new Promise((resolve, reject) => {
  const target = ${o.target};
  if (!target) return reject(new Error(${JSON.stringify(o.missing)}));
  const done = () => { ${o.done} };
  const start = performance.now();
  const observer = new MutationObserver(() => {
    if (!done()) return;
    observer.disconnect();
    resolve(performance.now() - start);
  });
  observer.observe(document.body, ${options});
  target.click();
  setTimeout(() => reject(new Error(${JSON.stringify(o.late)})), 30000);
})`;
}

/** The last element of a testID, or with `visibleOnly` the last one shown. */
export const lastOf = (testID: string, visibleOnly = false) =>
  `[...document.querySelectorAll('[data-testid="${testID}"]')]${visibleOnly ? '.filter((e) => e.offsetParent !== null)' : ''}.pop()`;

/** A tap on the last shown element of a testID, timed until `done` (a function body) returns true. */
export const tapShown = (testID: string, done: string) =>
  timedTap({
    target: lastOf(testID, true),
    done,
    missing: `nothing to tap: ${testID}`,
    late: `not done after 30 s: ${testID}`,
    watch: { characterData: true },
  });
