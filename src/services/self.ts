import { StoredKeys } from './StoredKeys';

/** The signed-in employee's record for the current team, as stored under `OASelf`. */
export interface OASelf {
  id: number | string;
  isOwner: boolean;
  inDepartments: unknown;
  [field: string]: unknown;
}

/**
 * The stored `OASelf` record, or null when none is stored or it cannot be
 * read. A screen that reads more of the record names the fields it reads.
 */
export async function readSelf<T extends object = OASelf>(): Promise<T | null> {
  try {
    const stored = await StoredKeys.getItem('OASelf');
    const self: unknown = stored ? JSON.parse(stored) : null;
    return self && typeof self === 'object' ? (self as T) : null;
  } catch {
    return null;
  }
}
