import { badRequest } from './errors';

// Explicit checks of outside input: every value from a query, a header or a
// body is unknown until one of these has looked at it.

export type Fields = Record<string, unknown>;

/** A parsed query or form body as a plain record; anything else as an empty one. */
export function fieldsOf(value: unknown): Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {};
}

/** A single text value; undefined when absent. Repeated or structured values are refused. */
export function optionalText(fields: Fields, name: string): string | undefined {
  const v = fields[name];
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw badRequest(`${name} must be a single text value`, name);
  return v;
}

export function requiredText(fields: Fields, name: string): string {
  const v = optionalText(fields, name);
  if (v === undefined || v === '') throw badRequest(`${name} is required`, name);
  return v;
}

/** A decimal integer within [min, max]; undefined when absent or empty. */
export function optionalInt(fields: Fields, name: string, min: number, max: number): number | undefined {
  const v = optionalText(fields, name);
  if (v === undefined || v === '') return undefined;
  if (!/^-?\d{1,15}$/.test(v)) throw badRequest(`${name} must be an integer`, name);
  const n = Number(v);
  if (n < min || n > max) throw badRequest(`${name} must be between ${min} and ${max}`, name);
  return n;
}

export function requiredInt(fields: Fields, name: string, min: number, max: number): number {
  const n = optionalInt(fields, name, min, max);
  if (n === undefined) throw badRequest(`${name} is required`, name);
  return n;
}

/** One header's value; undefined when absent. */
export function headerText(headers: Record<string, string | string[] | undefined>, name: string): string | undefined {
  const v = headers[name.toLowerCase()];
  if (Array.isArray(v)) return v.length === 1 ? v[0] : v.join(',');
  return v;
}
