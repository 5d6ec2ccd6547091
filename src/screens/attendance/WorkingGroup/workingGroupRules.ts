/*
 * Decides whether an employee has an id; 0 counts, "" doesn't.
 */
import type { ShownEmployee } from './WorkingGroup';

export const hasId = (e: ShownEmployee | undefined | null) => !!e && e.id !== undefined && e.id !== null && e.id !== '';
