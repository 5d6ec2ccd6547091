// Leave types: units, release rules and quota bases.
// Only the Chinese tables carry `YEARLYS.text` and `MONTHLYS.text`.
const leave = {
  OVERTIMES: {
    JOINED_DAY: '加班时长自动计入余额',
  },
  MANUALS: {
    JOINED_DAY: '手动发放',
  },
  base_ons: {
    FIXED_AMOUNT: '固定额度',
    WORKED_DATE: '按社会工龄（参加工作总年限）',
    JOINED_DATE: '按司龄（在本公司服务年限）',
    BOTH_WORKED_DATE_AND_JOINED_DATE: '社会工龄配额与司龄配额相加',
    EITHER_WORKED_DATE_AND_JOINED_DATE: '取社会工龄配额与司龄配额的较大值',
  },
  YEARLYS: {
    FIRST_DAY_OF_YEAR: '每年1月1日',
    JOINED_DAY: '每年入职日',
    text: '每人每年发放',
  },
  MONTHLYS: {
    END_OF_MONTH: '每月月末',
    JOINED_DAY: '每月入职日',
    text: '每人每月发放',
  },
  MONTHLY: '每月',
  YEARLY: '每年',
  Auto: '自动发放',
  OVERTIME: '加班',
  MANUAL: '手动',
  DAILY: '天',
  balance: '剩余',
  select: '请选择假期类型',
  my_apply: '我要请假',
  HOURLY: '小时',
  HALFDAY: '天',
};

export default leave;
