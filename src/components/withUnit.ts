/** A count with its unit: a word unit ("people", "Hours") stands apart, a character unit ("人", "小時") does not. */
export const withUnit = (n: number | string, unit: string) => (/^[A-Za-z]/.test(unit) ? `${n} ${unit}` : `${n}${unit}`);

/** A label before a count: a label ending in a word or a comma ("Attended", ", total") stands apart, "出勤" does not. */
export const withLabel = (label: string, n: number | string) =>
  /[A-Za-z,]$/.test(label) ? `${label} ${n}` : `${label}${n}`;
