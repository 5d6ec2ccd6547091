// The schedule screens that open on demand: the app loads this module when the
// first of them opens (see src/app/navigation/areas.tsx).
export { default as ScheduleAdd } from './ScheduleAdd/ScheduleAdd';
export { default as ScheduleRemain } from './ScheduleRemain/ScheduleRemain';
export { default as ScheduleAddDescription } from './ScheduleAddDescription/ScheduleAddDescription';
export { default as ScheduleAddRepeat } from './ScheduleAddRepeat/ScheduleAddRepeat';
export { default as ScheduleAddRepeatCustom } from './ScheduleAddRepeatCustom/ScheduleAddRepeatCustom';
export { default as ScheduleAddRepeatCustomDay } from './ScheduleAddRepeatCustomDay/ScheduleAddRepeatCustomDay';
export { default as ScheduleAddRepeatCustomEnd } from './ScheduleAddRepeatCustomEnd/ScheduleAddRepeatCustomEnd';
export { default as ScheduleShow } from './ScheduleShow/ScheduleShow';
export { default as ScheduleParticipant } from './ScheduleParticipant/ScheduleParticipant';
export { default as MeetingRoomList } from './MeetingRoomList/MeetingRoomList';
export { default as MeetingRoomAdd } from './MeetingRoomAdd/MeetingRoomAdd';
export { default as WorkLocationAdd } from './WorkLocationAdd/WorkLocationAdd';
