/*
 * Caps the number of characters each location input accepts.
 */
import type { LocationField } from './WorkLocationAdd';

export const FIELD_MAX: Record<LocationField, number> = { name: 60, code: 60, address: 120 };
