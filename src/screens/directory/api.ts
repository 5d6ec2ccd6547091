// The directory's calls to the OA server: employees, departments, the team's
// attributes and job titles, and the user's permission codes.
import type { Permissions } from '../../services/AuthService';
import { Global } from '../../services/Global';
import { pathSegment } from '../../services/pathSegment';
import { request, type ServerAnswer, type Tenant } from '../../services/request';
import type { EmployeeSaveBody, TeamAttribute } from './EmployeeEdit/employeeEditRules';
import type { DepartmentNode, DepartmentRef, Employee } from './types';

export type Answer<T> = Promise<ServerAnswer<T> | undefined>;

export interface Page<T> {
  content?: T[];
  last?: boolean;
}

export interface EmployeeFilter {
  page: number;
  size: number;
  search: string;
  include: string;
  status?: string;
}

export interface JobTitle {
  id: number;
  name: string;
}

export interface DepartmentCreateBody {
  defaultFlag: false;
  name: string;
  departmentManagerIds: { id: number | string; fullName: string }[];
  parentDepartmentId: number | string | undefined | null;
  position: string | number;
}

/** The three values an employee record must hold alone in its team. */
export type UniqueValue = 'phone' | 'employeeNumber' | 'email';

const UNIQUE_CHECKS: Record<UniqueValue, { path: string; key: string }> = {
  phone: { path: 'mobile/employees/valid_telephone', key: 'mobilePhone' },
  employeeNumber: { path: 'mobile/employees/valid_employee_number', key: 'employeeNumber' },
  email: { path: 'mobile/employees/valid_email', key: 'personalEmail' },
};

/** The permission codes of the user, per team id. */
export const myPermissions = (): Answer<Record<string, Permissions>> =>
  request('GET', 'mobile/roles/permissions/me', {}, true);

/** The department tree of the current team; its first node is the team itself. */
export const departmentTree = (): Answer<DepartmentNode[]> =>
  request('GET', 'mobile/departments/department_tree', {}, true);

/** The team's departments as a flat list. */
export const departments = (tenant: Tenant = true, params?: object): Answer<Page<DepartmentRef>> =>
  request('GET', 'mobile/departments', params, tenant);

export const createDepartment = (body: DepartmentCreateBody, tenant: Tenant = true): Answer<unknown> =>
  request('POST', 'mobile/departments', body, tenant);

/** One page of employees matching the filter. */
export const searchEmployees = (filter: EmployeeFilter): Answer<Page<Employee>> =>
  request('GET', 'mobile/employees', filter, true);

export const employeeById = (id: Employee['id']): Answer<Employee> =>
  request('GET', `mobile/employees/${pathSegment(id)}`, undefined, true);

/** The signed-in employee's record in the current team. */
export const ownEmployee = (params?: object): Answer<Employee> => request('GET', 'mobile/employees/self', params, true);

export const departmentsOfEmployee = (employeeId: Employee['id']): Answer<DepartmentRef[]> =>
  request('GET', 'mobile/departments/employee_in_departments', { employeeId }, true);

export const teamAttributes = (): Answer<Page<TeamAttribute>> =>
  request('GET', 'mobile/team/attributes', undefined, true);

export const jobTitles = (): Answer<JobTitle[]> => request('GET', 'manager/job_titles/all', undefined, true);

/** Whether the value is still free in the team (a boolean answer). */
export const valueIsFree = (kind: UniqueValue, value: string): Answer<boolean> =>
  request('GET', UNIQUE_CHECKS[kind].path, { [UNIQUE_CHECKS[kind].key]: value }, true);

export const addEmployee = (body: Omit<EmployeeSaveBody, 'probation'>): Answer<Employee> =>
  request('POST', 'mobile/employees', body, true);

export const updateEmployee = (id: Employee['id'], body: EmployeeSaveBody): Answer<Employee> =>
  request('PUT', `mobile/employees/${pathSegment(id)}`, body, true);

const isSavedEmployee = (body: unknown): body is Employee =>
  !!body && typeof body === 'object' && 'id' in body && body.id !== undefined && body.id !== null;

/** Uploads the user's own new avatar; gives the updated record, or nothing when the server refused it. */
export const uploadOwnAvatar = async (path: string, fileName?: string | null): Promise<Employee | undefined> => {
  const body = await Global.uploadImgsFIles('mobile/employees/self_avatar', [
    { fileKey: 'avatarImage', path, ...(fileName ? { oldname: fileName } : {}) },
  ]);
  return isSavedEmployee(body) ? body : undefined;
};
