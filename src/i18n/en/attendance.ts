// Check point hints and the names of check point statuses.
const attendance = {
  is_scopefalse: 'The latest clock in time set by the administrator',
  is_scopetrue: 'The earliest clock in time set by the administrator',
  ON_TIME: 'On time',
  LATE: 'Late',
  LEAVE_EARLY: 'Early Leave',
  LEAVE: 'Leave',
  WORK_OUTSIDE: 'Field',
  ABSENCE: 'Absent',
};

export default attendance;
