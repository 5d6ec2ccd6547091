export { default, default as EmployeeListBlock, employeeMarks } from './EmployeeListBlock';
export type { EmployeeListBlockProps } from './EmployeeListBlock';
