import type { DepartmentNode, Employee, EmployeeSelection, SelectedEmployee } from '../types';

// The picker's selection arithmetic. Each page owns its node and its
// selection, so these steps change the copies they are given in place.

type Entry = DepartmentNode | (SelectedEmployee & { isCheck?: boolean });

export const emptySelection = (): EmployeeSelection => ({ employees: [], departments: [], number: 0 });

/** A deep copy: a page must never change what the page below it shows. */
export function copyOf<T>(value: T): T {
  return value === undefined || value === null ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/** Departments have a non-empty name; people have none. */
export function isDepartment(entry: object): entry is DepartmentNode {
  const name = (entry as { name?: unknown }).name;
  return typeof name === 'string' && name !== '';
}

/** The first page of the server tree: no parent, a name. */
export function isTeamRoot(node: DepartmentNode): boolean {
  return !node.parent && isDepartment(node);
}

/** Marks the node's own members that the selection holds. */
export function markChosen(node: DepartmentNode, select: EmployeeSelection): void {
  const ids = new Set(select.employees.map((e) => e.id));
  for (const e of node.employees ?? []) if (ids.has(e.id)) e.isCheck = true;
}

function pageDept(node: DepartmentNode) {
  return { deptId: node.id ?? null, deptName: node.name ?? '' };
}

/**
 * After a check-all the answer is the team alone. Un-checking one row must
 * not leave the team named while the count says less, so the rows still
 * marked take its place as if each was chosen by itself.
 */
function leaveCheckAll(node: DepartmentNode, select: EmployeeSelection): void {
  select.departments = select.departments.filter((d) => !(d.id === node.id && !d.parent));
  const depts = (node.children ?? []).filter((c) => c.isCheck);
  const people = (node.employees ?? []).filter((e) => e.isCheck);
  for (const d of depts) select.departments.push(copyOf({ ...d, isCheck: true }));
  for (const p of people) {
    if (!select.employees.some((e) => e.id === p.id)) select.employees.push({ ...p, ...pageDept(node) });
  }
  select.number = select.departments.reduce((n, d) => n + (d.employeeCount || 0), 0) + select.employees.length;
}

/** A tap on a department or person row of the page. */
export function checkBoxChange(
  node: DepartmentNode,
  select: EmployeeSelection,
  entry: Entry,
  isonlyone: boolean,
): void {
  const dept = isDepartment(entry);
  if (dept && isonlyone) return;
  const wasAll = !!node.isCheck;
  entry.isCheck = !entry.isCheck;
  if (!entry.isCheck) {
    node.isCheck = false;
    if (wasAll && isTeamRoot(node)) {
      leaveCheckAll(node, select);
      return;
    }
    if (dept) {
      const before = select.departments.length;
      select.departments = select.departments.filter((d) => d.id !== entry.id);
      if (select.departments.length !== before) select.number -= entry.employeeCount || 0;
    } else {
      const before = select.employees.length;
      select.employees = select.employees.filter((e) => e.id !== entry.id);
      if (select.employees.length !== before) select.number -= 1;
    }
    return;
  }
  if (dept) {
    select.departments.push(copyOf(entry as DepartmentNode));
    select.number += (entry as DepartmentNode).employeeCount || 0;
    return;
  }
  const person = entry as SelectedEmployee;
  Object.assign(person, pageDept(node));
  if (isonlyone) {
    const other = (node.employees ?? []).find((e) => e !== person && e.isCheck);
    if (other) other.isCheck = false;
    select.employees = [{ ...person }];
    select.number = 1;
    return;
  }
  if (!select.employees.some((e) => e.id === person.id)) {
    select.employees.push({ ...person });
    select.number += 1;
  }
}

/** The team row: every row takes its mark; marked, the team alone is the answer. */
export function checkAll(node: DepartmentNode, select: EmployeeSelection, isonlyone: boolean): void {
  if (isonlyone) return;
  node.isCheck = !node.isCheck;
  for (const c of node.children ?? []) c.isCheck = node.isCheck;
  for (const e of node.employees ?? []) e.isCheck = node.isCheck;
  if (node.isCheck) {
    const { isCheck: _mark, ...team } = node;
    select.departments = [copyOf(team)];
    select.employees = [];
    select.number = node.employeeCount || 0;
  } else {
    select.departments = [];
    select.employees = [];
    select.number = 0;
  }
}

/** A search hit as it enters the selection. */
export function hitAsSelected(hit: Employee): SelectedEmployee {
  const chosen: SelectedEmployee = {
    ...hit,
    displayName: hit.employeeWorkInfo?.displayName ?? '',
    gender: hit.employeePersonalInfo?.gender ?? null,
    isCheck: true,
  } as SelectedEmployee;
  if (hit.department) {
    chosen.deptId = hit.department.id;
    chosen.deptName = hit.department.name;
  }
  return chosen;
}

export type SearchHit = Employee & { isCheck?: boolean };

/** A search row's report: its hit's mark flips and the selection follows. */
export function searchCheck(
  hits: SearchHit[],
  select: EmployeeSelection,
  hit: SearchHit,
  isCheck: boolean,
  isonlyone: boolean,
): void {
  hit.isCheck = isCheck;
  if (!isCheck) {
    const before = select.employees.length;
    select.employees = select.employees.filter((e) => e.id !== hit.id);
    if (select.employees.length !== before) select.number -= 1;
    return;
  }
  const chosen = hitAsSelected(hit);
  if (isonlyone) {
    const other = hits.find((h) => h !== hit && h.isCheck);
    if (other) other.isCheck = false;
    select.employees = [chosen];
    select.number = 1;
    return;
  }
  if (!select.employees.some((e) => e.id === hit.id)) {
    select.employees.push(chosen);
    select.number += 1;
  }
}
