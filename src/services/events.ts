// The app-wide event bus: one payload type per event name. A listener sees
// the events raised while it is registered, in the order they are raised.

import type { EmployeeSelection } from './employees';

export type { EmployeeSelection, SelectedEmployee, DepartmentNode } from './employees';

export interface AppEvents {
  /** The current team changed. */
  'refresh:self&GlobalSetting': Record<string, never>;
  /** The language changed (raised when the language screen closes). */
  'refresh:language': { language: string };
  /** The own profile changed. */
  'refresh:self': Record<string, never>;
  /** The sign-in is no longer valid. */
  invalid_token: Record<string, never>;
  /** The workbench's badge counts may be stale. */
  'update:tabsNumbers': Record<string, never>;
  /** An automatic check-in succeeded. */
  autocheckin: { checkInTime: string; workClassTime: string };
  /** Attendance records changed. */
  'update:checkIn': Record<string, never>;
  /** A form was decided or revoked. */
  'update:approvalState': { id: string | number; status: string };
  /** A schedule event was saved, answered or deleted. */
  'refresh:schedule': { newSchedule: unknown };
  /** A custom repeat rule was built. */
  'refresh:customRepeat': { repeatdata: unknown };
  /** An announcement was saved. */
  'refresh:announcement': { data: unknown };
  /** The native captcha dialog's result: JSON text of {ticket, randstr}. */
  CapatchaJsSucess: string;
  /** The picker's answer for a form's transfer; only the detail of `formId` acts on it. */
  approverForward: { select: EmployeeSelection; formId: string | number };
}

/** Names chosen by callers of the employee picker; they carry its selection. */
export type PickerEventName = `employee:${string}`;

/** Every name the picker may answer under. */
export type PickerAnswerName = PickerEventName | 'approverForward';

/** Where the picker sends its answer: under the caller's own name, or to the form whose transfer it chose. */
export type PickerAnswerTo =
  | { eventName: PickerEventName; formId?: undefined }
  | { eventName: 'approverForward'; formId: AppEvents['approverForward']['formId'] };

/** Whether a text is a name a caller of the picker may choose. */
export function isPickerEventName(name: string): name is PickerEventName {
  return name.startsWith('employee:');
}

type EventMap = AppEvents & { [K in PickerEventName]: { select: EmployeeSelection } };

type Listener<P> = (payload: P) => void;

const listeners = new Map<string, Set<Listener<never>>>();

export function on<K extends keyof EventMap & string>(name: K, listener: Listener<EventMap[K]>): () => void {
  let set = listeners.get(name);
  if (!set) {
    set = new Set();
    listeners.set(name, set);
  }
  set.add(listener as Listener<never>);
  return () => {
    set!.delete(listener as Listener<never>);
  };
}

export function emit<K extends keyof EventMap & string>(name: K, payload: EventMap[K]): void {
  const set = listeners.get(name);
  if (!set) return;
  // Copy first: a listener may unsubscribe (or subscribe others) while we deliver.
  for (const l of [...set]) {
    try {
      (l as Listener<EventMap[K]>)(payload);
    } catch {
      // one listener's failure must not keep the event from the others
    }
  }
}

export function listenerCount(name: keyof EventMap & string): number {
  return listeners.get(name)?.size ?? 0;
}

/**
 * For listeners that reload: the returned call runs `fn` once, `ms` after
 * the last of calls in quick succession; `cancel` drops a run still waiting.
 */
export function settled(fn: () => void, ms: number): { (): void; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const call = () => {
    clearTimeout(timer);
    timer = setTimeout(fn, ms);
  };
  return Object.assign(call, { cancel: () => clearTimeout(timer) });
}

const events = { on, emit, listenerCount };
export default events;
