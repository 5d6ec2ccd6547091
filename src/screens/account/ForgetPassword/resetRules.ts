/** The reset screen's submit button: a name of at least 3 characters. */
export const resetEnabled = (name: string): boolean => name.length >= 3;
