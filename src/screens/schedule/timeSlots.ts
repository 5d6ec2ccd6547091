import type { MeetingRoomBooking } from './calendarEvent';

// The slot sheet's rules: thirty half-hour slots from 08:00 to 23:00 on one
// local date, occupied by the room's bookings. Plain module, no React Native.

export interface TimeSlot {
  /** 1..30, in time order. */
  id: number;
  startTime: string;
  endTime: string;
  isUsed: boolean;
  checked: boolean;
}

/** A booking as the room record carries it: UTC texts without a zone. */
export interface RoomBooking {
  startedAt?: string;
  endedAt?: string;
}

export const SLOT_COUNT = 30;
const FIRST_MINUTE = 8 * 60;

const pad = (n: number) => String(n).padStart(2, '0');
const clock = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;

/** The local calendar date of a wall-clock text ("YYYY-MM-DD…"); today's when it holds none. */
export function localDateOf(text: string | undefined, nowMs = Date.now()): string {
  const m = /^(\d{4}-\d{2}-\d{2})/.exec(text ?? '');
  if (m) return m[1];
  const d = new Date(nowMs);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A local wall-clock time "HH:mm" on a date, 00 seconds, as an instant. */
export function localMs(date: string, time: string): number {
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi] = time.split(':').map(Number);
  return new Date(y, mo - 1, d, h, mi, 0, 0).getTime();
}

const utcMs = (text: string | undefined): number => {
  if (typeof text !== 'string' || text === '') return NaN;
  const t = text.replace(' ', 'T');
  return Date.parse(/[zZ]$|[+-]\d{2}:?\d{2}$/.test(t) ? t : `${t}Z`);
};

function blankSlots(): TimeSlot[] {
  return Array.from({ length: SLOT_COUNT }, (_, i) => {
    const start = FIRST_MINUTE + 30 * i;
    return { id: i + 1, startTime: clock(start), endTime: clock(start + 30), isUsed: false, checked: false };
  });
}

/**
 * The thirty slots of `date`, none chosen, each occupied when a booking
 * overlaps it (touching does not count). Each booking is read once.
 */
export function buildSlots(bookings: readonly RoomBooking[] | null | undefined, date: string): TimeSlot[] {
  const slots = blankSlots();
  const bounds = slots.map((s) => [localMs(date, s.startTime), localMs(date, s.endTime)] as const);
  const dayStart = bounds[0][0];
  const dayEnd = bounds[SLOT_COUNT - 1][1];
  for (const b of bookings ?? []) {
    if (!b) continue;
    const start = utcMs(b.startedAt);
    const end = utcMs(b.endedAt);
    if (!(start < end) || end <= dayStart || start >= dayEnd) continue;
    for (let i = 0; i < SLOT_COUNT; i++) {
      if (bounds[i][1] > start && bounds[i][0] < end) slots[i].isUsed = true;
    }
  }
  return slots;
}

/** The phone's clock, to the second, is later than the slot's end on `date`. */
export function isExpired(slot: TimeSlot, date: string, nowMs: number): boolean {
  return Math.floor(nowMs / 1000) * 1000 > localMs(date, slot.endTime);
}

export type SlotTap = { kind: 'none' } | { kind: 'alert' } | { kind: 'set'; slots: TimeSlot[] };

const withChecked = (slots: readonly TimeSlot[], from: number, to: number, checked: boolean): TimeSlot[] =>
  slots.map((s) => (s.id >= from && s.id <= to ? { ...s, checked } : s));

/** One tap on slot `id`: the chosen slots stay one unbroken run of free slots. */
export function selTime(slots: readonly TimeSlot[], id: number, date: string, nowMs: number): SlotTap {
  const t = slots.find((s) => s.id === id);
  if (!t || t.isUsed || isExpired(t, date, nowMs)) return { kind: 'none' };
  const chosen = slots.filter((s) => s.checked);
  if (chosen.length === 0) return { kind: 'set', slots: withChecked(slots, t.id, t.id, true) };
  const f = chosen[0];
  const l = chosen[chosen.length - 1];
  const walkFree = (from: number, to: number) => !slots.some((s) => s.id >= from && s.id <= to && s.isUsed);
  if (!t.checked && t.id < f.id) {
    return walkFree(t.id, f.id) ? { kind: 'set', slots: withChecked(slots, t.id, f.id, true) } : { kind: 'alert' };
  }
  if (!t.checked && t.id > l.id) {
    return walkFree(l.id, t.id) ? { kind: 'set', slots: withChecked(slots, l.id, t.id, true) } : { kind: 'alert' };
  }
  if (t.checked) {
    return t.id <= (f.id + l.id) / 2
      ? { kind: 'set', slots: withChecked(slots, f.id, t.id, false) }
      : { kind: 'set', slots: withChecked(slots, t.id, l.id, false) };
  }
  return { kind: 'none' };
}

/** The chosen slots that are free, in slot order: what the book button reports. */
export function chosenSlots(slots: readonly TimeSlot[]): TimeSlot[] {
  return slots.filter((s) => s.checked && !s.isUsed);
}

/** The booking handed to the editor. */
export function bookingOf(
  room: { id: number | string; name: string },
  date: string,
  chosen: readonly TimeSlot[],
): MeetingRoomBooking {
  return {
    name: room.name,
    meetingRoomId: room.id,
    startedAt: `${date}T${chosen[0].startTime}:00`,
    endedAt: `${date}T${chosen[chosen.length - 1].endTime}:00`,
    remark: '',
  };
}
