import type { EmployeeBrief } from '../../components/EmployeeBrief';
import type { DepartmentRef, Employee } from '../../services/employees';

export type {
  DepartmentNode,
  DepartmentRef,
  Employee,
  EmployeeSelection,
  SelectedEmployee,
} from '../../services/employees';

/** The stored record of the signed-in employee. */
export type OASelfRecord = Employee & { isOwner?: boolean; inDepartments?: DepartmentRef[] };

/** What the shared people controls draw of an employee record. */
export function employeeBrief(e: Employee): EmployeeBrief {
  return {
    id: e.id,
    avatar: e.avatar ?? null,
    displayName: e.employeeWorkInfo?.displayName ?? '',
    gender: e.employeePersonalInfo?.gender ?? null,
    jobTitle: e.jobTitle ?? null,
  };
}

export const SEARCH_INCLUDE = 'departments,employeePersonalInfo,department,employeeWorkInfo';
