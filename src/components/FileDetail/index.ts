export { default, default as FileDetail, calSize } from './FileDetail';
export type { FileData, FileDetailParams, FileDetailState } from './FileDetail';
