import type { ComponentSubItem } from './types';

/** A field's parsed `props` read as its settings; none when they are not a record. */
export function settingsOf(props: unknown): Record<string, unknown> {
  return props && typeof props === 'object' && !Array.isArray(props) ? (props as Record<string, unknown>) : {};
}

/** A composite's parsed `props`: its entries; none when they are not a list. */
export function subItemsOf(props: unknown): ComponentSubItem[] {
  return Array.isArray(props) ? (props as ComponentSubItem[]) : [];
}
