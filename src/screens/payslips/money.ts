// Amounts on payslips: rounded to cents with halves going upwards, written
// in their shortest form. The rounding works on the decimal digits of the
// number's shortest text, not on binary products: 100 × 1.005 is
// 100.49999…, which would round 1.005 down.

const NUMBER_TEXT = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

/** The digits of a non-negative finite number: its integer part and all its decimals. */
function decimalDigits(value: number): { int: string; frac: string } {
  const m = NUMBER_TEXT.exec(String(value));
  if (!m) return { int: '0', frac: '' };
  const digits = m[1] + (m[2] ?? '');
  // where the decimal point falls among the digits
  const point = m[1].length + Number(m[3] ?? 0);
  if (point <= 0) return { int: '0', frac: '0'.repeat(-point) + digits };
  if (point >= digits.length) return { int: digits + '0'.repeat(point - digits.length), frac: '' };
  return { int: digits.slice(0, point), frac: digits.slice(point) };
}

/**
 * The amount as shown: two decimals at most, halves going upwards (so −2.345
 * shows as −2.34), no trailing zeros, no grouping. Anything that is not a
 * finite number shows as nothing.
 */
export function moneyText(value: unknown): string {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) return '';
  const negative = n < 0;
  const { int, frac } = decimalDigits(Math.abs(n));
  const kept = (frac + '00').slice(0, 2);
  const rest = frac.slice(2);
  // upwards: a half rounds the size up for positive amounts and down for negative ones
  const half = rest.length > 0 && rest[0] === '5' && /^50*$/.test(rest);
  const above = rest.length > 0 && (rest[0] > '5' || (rest[0] === '5' && !half));
  const up = above || (half && !negative);
  let cents = BigInt(int + kept);
  if (up) cents += BigInt(1);
  const text = cents.toString().padStart(3, '0');
  const whole = text.slice(0, -2);
  const decimals = text.slice(-2).replace(/0+$/, '');
  const shown = decimals ? `${whole}.${decimals}` : whole;
  return negative && cents !== BigInt(0) ? `-${shown}` : shown;
}

export default moneyText;
