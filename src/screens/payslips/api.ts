// The payslips' calls: the year's list, one payslip, its confirmation and
// feedback comments, and the user's own record for the card.
import { hasData } from '../../services/answer';
import { pathSegment } from '../../services/pathSegment';
import { request, type ServerAnswer } from '../../services/request';
import { type PayrollConfirmation, type PayslipComment, type PayslipEntry } from './payslipData';

export type Answer<T> = Promise<ServerAnswer<T> | undefined>;

const PAYSLIPS = 'mobile/payroll_confirmations';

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
    const answer = await request<Page<PayslipEntry>>('GET', PAYSLIPS, query, true);
    if (!stillWanted()) return undefined;
    if (!hasData(answer) || !Array.isArray(answer.data.content)) return undefined;
    rows.push(...answer.data.content);
    if (answer.data.last !== false || answer.data.content.length === 0) break;
  }
  return rows;
}

const payslipPath = (id: PayslipEntry['id']) => `${PAYSLIPS}/${pathSegment(id)}`;

export const payslip = (id: PayslipEntry['id']): Answer<PayrollConfirmation> =>
  request('GET', payslipPath(id), undefined, true);

export const confirmPayslip = (id: PayslipEntry['id']): Answer<unknown> =>
  request('PUT', `${payslipPath(id)}/confirm`, {}, true);

export const commentOnPayslip = (id: PayslipEntry['id'], remark: string): Answer<PayslipComment> =>
  request('POST', `${payslipPath(id)}/comment`, { remark }, true);

/** The signed-in employee's record in the current team. */
export const ownEmployee = <T>(): Answer<T> => request<T>('GET', 'mobile/employees/self', undefined, true);
