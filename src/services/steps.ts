/**
 * Step guards: how a screen keeps its writes from running twice and its
 * loads from applying answers that are no longer its own.
 *
 * SendGuard — every user-started write (submit, save, delete, confirm, a
 * decision, a switch). One runs at a time; a press while it runs does
 * nothing. The guard is taken synchronously, before the step's first
 * `await`, so a double tap in one frame sends once (the loading mask comes
 * a frame too late to guard anything). It is released exactly once, also
 * when the step throws; the rejection reaches the caller of `run`.
 *
 *     private send = new SendGuard();
 *     onSubmit = () =>
 *       this.send.run(async (step) => {
 *         const answer = await request('POST', 'mobile/forms', body, true);
 *         if (!step.sameTeam()) return; // the team changed while it was sent
 *         ...
 *       });
 *
 * A field the screen's behaviour names (`isDoing`, `busy`) keeps its name:
 * `isDoing = new SendGuard()`, read as `this.isDoing.busy`.
 *
 * LatestLoad — one per kind of load (leave types, duration, a detail). An
 * answer is applied only while its ticket is the newest of that kind, the
 * team is the one it was asked for, and the inputs it was asked for are
 * still the screen's:
 *
 *     private leaveTypes = new LatestLoad<{ applicant: number }>();
 *     const ticket = this.leaveTypes.begin({ applicant });
 *     const answer = await request(...);
 *     if (!ticket.current({ applicant: this.state.applicantId })) return;
 *
 * Inputs are compared as plain data (objects, arrays, numbers, texts,
 * dates). `cancel()` drops every load begun so far (unmount, reset).
 *
 * The team: `TeamSession.generation` moves on with every team switch; both
 * the guard's step and a load's ticket compare it (`sameTeam()`).
 */
import { TeamSession } from './TeamSession';

/** The current team at the moment a step or load began. */
export interface TeamMark {
  /** True while the current team is still the one of that moment. */
  sameTeam(): boolean;
}

export function markTeam(): TeamMark {
  const at = TeamSession.generation;
  return { sameTeam: () => TeamSession.generation === at };
}

export class SendGuard {
  private running = false;

  /** A write runs. */
  get busy(): boolean {
    return this.running;
  }

  /**
   * Runs `step` unless a write of this guard runs; then it does nothing and
   * gives undefined. Gives the step's result otherwise.
   */
  run<T>(step: (mark: TeamMark) => T | Promise<T>): Promise<T | undefined> {
    const release = this.take();
    if (!release) return Promise.resolve(undefined);
    let result: T | Promise<T>;
    try {
      result = step(markTeam());
    } catch (e) {
      release();
      return Promise.reject(e);
    }
    return Promise.resolve(result).finally(release);
  }

  /**
   * Takes the guard for a step whose end the caller marks itself; gives the
   * one release, or undefined while the guard is taken. Further calls of the
   * release do nothing.
   */
  take(): (() => void) | undefined {
    if (this.running) return undefined;
    this.running = true;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.running = false;
    };
  }
}

export interface LoadTicket<I> {
  readonly inputs: I;
  /**
   * True while this load is the newest of its kind, the team is unchanged
   * and, when `now` is given, the screen's inputs equal those it was asked for.
   */
  current(now?: I): boolean;
  sameTeam(): boolean;
}

export class LatestLoad<I = void> {
  private newest = 0;

  begin(inputs: I): LoadTicket<I> {
    const seq = ++this.newest;
    const team = markTeam();
    return {
      inputs,
      sameTeam: team.sameTeam,
      current: (...now: [I?]) =>
        seq === this.newest && team.sameTeam() && (now.length === 0 || sameInputs(inputs, now[0])),
    };
  }

  /** Every load begun so far stops being current. */
  cancel(): void {
    this.newest += 1;
  }
}

/** Equality of plain data: the same primitives, arrays and records, dates by their instant. */
export function sameInputs(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const list = b as unknown[];
    return a.length === list.length && a.every((v, i) => sameInputs(v, list[i]));
  }
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  const keys = Object.keys(ra).filter((k) => ra[k] !== undefined);
  const other = Object.keys(rb).filter((k) => rb[k] !== undefined);
  return keys.length === other.length && keys.every((k) => sameInputs(ra[k], rb[k]));
}
