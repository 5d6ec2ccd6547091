// The employee records and the people picker's selection, which the event bus
// carries between screens.
import type { EmployeeBrief } from '../components/EmployeeBrief';

/** A department as lists and employee records carry it. */
export interface DepartmentRef {
  id: number | string;
  name: string;
}

/** The OA server's employee record. */
export interface Employee {
  id: number | string;
  avatar?: string | null;
  mobilePrefix?: string | null;
  mobile?: string | null;
  email?: string | null;
  jobTitle?: string | null;
  jobTitleId?: number | string | null;
  department?: DepartmentRef | null;
  departments?: DepartmentRef[];
  team?: { id?: number | string; name?: string | null; logo?: string | null } | null;
  employeeWorkInfo?: {
    displayName?: string | null;
    employeeNumber?: string | null;
    jobType?: string | null;
    joinedDate?: string | null;
    status?: string | null;
    probation?: string | null;
  } | null;
  employeePersonalInfo?: { firstName?: string | null; lastName?: string | null; gender?: string | null } | null;
  employeeAttributes?: { attribute: { id: number | string }; value: string }[] | null;
}

/** A node of the team's department tree; the first node of the answer is the team itself. */
export interface DepartmentNode {
  id?: number | string | null;
  name?: string | null;
  employeeCount: number;
  children?: DepartmentNode[];
  employees?: (EmployeeBrief & { isCheck?: boolean })[];
  /** Set below the root; only whether it is set is read. */
  parent?: unknown;
  /** Phone-side mark of the row (on the root: of the check-all row). */
  isCheck?: boolean;
}

/** One chosen person: a tree entry, a search hit (the whole record) or a caller's entry. */
export type SelectedEmployee = EmployeeBrief &
  Partial<Omit<Employee, 'id' | 'avatar' | 'jobTitle'>> & {
    isCheck?: boolean;
    deptId?: number | string | null;
    deptName?: string | null;
  };

/** The picker's selection: its working state, a caller's pre-selection and its answer. */
export interface EmployeeSelection {
  employees: SelectedEmployee[];
  departments: DepartmentNode[];
  /** The count kept step by step; never recomputed from the lists. */
  number: number;
}
