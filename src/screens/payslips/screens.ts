// The payslips screens that open on demand: the app loads this module when the
// first of them opens (see src/app/navigation/areas.tsx).
export { default as PayslipsList } from './PayslipsList/PayslipsList';
export { default as PayslipsDetail } from './PayslipsDetail/PayslipsDetail';
