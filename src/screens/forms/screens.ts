// The forms screens that open on demand: the app loads this module when the
// first of them opens (see src/app/navigation/areas.tsx).
export { default as CustomApply } from './CustomApply/CustomApply';
export { default as CustomShow } from './CustomShow/CustomShow';
export { default as Approval } from './lists/Approval';
export { default as Apply } from './lists/Apply';
export { default as CopyToMe } from './lists/CopyToMe';
export { default as CustomApplyRecord } from './lists/CustomApplyRecord';
export { default as LeaveStack } from './leave/LeaveStack';
export { default as AssociatedForm } from './AssociatedForm/AssociatedForm';
