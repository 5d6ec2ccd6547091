/** The most files one form or event carries. */
export const MAX_FILES = 9;
