// Leave types: units, release rules and quota bases.
// Only the Chinese tables carry `YEARLYS.text` and `MONTHLYS.text`.
const leave = {
  OVERTIMES: {
    JOINED_DAY: '加班時數自動計入餘額',
  },
  MANUALS: {
    JOINED_DAY: '手動發放',
  },
  base_ons: {
    FIXED_AMOUNT: '固定額度',
    WORKED_DATE: '按社會工齡（參加工作總年限）',
    JOINED_DATE: '按司齡（在本公司服務年限）',
    BOTH_WORKED_DATE_AND_JOINED_DATE: '社會工齡配額與司齡配額相加',
    EITHER_WORKED_DATE_AND_JOINED_DATE: '取社會工齡配額與司齡配額的較大值',
  },
  YEARLYS: {
    FIRST_DAY_OF_YEAR: '每年1月1日',
    JOINED_DAY: '每年入職日',
    text: '每人每年發放',
  },
  MONTHLYS: {
    END_OF_MONTH: '每月月底',
    JOINED_DAY: '每月入職日',
    text: '每人每月發放',
  },
  MONTHLY: '每月',
  YEARLY: '每年',
  Auto: '自動發放',
  OVERTIME: '加班',
  MANUAL: '手動',
  DAILY: '天',
  balance: '剩餘',
  select: '請選擇假期類型',
  my_apply: '我要請假',
  HOURLY: '小時',
  HALFDAY: '天',
};

export default leave;
