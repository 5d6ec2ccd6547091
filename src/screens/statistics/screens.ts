// The statistics screens that open on demand: the app loads this module when the
// first of them opens (see src/app/navigation/areas.tsx).
export { default as AttendanceStatistics } from './AttendanceStatistics/AttendanceStatistics';
export { default as AttendanceStatisticsDetail } from './AttendanceStatisticsDetail/AttendanceStatisticsDetail';
export { default as AttendanceStatisticsEmployee } from './AttendanceStatisticsEmployee/AttendanceStatisticsEmployee';
