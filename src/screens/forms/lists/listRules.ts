import type { PickerItem } from '../../../components/WheelPicker';

// The template filter of the form lists.

export interface CategoryEntry {
  approvals?: { id?: number | string; title?: string | null }[] | null;
  [field: string]: unknown;
}

/** A picker entry: a title and the template it filters by (null: all). */
export interface TemplateChoice extends PickerItem {
  approvalId: number | string | null;
}

export const ALL_TEMPLATES: TemplateChoice = { id: 0, value: '所有', approvalId: null };

/** "所有" and then each title of the categories' templates once, taking the first template of a title. */
export function handleCategory(
  category: readonly (CategoryEntry | null | undefined)[] | null | undefined,
): TemplateChoice[] {
  const out: TemplateChoice[] = [ALL_TEMPLATES];
  for (const entry of Array.isArray(category) ? category : []) {
    for (const a of Array.isArray(entry?.approvals) ? entry!.approvals! : []) {
      const title = a?.title;
      if (!title || out.some((c) => c.value === title)) continue;
      out.push({ id: out.length, value: title, approvalId: a.id ?? null });
    }
  }
  return out;
}
