// The texts of a leave type's row.

export interface VacationSetting {
  releaseWay?: string | null;
  releaseDay?: string | null;
  baseOn?: string | null;
  amount?: number[] | null;
}

export interface LeaveBalance {
  leaveType: { id: number | string; name: string; unit: string; vacationSetting?: VacationSetting | null };
  balance?: number | null;
}

export type Translate = (key: string) => string;
/** Whether the tables hold a key. */
export type Holds = (key: string) => boolean;

/**
 * Drops trailing zeros should the value arrive as text: `7.50` reads `7.5`.
 */
const number = (n: number) => String(Number(n));

export function balanceLine(b: LeaveBalance, t: Translate): string {
  const unit = t(`leave.${b.leaveType.unit}`);
  // No balance means the type is not counted, so the row names its unit instead; a balance of 0 is
  // still shown as 0.
  if (b.balance === null || b.balance === undefined) return `按${unit}${t('workbench.custom_apply.leave')}`;
  return `${t('leave.balance')}${number(b.balance)}${unit}`;
}

/** The release text; empty when the tables lack its key. */
export function releaseText(s: VacationSetting, t: Translate, holds: Holds): string {
  if (s.releaseWay === 'MONTHLY') return `${t('leave.MONTHLY')}${t('leave.Auto')}`;
  if (s.releaseDay === 'FIRST_DAY_OF_YEAR' || s.releaseDay === 'JOINED_DAY') {
    // `YEARLY` with `JOINED_DAY` gives the key `leave.YEARLYS.JOINED_DAY`.
    const key = `leave.${s.releaseWay}S.${s.releaseDay}`;
    return holds(key) ? `${t(key)}${t('leave.Auto')}` : '';
  }
  // Other values of `releaseDay`, such as a date, are printed as they came.
  return `${t('leave.YEARLY')}${s.releaseDay ?? ''}${t('leave.Auto')}`;
}

export function amountText(s: VacationSetting, unit: string, t: Translate): string {
  if (s.baseOn === 'FIXED_AMOUNT') {
    const first = s.amount?.[0];
    // With `amount` `[10]` and a day unit this reads 10 per day; a missing, zero or negative first
    // entry gives an empty text.
    return typeof first === 'number' && first > 0 ? `${number(first)}/${t(`leave.${unit}`)}` : '';
  }
  const key = `leave.base_ons.${s.baseOn}`;
  return t(key);
}
