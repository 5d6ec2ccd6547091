export { default, default as MultiSelectModal } from './MultiSelectModal';
export type { CheckBoxItem, MultiSelectModalProps, MultiSelectReport } from './MultiSelectModal';
