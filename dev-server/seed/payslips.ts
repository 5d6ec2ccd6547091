// Payslips of the demo company, built from the stand-in's clock: the years
// are the current one in the teams' zone, the one before and the one before
// that. Amy's latest payslip is 7701, the payslip of the demo's push.
import type { Clock } from '../clock';
import { EMPLOYEE_IDS, TEAM_HK } from './ids';

export interface SeedPayslipComment {
  employeeId: number;
  remark: string;
}

export interface SeedPayslip {
  id: number;
  teamId: number;
  employeeId: number;
  name: string;
  /** "YYYY-MM-DD" */
  startedDate: string;
  endedDate: string;
  expectSalary: number;
  actualSalary: number;
  completeWorkDay: number;
  completeSalary: number;
  attendanceDebit: number;
  /** Server time "YYYY-MM-DDTHH:mm:ss" (UTC), or null while unconfirmed. */
  confirmedAt: string | null;
  showEmptyItemFlag: boolean;
  items: { name: string; amount: number }[];
  /** Newest first. */
  comments: SeedPayslipComment[];
}

export const LATEST_PAYSLIP_ID = 7701;
/** The HR colleague with a picture and the colleague without one who comment on Amy's payslips. */
export const HR_EMPLOYEE_ID = 3003;
export const OTHER_COMMENTER_ID = 3005;

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const pad = (n: number) => String(n).padStart(2, '0');
const lastDay = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

const STANDARD_ITEMS = [
  { name: 'Transport allowance', amount: 300 },
  { name: 'Meal allowance', amount: 512.5 },
];

function monthly(
  id: number,
  employeeId: number,
  year: number,
  month: number,
  more: Partial<SeedPayslip> = {},
): SeedPayslip {
  return {
    id,
    teamId: TEAM_HK,
    employeeId,
    name: `${MONTHS[month - 1]} ${year} salary`,
    startedDate: `${year}-${pad(month)}-01`,
    endedDate: `${year}-${pad(month)}-${pad(lastDay(year, month))}`,
    expectSalary: 32000,
    actualSalary: 31250.75,
    completeWorkDay: 21,
    completeSalary: 31250.75,
    attendanceDebit: 0,
    confirmedAt: `${year}-${pad(month)}-${pad(lastDay(year, month))}T02:00:00`,
    showEmptyItemFlag: false,
    items: STANDARD_ITEMS.map((i) => ({ ...i })),
    comments: [],
    ...more,
  };
}

export function createPayslipSeed(clock: Clock): SeedPayslip[] {
  const [year, month] = clock.today().split('-').map(Number);
  const amy = EMPLOYEE_IDS.amyHk;
  const slips: SeedPayslip[] = [];

  // This year, the months up to the current one; the current one is the
  // showcase of the amounts and is not confirmed yet.
  for (let m = 1; m < month; m++) slips.push(monthly(7701 + month - m, amy, year, m));
  slips.push(
    monthly(LATEST_PAYSLIP_ID, amy, year, month, {
      expectSalary: 300,
      actualSalary: 512.5,
      completeWorkDay: 21.5,
      completeSalary: 12.5,
      attendanceDebit: -15.5,
      confirmedAt: null,
      items: [
        { name: 'Transport allowance', amount: 8.126 },
        { name: 'Meal allowance', amount: 3.0 },
        { name: 'Phone allowance', amount: 1.005 },
        { name: 'Rounding', amount: 1.255 },
        { name: 'Overtime', amount: 0 },
      ],
      comments: [
        { employeeId: HR_EMPLOYEE_ID, remark: 'The phone allowance now follows the new policy.' },
        { employeeId: OTHER_COMMENTER_ID, remark: 'Payslips are issued on the last working day.' },
      ],
    }),
  );

  // Last year: twelve months, a 13th-month payment and a bonus (two pages).
  const last = year - 1;
  for (let m = 1; m <= 12; m++) {
    const more: Partial<SeedPayslip> = {};
    if (m === 1) {
      // zero items left out
      more.items = [...STANDARD_ITEMS.map((i) => ({ ...i })), { name: 'Overtime', amount: 0 }];
    } else if (m === 2) {
      // zero items listed
      more.showEmptyItemFlag = true;
      more.attendanceDebit = -120;
      more.items = [{ name: 'Overtime', amount: 0 }, ...STANDARD_ITEMS.map((i) => ({ ...i }))];
    } else if (m === 3) {
      more.items = [
        { name: 'Overtime', amount: 0 },
        { name: 'Commission', amount: 0 },
      ];
    } else if (m === 12) {
      more.confirmedAt = null;
    }
    slips.push(monthly(7720 + m, amy, last, m, more));
  }
  slips.push(
    monthly(7733, amy, last, 12, {
      name: `13th-month payment ${last}`,
      startedDate: `${last}-12-20`,
      confirmedAt: null,
      items: [],
    }),
    monthly(7734, amy, last, 12, {
      name: `Year-end bonus ${last}`,
      startedDate: `${last}-12-24`,
      confirmedAt: null,
      items: [{ name: 'Performance bonus', amount: 8000 }],
    }),
  );

  // The year before last: the last three months.
  for (const m of [10, 11, 12]) slips.push(monthly(7740 + m, amy, year - 2, m));

  // Ben's own.
  const ben = EMPLOYEE_IDS.benHk;
  slips.push(
    monthly(7801, ben, last, 11),
    monthly(7802, ben, last, 12, { confirmedAt: null }),
    monthly(7803, ben, year, month, { confirmedAt: null }),
  );
  return slips;
}
