export { default, default as DateWheelModal, dateWheelLocale } from './DateWheelModal';
export type { DateWheelModalProps } from './DateWheelModal';
export type { DateWheelMode } from './dateWheel';
