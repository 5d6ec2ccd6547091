/** A count with its unit: a word unit ("people", "Hours") stands apart, a character unit ("人", "小時") does not. */
export const withUnit = (n: number | string, unit: string) => (/^[A-Za-z]/.test(unit) ? `${n} ${unit}` : `${n}${unit}`);
