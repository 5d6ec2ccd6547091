// Check point hints and the names of check point statuses.
const attendance = {
  is_scopefalse: '管理員設定的最晚打卡時間',
  is_scopetrue: '管理員設定的最早打卡時間',
  ON_TIME: '正常',
  LATE: '遲到',
  LEAVE_EARLY: '早退',
  LEAVE: '請假',
  WORK_OUTSIDE: '外勤',
  ABSENCE: '缺卡',
};

export default attendance;
