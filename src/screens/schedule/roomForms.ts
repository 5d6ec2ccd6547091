import type { PickerItem } from '../../components/WheelPicker';
import type { RoomBooking } from './timeSlots';

// The records behind room booking and the checks of their two forms. Plain
// module, no React Native.

export interface WorkLocation {
  id: number | string;
  name: string;
  code?: string;
  address?: string;
  position?: number;
}

export interface MeetingRoom {
  id: number | string;
  name: string;
  remark?: string | null;
  canBookFlag?: boolean;
  maxPerson?: number | string | null;
  workLocation?: { id: number | string; name?: string } | null;
  meetingRoomBookings?: RoomBooking[] | null;
}

/** Empty or 0: no limit. */
export const isUnlimited = (maxPerson: MeetingRoom['maxPerson']): boolean =>
  maxPerson === undefined || maxPerson === null || maxPerson === '' || Number(maxPerson) === 0;

/** Empty, the single digit 0, or digits without a leading zero. */
export const capacityOk = (text: string): boolean => text === '' || /^(0|[1-9][0-9]*)$/.test(text);

export interface RoomFormInput {
  name: string;
  maxPerson: string;
  remark: string;
  workLocationId: number | string | undefined;
}

/** The first failing check's message key, in the form's order; null when all pass. */
export function verifyRoom(f: RoomFormInput): string | null {
  if (f.name === '') return 'shcedule.schedule_add.input_room_name';
  if (f.workLocationId === undefined || f.workLocationId === null || f.workLocationId === '') {
    return 'shcedule.schedule_add.sel_location';
  }
  if (!capacityOk(f.maxPerson)) return 'shcedule.schedule_add.number_tips';
  return null;
}

export interface RoomBody {
  canBookFlag: true;
  name: string;
  remark: string;
  workLocationId: number | string;
  maxPerson?: number | string;
}

/**
 * The save's body in the server's field order. An edited room whose capacity
 * field was not touched sends the capacity as the server gave it.
 */
export function roomBody(f: RoomFormInput, edited: MeetingRoom | undefined, capacityTouched: boolean): RoomBody {
  const body: RoomBody = { canBookFlag: true, name: f.name, remark: f.remark, workLocationId: f.workLocationId! };
  if (f.maxPerson !== '') {
    const given = edited?.maxPerson;
    body.maxPerson =
      edited && !capacityTouched && given !== undefined && given !== null && given !== '' ? given : f.maxPerson;
  }
  return body;
}

/** The capacity field of a room being edited: empty for none or 0. */
export const capacityText = (room: MeetingRoom | undefined): string =>
  !room || isUnlimited(room.maxPerson) ? '' : String(room.maxPerson);

export interface LocationFormInput {
  name: string;
  code: string;
  address: string;
}

/** Name, then address, then number: not the order of the rows. */
export function verifyLocation(f: LocationFormInput): string | null {
  if (f.name === '') return 'shcedule.work_location.input_name';
  if (f.address === '') return 'shcedule.work_location.input_address';
  if (f.code === '') return 'shcedule.work_location.input_num';
  return null;
}

export const locationBody = (f: LocationFormInput) => ({
  address: f.address,
  code: String(f.code),
  name: f.name,
  position: 0,
});

export const toChoice = (l: WorkLocation): PickerItem => ({ id: l.id, value: l.name });
