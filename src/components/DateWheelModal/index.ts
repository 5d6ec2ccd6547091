export { default, default as DateWheelModal, pickerLocale } from './DateWheelModal';
export type { DateWheelModalProps } from './DateWheelModal';
export type { DateWheelMode } from './dateWheel';
