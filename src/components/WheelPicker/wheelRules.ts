/** One wheel entry. Ids are compared loosely: 3 and "3" are the same entry. */
export interface PickerItem {
  id: number | string;
  value: string;
}

export type PickerId = number | string | null | undefined;

const CHINESE = /[\u4e00-\u9fa5\uf900-\ufa2d]/;

/** The label on the wheel: 8 characters for a value with Chinese in it, else 13, then "...". */
export function wheelLabel(value: unknown): string {
  const text = String(value ?? '');
  const limit = CHINESE.test(text) ? 8 : 13;
  return text.length > limit ? `${text.slice(0, limit)}...` : text;
}

/** Plain texts become entries numbered from 0; only the first element is tested. */
export function toEntries(list: readonly (PickerItem | string)[] | null | undefined): PickerItem[] {
  if (!list || list.length === 0) return [];
  if (typeof list[0] === 'string') return list.map((text, id) => ({ id, value: text as string }));
  return list as PickerItem[];
}

export function sameId(a: PickerId, b: PickerId): boolean {
  // eslint-disable-next-line eqeqeq -- ids come as numbers or texts; 3 and "3" are one entry
  return a == b;
}

const isEmptySelection = (id: PickerId) => id === undefined || id === null || id === 0 || id === '0' || id === '';

/** The confirmed entry: the one matching the selection, the first for an empty selection, else none. */
export function confirmedEntry(entries: readonly PickerItem[], selection: PickerId): PickerItem | undefined {
  const match = entries.find((e) => sameId(e.id, selection));
  if (match) return match;
  if (isEmptySelection(selection) && entries.length > 0) return entries[0];
  return undefined;
}

/** Where the wheel stands for a selection: its entry, or the top when none matches. */
export function wheelIndex(entries: readonly PickerItem[], selection: PickerId): number {
  const i = entries.findIndex((e) => sameId(e.id, selection));
  return i < 0 ? 0 : i;
}
