// The department form's field rules.

export const MAX_POSITION = 30;

/** The order field after an edit: the first run of non-digits removed, capped at 30 (then a number). */
export function changePosition(text: string): { position: string | number; shown: string } {
  const left = text.replace(/\D+/, '');
  const lead = /^\d+/.exec(left);
  if (lead && Number(lead[0]) > MAX_POSITION) return { position: MAX_POSITION, shown: String(MAX_POSITION) };
  return { position: left, shown: left };
}

export interface DepartmentForm {
  name?: string | null;
  position: string | number;
  parentDepartmentId?: number | string | null;
  employees: readonly unknown[];
}

/** The first failed check's translation key, or null. */
export function verification(form: DepartmentForm): string | null {
  if (!form.name) return 'addressesbook.input_departmentname';
  if (form.position === '' || form.position === null || form.position === undefined) return 'addressesbook.input_order';
  if (!/^[1-9]+[0-9]*$/.test(String(form.position))) return 'addressesbook.order_err';
  if (form.parentDepartmentId === undefined || form.parentDepartmentId === null || form.parentDepartmentId === '') {
    return 'addressesbook.choose_last_department';
  }
  if (form.employees.length === 0) return 'addressesbook.choose_header';
  return null;
}

export const HEADS_EVENT = 'employee:selDepartmentManager';
