// Check point hints and the names of check point statuses.
const attendance = {
  is_scopefalse: '管理员设置的最晚打卡时间',
  is_scopetrue: '管理员设置的最早打卡时间',
  ON_TIME: '正常',
  LATE: '迟到',
  LEAVE_EARLY: '早退',
  LEAVE: '请假',
  WORK_OUTSIDE: '外勤',
  ABSENCE: '缺卡',
};

export default attendance;
