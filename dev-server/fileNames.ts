import { randomBytes } from 'node:crypto';

// Files served without a sign-in (the app fetches them without its token)
// are found by a name of 128 random bits, never by a counter.

/** 32 hex digits: 128 random bits. */
export const unguessableName = (): string => randomBytes(16).toString('hex');

export const UNGUESSABLE = /^[0-9a-f]{32}$/;
