// A translation table: sections hold texts and sub-tables side by side.
export type TranslationTable = { [key: string]: string | TranslationTable };
