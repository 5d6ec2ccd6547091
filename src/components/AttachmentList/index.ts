export { default, default as AttachmentList } from './AttachmentList';
export { MAX_FILES } from './maxFiles';
export { pickAttachment } from './pickAttachment';
export type { AttachmentEntry, AttachmentListProps, AttachmentReport } from './AttachmentList';
export { decodeName, getFileName } from './getFileName';
