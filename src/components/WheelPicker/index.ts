export { default, default as WheelPicker } from './WheelPicker';
export type { WheelPickerProps, WheelPickerReport, PickerItem, PickerId } from './WheelPicker';
export { wheelLabel } from './wheelRules';
