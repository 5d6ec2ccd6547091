// Leave types: units, release rules and quota bases.
const leave = {
  OVERTIMES: {
    JOINED_DAY: 'Overtime hours are automatically included in the balance',
  },
  MANUALS: {
    JOINED_DAY: 'Manual',
  },
  base_ons: {
    FIXED_AMOUNT: 'Fixed amount',
    WORKED_DATE: 'WORKED DATE）',
    JOINED_DATE: 'JOINED DATE',
    BOTH_WORKED_DATE_AND_JOINED_DATE: 'BOTH WORKED DATE AND JOINED DATE',
    EITHER_WORKED_DATE_AND_JOINED_DATE: 'EITHER WORKED DATE AND JOINED DATE',
  },
  YEARLYS: {
    FIRST_DAY_OF_YEAR: 'FIRST DAY OF YEAR',
    JOINED_DAY: 'JOINED DAY',
  },
  MONTHLYS: {
    END_OF_MONTH: 'End of month',
    JOINED_DAY: 'Joined day',
  },
  MONTHLY: 'Monthly',
  YEARLY: 'Annually',
  Auto: 'Automatic',
  OVERTIME: 'Overtime',
  MANUAL: 'Manual',
  DAILY: 'Day',
  balance: 'Remaining: ',
  select: 'Please select a leave type',
  my_apply: 'Apply for leave',
  HOURLY: 'Hour',
  HALFDAY: 'Day',
};

/**
 * Apart from `YEARLYS.text` and `MONTHLYS.text`, which the table tests require to be absent here,
 * the keys must match those of the Chinese leave tables. `DAILY` and `HALFDAY` deliberately stay
 * two keys with one text, and the tests pin both to 'Day'.
 */
export default leave;
