import I18n from '../../services/I18n';
import { request } from '../../services/request';
import { isOk } from '../../services/answer';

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

interface Page<T> {
  content?: T[];
  last?: boolean;
}

// A server that never says it is done stops being asked after this many pages.
const MAX_PAGES = 100;

/**
 * Every payslip of a year, page after page while the server says more
 * follow; undefined when a page fails or `stillWanted` turns false.
 */
export async function loadYear(year: number, stillWanted: () => boolean): Promise<PayslipEntry[] | undefined> {
  const text = String(year).padStart(4, '0');
  const rows: PayslipEntry[] = [];
  for (let page = 0; page < MAX_PAGES; page++) {
    // the first page is asked without paging parameters, as the server's default
    const query = page === 0 ? { year: text } : { year: text, page };
    const answer = await request<Page<PayslipEntry>>('GET', 'mobile/payroll_confirmations', query, true);
    if (!stillWanted()) return undefined;
    if (!isOk(answer) || !Array.isArray(answer.data?.content)) return undefined;
    rows.push(...answer.data!.content!);
    if (answer.data!.last !== false || answer.data!.content!.length === 0) break;
  }
  return rows;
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
