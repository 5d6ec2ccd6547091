import type { EmployeeBrief } from '../../components/EmployeeBrief';
import type { DepartmentNode, EmployeeSelection, SelectedEmployee } from './types';

/**
 * The people a selection names: its employees, then for each chosen
 * department its members and those of its sub-departments, depth first; the
 * first entry of each id stays.
 */
export function expandSelection(select: EmployeeSelection | null | undefined): SelectedEmployee[] {
  const out: SelectedEmployee[] = [];
  const seen = new Set<unknown>();
  const add = (e: EmployeeBrief) => {
    const key = typeof e.id === 'number' ? e.id : String(e.id);
    // ids may come as number or text from different answers
    const norm = typeof key === 'string' && /^\d+$/.test(key) ? Number(key) : key;
    if (seen.has(norm)) return;
    seen.add(norm);
    out.push(e as SelectedEmployee);
  };
  if (!select) return out;
  for (const e of select.employees ?? []) add(e);
  // an explicit stack keeps a 2,000-person tree off the call stack's limits
  for (const dept of select.departments ?? []) {
    const stack: DepartmentNode[] = [dept];
    while (stack.length) {
      const node = stack.pop()!;
      for (const e of node.employees ?? []) add(e);
      const kids = node.children ?? [];
      for (let i = kids.length - 1; i >= 0; i--) stack.push(kids[i]);
    }
  }
  return out;
}

export default expandSelection;
