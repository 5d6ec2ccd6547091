// The attendance screens that open on demand: the app loads this module when the
// first of them opens (see src/app/navigation/areas.tsx).
export { default as CheckIn } from './CheckIn/CheckIn';
export { default as CheckMap } from './CheckMap/CheckMap';
export { default as Attendance } from './Attendance/Attendance';
export { default as WorkingGroup } from './WorkingGroup/WorkingGroup';
export { default as AdministratorAddRecord } from './AdministratorAddRecord/AdministratorAddRecord';
