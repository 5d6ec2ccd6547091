// Mobile numbers and SMS codes keep their decimal digits alone. The length is
// cut after the filter, never on the raw text, so a pasted "138 1234 5678"
// keeps all eleven digits: the phone fields must not set the input's maxLength
// (the six-character code field does, so typing on after a full code does nothing).
export const PHONE_MAX_LENGTH = 11;
export const CODE_LENGTH = 6;

/** Keeps decimal digits alone, at most `max` of them. */
export const digitsOnly = (text: string, max: number): string => text.replace(/[^0-9]/g, '').slice(0, max);
