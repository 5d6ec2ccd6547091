/*
 * Decides by role who may add and edit rooms, and gives the date picker its earliest day.
 */
import { AuthService } from '../../../services/AuthService';

export const canManageRooms = () => AuthService.hasRole('ANNOUNCEMENT_STORE');

const pad = (n: number) => String(n).padStart(2, '0');

/** The phone's local date "YYYY-MM-DD". */
export function todayText(nowMs = Date.now()): string {
  const d = new Date(nowMs);
  // `getMonth()` counts from 0: June is 5 and becomes "06".
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
