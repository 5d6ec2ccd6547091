export { default, default as PhotoSourceSheet } from './PhotoSourceSheet';
export type { PhotoSource, PhotoSourceReport, PhotoSourceSheetProps } from './PhotoSourceSheet';
