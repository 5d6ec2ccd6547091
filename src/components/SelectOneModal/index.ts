export { default, default as SelectOneModal } from './SelectOneModal';
export type { SelectOneModalProps, SelectOneReport, SelectOption } from './SelectOneModal';
