// The stand-ins' data and switches that screen tests read or set; app code
// and tests outside src/testing take them from here, never from dev-server.
export { attendanceStore } from '../../dev-server/routes/attendance';
export { failNextCall } from '../../dev-server/routes/workbench';
export { personalFileStore } from '../../dev-server/routes/personalFile';
export { RECHECK_TEMPLATES } from '../../dev-server/seed/attendance';
export { leaveBalancesOf } from '../../dev-server/seed/leaveTypes';
export { zeroSunday } from '../../dev-server/seed/statistics';
