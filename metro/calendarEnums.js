// expo-calendar's modern API re-exports the legacy API's enums from
// './legacy/Calendar', which brings every legacy function along. The app uses
// the modern API only, so the request gets the enums alone (resolver.test.ts
// checks that they equal the legacy module's own).
const withReverse = (o) => {
  // Object.entries takes its list before the loop writes, so the added keys are not visited in
  // turn. Sunday: 1 adds '1': 'Sunday', which makes DayOfTheWeek[1] give 'Sunday'. Values must
  // differ within an object, or a later name replaces an earlier one.
  for (const [k, v] of Object.entries(o)) o[v] = k;
  // The object passed in is itself extended and returned, not a copy.
  return o;
};

// numeric: with the reverse names, as TypeScript builds them
const DayOfTheWeek = withReverse({
  Sunday: 1,
  Monday: 2,
  Tuesday: 3,
  Wednesday: 4,
  Thursday: 5,
  Friday: 6,
  Saturday: 7,
});

// numeric: with the reverse names, as TypeScript builds them
const MonthOfTheYear = withReverse({
  January: 1,
  February: 2,
  March: 3,
  April: 4,
  May: 5,
  June: 6,
  July: 7,
  August: 8,
  September: 9,
  October: 10,
  November: 11,
  December: 12,
});

/**
 * The enums from here on hold strings, for which TypeScript builds no reverse names; passing one
 * through withReverse would add keys and break its equality with the legacy enum.
 */
const CalendarDialogResultActions = {
  done: 'done',
  canceled: 'canceled',
  deleted: 'deleted',
  responded: 'responded',
  saved: 'saved',
};

const EntityTypes = {
  EVENT: 'event',
  REMINDER: 'reminder',
};

const Frequency = {
  DAILY: 'daily',
  WEEKLY: 'weekly',
  MONTHLY: 'monthly',
  YEARLY: 'yearly',
};

/**
 * Keys and values do not follow one spelling rule: NOT_SUPPORTED is 'notSupported', while FREEBUSY
 * further down is 'freebusy'. Copy the strings, don't derive them.
 */
const Availability = {
  NOT_SUPPORTED: 'notSupported',
  BUSY: 'busy',
  FREE: 'free',
  TENTATIVE: 'tentative',
  UNAVAILABLE: 'unavailable',
};

const CalendarType = {
  LOCAL: 'local',
  CALDAV: 'caldav',
  EXCHANGE: 'exchange',
  SUBSCRIBED: 'subscribed',
  BIRTHDAYS: 'birthdays',
  UNKNOWN: 'unknown',
};

const EventStatus = {
  NONE: 'none',
  CONFIRMED: 'confirmed',
  TENTATIVE: 'tentative',
  CANCELED: 'canceled',
};

const SourceType = {
  LOCAL: 'local',
  EXCHANGE: 'exchange',
  CALDAV: 'caldav',
  MOBILEME: 'mobileme',
  SUBSCRIBED: 'subscribed',
  BIRTHDAYS: 'birthdays',
};

const AttendeeRole = {
  UNKNOWN: 'unknown',
  REQUIRED: 'required',
  OPTIONAL: 'optional',
  CHAIR: 'chair',
  NON_PARTICIPANT: 'nonParticipant',
  ATTENDEE: 'attendee',
  ORGANIZER: 'organizer',
  PERFORMER: 'performer',
  SPEAKER: 'speaker',
  NONE: 'none',
};

const AttendeeStatus = {
  UNKNOWN: 'unknown',
  PENDING: 'pending',
  ACCEPTED: 'accepted',
  DECLINED: 'declined',
  TENTATIVE: 'tentative',
  DELEGATED: 'delegated',
  COMPLETED: 'completed',
  IN_PROCESS: 'inProcess',
  INVITED: 'invited',
  NONE: 'none',
};

/**
 * OPTIONAL and REQUIRED appear in AttendeeRole too, with the same strings, so the value alone does
 * not tell which enum it came from.
 */
const AttendeeType = {
  UNKNOWN: 'unknown',
  PERSON: 'person',
  ROOM: 'room',
  GROUP: 'group',
  RESOURCE: 'resource',
  OPTIONAL: 'optional',
  REQUIRED: 'required',
  NONE: 'none',
};

const AlarmMethod = {
  ALARM: 'alarm',
  ALERT: 'alert',
  EMAIL: 'email',
  SMS: 'sms',
  DEFAULT: 'default',
};

const EventAccessLevel = {
  CONFIDENTIAL: 'confidential',
  PRIVATE: 'private',
  PUBLIC: 'public',
  DEFAULT: 'default',
};

const CalendarAccessLevel = {
  CONTRIBUTOR: 'contributor',
  EDITOR: 'editor',
  FREEBUSY: 'freebusy',
  OVERRIDE: 'override',
  OWNER: 'owner',
  READ: 'read',
  RESPOND: 'respond',
  ROOT: 'root',
  NONE: 'none',
};

const ReminderStatus = {
  COMPLETED: 'completed',
  INCOMPLETE: 'incomplete',
};

// The names must match the values the modern API takes from the legacy module exactly:
// resolver.test.ts fails on a missing name and on an extra one.
module.exports = {
  DayOfTheWeek,
  MonthOfTheYear,
  CalendarDialogResultActions,
  EntityTypes,
  Frequency,
  Availability,
  CalendarType,
  EventStatus,
  SourceType,
  AttendeeRole,
  AttendeeStatus,
  AttendeeType,
  AlarmMethod,
  EventAccessLevel,
  CalendarAccessLevel,
  ReminderStatus,
};
