export { default, default as AttachmentList, MAX_FILES } from './AttachmentList';
export type { AttachmentEntry, AttachmentListProps, AttachmentReport } from './AttachmentList';
export { decodeName, getFileName } from './getFileName';
