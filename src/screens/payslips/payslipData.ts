import I18n from '../../services/I18n';

/** A payslip as the year's list gives it. */
export interface PayslipEntry {
  id: number | string;
  name: string;
  /** Begins "YYYY-MM-DD". */
  startedDate: string;
  [field: string]: unknown;
}

export interface PayslipItem {
  name: string;
  amount: number;
}

export interface PayslipComment {
  employee: { id: number | string; avatar?: string | null; fullName: string };
  remark: string;
}

/** One payslip as its detail answer gives it. */
export interface PayrollConfirmation extends PayslipEntry {
  employeeName: string;
  departmentName: string;
  actualSalary: number;
  expectSalary: number;
  completeWorkDay: number;
  completeSalary: number;
  attendanceDebit: number;
  confirmedAt: string | null;
  showEmptyItemFlag: boolean;
  payrollConfirmationPayslipItems: PayslipItem[];
  payrollConfirmationComments: PayslipComment[];
}

/** The two-digit month of the pay period, the month word, "-" and the name. */
export function payslipTitle(p: PayslipEntry): string {
  return `${String(p.startedDate ?? '').slice(5, 7)}${I18n.t('payslips.month')}-${p.name ?? ''}`;
}

/** The items shown: those of amount 0 only when the payslip asks for them. */
export function shownItems(p: Pick<PayrollConfirmation, 'showEmptyItemFlag' | 'payrollConfirmationPayslipItems'>) {
  const items = Array.isArray(p.payrollConfirmationPayslipItems) ? p.payrollConfirmationPayslipItems : [];
  return p.showEmptyItemFlag === true ? items : items.filter((i) => i.amount !== 0);
}
