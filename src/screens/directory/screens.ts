// The directory screens that open on demand: the app loads this module when the
// first of them opens (see src/app/navigation/areas.tsx).
export { default as AddressDepartment } from './AddressDepartment/AddressDepartment';
export { default as AddressbookSearch } from './AddressbookSearch/AddressbookSearch';
export { default as PersonalInfo } from './PersonalInfo/PersonalInfo';
export { default as EmployeeDepartSelect } from './EmployeeDepartSelect/EmployeeDepartSelect';
export { default as EmployeesShow } from './EmployeesShow/EmployeesShow';
export { default as Department } from './Department/Department';
export { default as EmployeeEdit } from './EmployeeEdit/EmployeeEdit';
