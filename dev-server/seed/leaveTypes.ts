/*
 * Looks up the leave types and balances of one employee by id and gives an empty list for anyone
 * without an entry. leaveBalancesOf picks between two hand-written lists, both built row by row
 * through the type helper, which keeps the leave type's own data apart from the employee's
 * balance. The rows are built anew on each call, so changing a result does not affect later ones.
 */
import { EMPLOYEE_IDS } from './ids';

// Leave types and balances: Amy (3001) has seven, Ben (3002) four; David
// (3004, on probation) has none, the case of an applicant without leave types.
// Everyone else has none either.

interface Setting {
  releaseWay: string;
  /**
   * Either a keyword or a plain date: type 6006 uses '2026-04-01'.
   */
  releaseDay: string;
  baseOn: string;
  /**
   * Set only in the rows whose baseOn is FIXED_AMOUNT, as a list of one number.
   */
  amount?: number[];
}

/**
 * A null balance is not the same as 0: type 6003 has neither setting nor balance, while Amy's 6002
 * has a setting and a balance of 0.
 */
const type = (id: number, name: string, unit: string, balance: number | null, vacationSetting: Setting | null) => ({
  leaveType: { id, name, unit, vacationSetting },
  balance,
});

export const NO_LEAVE_EMPLOYEE = 3004;

export function leaveBalancesOf(employeeId: number) {
  if (employeeId === EMPLOYEE_IDS.benHk) return bensBalances();
  if (employeeId !== EMPLOYEE_IDS.amyHk) return [];
  return [
    type(6001, '年假', 'DAILY', 7.5, {
      releaseWay: 'YEARLY',
      releaseDay: 'FIRST_DAY_OF_YEAR',
      baseOn: 'FIXED_AMOUNT',
      amount: [10],
    }),
    type(6002, '病假', 'DAILY', 0, {
      releaseWay: 'YEARLY',
      releaseDay: 'JOINED_DAY',
      baseOn: 'FIXED_AMOUNT',
      amount: [0],
    }),
    type(6003, '事假', 'HALFDAY', null, null),
    type(6004, '調休', 'HOURLY', 7.5, { releaseWay: 'OVERTIME', releaseDay: 'JOINED_DAY', baseOn: 'WORKED_DATE' }),
    type(6005, '婚假', 'DAILY', 3, { releaseWay: 'MONTHLY', releaseDay: 'END_OF_MONTH', baseOn: 'JOINED_DATE' }),
    type(6006, '產假', 'DAILY', 98, {
      releaseWay: 'YEARLY',
      releaseDay: '2026-04-01',
      baseOn: 'BOTH_WORKED_DATE_AND_JOINED_DATE',
    }),
    type(6007, '特別假', 'DAILY', 1, {
      releaseWay: 'MANUAL',
      releaseDay: 'FIRST_DAY_OF_YEAR',
      baseOn: 'EITHER_WORKED_DATE_AND_JOINED_DATE',
    }),
  ];
}

function bensBalances() {
  return [
    type(6001, '年假', 'DAILY', 12, {
      releaseWay: 'YEARLY',
      releaseDay: 'FIRST_DAY_OF_YEAR',
      baseOn: 'FIXED_AMOUNT',
      amount: [12],
    }),
    type(6002, '病假', 'DAILY', 4, {
      releaseWay: 'YEARLY',
      releaseDay: 'JOINED_DAY',
      baseOn: 'FIXED_AMOUNT',
      amount: [4],
    }),
    type(6003, '事假', 'HALFDAY', null, null),
    type(6004, '調休', 'HOURLY', 3, { releaseWay: 'OVERTIME', releaseDay: 'JOINED_DAY', baseOn: 'WORKED_DATE' }),
  ];
}
