// The repeat choices: the seven presets, the list of the repeat screen and
// the rule text an event stores. Plain module, no React Native.

export type RepeatType = 'no_repeat' | 'workday' | 'daily' | 'weekly' | 'two_weekly' | 'monthly' | 'yearly' | 'custom';

export interface RepeatOption {
  type: RepeatType | string;
  value: string;
  rrule?: string;
  isChecked: boolean;
}

export const PRESETS: readonly { type: RepeatType; key: string; rrule: string }[] = [
  { type: 'no_repeat', key: 'shcedule.repeat.no_repeat', rrule: '' },
  { type: 'workday', key: 'shcedule.repeat.workday', rrule: 'FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR' },
  { type: 'daily', key: 'shcedule.repeat.daily', rrule: 'FREQ=DAILY' },
  { type: 'weekly', key: 'shcedule.repeat.weekly', rrule: 'FREQ=WEEKLY' },
  { type: 'two_weekly', key: 'shcedule.repeat.two_weekly', rrule: 'FREQ=WEEKLY;INTERVAL=2' },
  { type: 'monthly', key: 'shcedule.repeat.monthly', rrule: 'FREQ=MONTHLY' },
  { type: 'yearly', key: 'shcedule.repeat.yearly', rrule: 'FREQ=YEARLY' },
];

/** What the editor hands over when it holds no repeat. */
export const NO_REPEAT: RepeatOption = { type: 'no_repeat', value: '不重复', isChecked: true };

/** Weekday codes by weekday number, 0 = Sunday. */
export const WEEKDAY_CODES = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'] as const;

/** The seven presets, unticked, labelled in the current language. */
function presetRows(t: (key: string) => string): RepeatOption[] {
  return PRESETS.map((p) => ({ type: p.type, value: t(p.key), rrule: p.rrule, isChecked: false }));
}

/** The list the repeat screen opens with. */
export function repeatList(given: RepeatOption | null | undefined, t: (key: string) => string): RepeatOption[] {
  const rows = presetRows(t);
  if (given?.type === 'custom') return [...rows, { ...given }];
  const at = rows.findIndex((r) => r.type === given?.type);
  if (at >= 0) rows[at].isChecked = true;
  return rows;
}

/** The list after a tap on row `index`: exactly that row ticked. */
export function tapRepeatRow(
  given: RepeatOption | null | undefined,
  index: number,
  t: (key: string) => string,
): RepeatOption[] {
  const rows = presetRows(t);
  if (given?.type === 'custom') rows.push({ ...given, isChecked: false });
  if (rows[index]) rows[index] = { ...rows[index], isChecked: true };
  return rows;
}

/** The choice an answer makes: undefined = keep the held one, null = no repeat. */
export function chosenRepeat(list: readonly RepeatOption[] | null | undefined): RepeatOption | null | undefined {
  const chosen = Array.isArray(list) ? list.find((r) => r && r.isChecked) : undefined;
  if (!chosen) return undefined;
  if (chosen.type === 'no_repeat') return null;
  return { ...chosen };
}

/**
 * The rule text stored with an event: a preset's own rule (never one read
 * back) plus the part taken from the local start, or a custom rule as it is.
 */
export function storedRule(option: Pick<RepeatOption, 'type' | 'rrule'>, localStart: Date): string {
  if (option.type === 'custom') return option.rrule ?? '';
  const preset = PRESETS.find((p) => p.type === option.type);
  const base = preset ? preset.rrule : (option.rrule ?? '');
  const day = localStart.getDate();
  switch (option.type) {
    case 'weekly':
    case 'two_weekly':
      return `${base};BYDAY=${WEEKDAY_CODES[localStart.getDay()]}`;
    case 'monthly':
      return `${base};BYMONTHDAY=${day}`;
    case 'yearly':
      return `${base};BYMONTH=${localStart.getMonth() + 1};BYMONTHDAY=${day}`;
    default:
      return base;
  }
}
