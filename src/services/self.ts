import { StoredKeys } from './StoredKeys';
import type { Employee } from './employees';

/** The signed-in employee's record for the current team, as stored under `OASelf`. */
export interface OASelf {
  id: number | string;
  isOwner: boolean;
  inDepartments: unknown;
  [field: string]: unknown;
}

/** The record with what the attendance cards show of it. */
export type OASelfShown = OASelf & Pick<Employee, 'avatar' | 'employeePersonalInfo' | 'employeeWorkInfo'>;

/** What `readStoredSelf` found: the record, nothing stored, or a stored value that cannot be read. */
export type StoredSelf<T> = T | null | 'unreadable';

/**
 * The stored `OASelf` record; null when none is stored, 'unreadable' when the
 * store fails or the value is not a record. For callers that treat a damaged
 * value apart from a missing one.
 */
export async function readStoredSelf<T extends object = OASelf>(): Promise<StoredSelf<T>> {
  try {
    const stored = await StoredKeys.getItem('OASelf');
    if (!stored) return null;
    const self: unknown = JSON.parse(stored);
    return self && typeof self === 'object' ? (self as T) : 'unreadable';
  } catch {
    return 'unreadable';
  }
}

/**
 * The stored `OASelf` record, or null when none is stored or it cannot be
 * read. A screen that reads more of the record names the fields it reads.
 */
export async function readSelf<T extends object = OASelf>(): Promise<T | null> {
  const self = await readStoredSelf<T>();
  return self === 'unreadable' ? null : self;
}
