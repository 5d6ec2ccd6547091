/*
 * Turns the text stored for a form field into a value tagged by `kind`, chosen by the item's type.
 * JSON values go through `parseJson`, which answers nothing for broken text, and then through a
 * shape check, so unusable JSON ends as an empty list or empty settings. Date fields take one more
 * step: the `format` in their parsed `props` decides how `readDate` shows them. A type without a
 * case of its own keeps its raw text.
 */
import { localDate, localTime, parseInstant } from './dates';
import type { AssociatedFormRef, EmployeeRef, FormItem } from './types';
import { settingsOf } from './props';

export type StoredValue =
  | { kind: 'text'; text: string }
  | { kind: 'employees'; employees: EmployeeRef[] }
  | { kind: 'images'; images: string[] }
  | { kind: 'attachments'; images: string[]; files: { path: string; oldname: string }[] }
  | { kind: 'forms'; forms: AssociatedFormRef[] }
  | { kind: 'range'; start: string; end: string }
  | { kind: 'composite'; entries: { value: unknown }[] };

/**
 * Anchored and lower case only: `.png` is a picture, while `.PNG` and `.gif` are listed as files.
 */
const PICTURE = /^\.(png|jpg|webp|jpeg)$/;

/** A stored JSON text read; nothing for an empty or broken one. */
export function parseJson(text: string | null | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function parseProps(text: string | null | undefined): Record<string, unknown> {
  return settingsOf(parseJson(text));
}

/** A stored date text shown in local time by its field's format. */
export function readDate(text: string, format: unknown): string {
  // A time of day has no date to convert, so it is passed through as stored.
  if (format === 'hh:ss' || !text) return text;
  const d = parseInstant(text);
  if (!d) return text;
  return format === 'yyyy-MM-dd' ? localDate(d) : `${localDate(d)} ${localTime(d)}`;
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** A stored form field's value as the detail shows it. */
export function readStoredValue(item: Pick<FormItem, 'type' | 'value' | 'props'>): StoredValue {
  const raw = item.value ?? '';
  switch (item.type) {
    case 'SELECT': {
      // `Blue` has no bracket and is returned as it is; `["Blue","Red"]` is parsed and gives
      // `Blue,Red`.
      if (!raw.includes('[')) return { kind: 'text', text: raw };
      return { kind: 'text', text: list(parseJson(raw)).map(String).join(',') };
    }
    case 'SELECTED_DEPARTMENT': {
      if (!raw.includes('[')) return { kind: 'text', text: raw };
      const names = list(parseJson(raw)).map((d) => String((d as { fullName?: unknown })?.fullName ?? ''));
      return { kind: 'text', text: names.join(',') };
    }
    case 'SELECTED_EMPLOYEE':
      return { kind: 'employees', employees: list(parseJson(raw)) as EmployeeRef[] };
    case 'DATE_PICKER':
      return { kind: 'text', text: readDate(raw, parseProps(item.props).format) };
    case 'DATE_RANGE_PICKER': {
      const format = parseProps(item.props).format;
      // A list with one entry leaves `end` undefined, which the next line turns into an empty
      // text.
      const [start, end] = list(parseJson(raw)).map((v) => readDate(String(v ?? ''), format));
      return { kind: 'range', start: start ?? '', end: end ?? '' };
    }
    case 'IMAGE':
      // Splitting an empty text would give one empty path, hence the check first.
      return { kind: 'images', images: raw ? raw.split(',') : [] };
    case 'ATTACHMENT': {
      const map = parseJson(raw);
      const images: string[] = [];
      const files: { path: string; oldname: string }[] = [];
      if (map && typeof map === 'object' && !Array.isArray(map)) {
        // Keys are paths and values are names: `{"a/b.png":"x","a/c.pdf":"y"}` gives the image
        // `a/b.png` and the file `a/c.pdf` named `y`.
        for (const [path, name] of Object.entries(map as Record<string, unknown>)) {
          const ext = path.slice(path.lastIndexOf('.'));
          if (path.includes('.') && PICTURE.test(ext)) images.push(path);
          else files.push({ path, oldname: String(name ?? '') });
        }
      }
      return { kind: 'attachments', images, files };
    }
    case 'ASSOCIATED_FORM':
      return { kind: 'forms', forms: list(parseJson(raw)) as AssociatedFormRef[] };
    case 'COMPONENT_LEAVE':
    case 'COMPONENT_OVERTIME':
    case 'COMPONENT_OUTSIDE_WORK':
    case 'COMPONENT_CHECK_IN_RECORD':
      return { kind: 'composite', entries: list(parseJson(raw)) as { value: unknown }[] };
    default:
      return { kind: 'text', text: raw };
  }
}
