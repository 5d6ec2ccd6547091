/*
 * Guards the three translation tables against drifting apart in keys, order and wording. The
 * helpers turn a nested table into forms that compare easily: a flat list of dotted keys, the
 * value at one dotted key, or the nesting of sub-tables alone. The first group of tests compares
 * those forms between locales and against the keys found by scanning the source tree. The second
 * group checks the texts themselves, against the pinned list and against general rules on blank
 * entries and interpolation markers. The tables are read and not changed, so the tests do not
 * depend on their running order.
 */
import * as fs from 'fs';
import * as path from 'path';
import { cn, en, hk, type TranslationTable } from './index';

/**
 * These codes must equal the names exported by `./index`, because `TABLES` is built from those
 * imports by shorthand. Widening this union makes the compiler ask for a matching entry in
 * `TABLES`, but not in `LOCALES`.
 */
type Locale = 'en' | 'cn' | 'hk';

/**
 * The annotation views the tables as plain `TranslationTable` values, so the helpers can index
 * them with keys that are known just as strings, without regard to the exact member types.
 */
const TABLES: Record<Locale, TranslationTable> = { en, cn, hk };
/**
 * Supplies the rows of the per-locale tests and the loop over looked-up keys. An array type does
 * not demand completeness, so a new locale must be added here by hand or those checks would
 * silently pass it by.
 */
const LOCALES: Locale[] = ['en', 'cn', 'hk'];

/**
 * The order matters here, not just the membership, since the list is compared as an array with the
 * keys of the English table. A new section has to be inserted at the same position in this list
 * and in the tables.
 */
const SECTION_ORDER = [
  'attendance',
  'news',
  'leave',
  'payslips',
  'addressesbook',
  'workbench',
  'setting',
  'shcedule',
  'global',
  'login',
  'mobile_prefix',
  'a11y',
];

// Keys that only the two Chinese tables hold.
const CHINESE_ONLY = ['leave.YEARLYS.text', 'leave.MONTHLYS.text'];

// Texts whose exact wording carries behaviour: messages, names of server codes, rules, number pieces.
const GIVEN_TEXTS: [Locale, string, string][] = [
  ['en', 'attendance.is_scopetrue', 'The earliest clock in time set by the administrator'],
  ['en', 'attendance.is_scopefalse', 'The latest clock in time set by the administrator'],
  ['en', 'attendance.LATE', 'Late'],
  ['en', 'attendance.LEAVE_EARLY', 'Early Leave'],
  ['en', 'attendance.LEAVE', 'Leave'],
  ['en', 'attendance.WORK_OUTSIDE', 'Field'],
  ['en', 'attendance.ABSENCE', 'Absent'],
  ['en', 'leave.DAILY', 'Day'],
  ['en', 'leave.HALFDAY', 'Day'],
  ['en', 'leave.HOURLY', 'Hour'],
  ['en', 'leave.MONTHLY', 'Monthly'],
  ['en', 'leave.YEARLY', 'Annually'],
  ['en', 'leave.Auto', 'Automatic'],
  ['en', 'leave.YEARLYS.FIRST_DAY_OF_YEAR', 'FIRST DAY OF YEAR'],
  ['en', 'leave.YEARLYS.JOINED_DAY', 'JOINED DAY'],
  ['en', 'leave.OVERTIMES.JOINED_DAY', 'Overtime hours are automatically included in the balance'],
  ['en', 'leave.MANUALS.JOINED_DAY', 'Manual'],
  ['en', 'leave.base_ons.WORKED_DATE', 'WORKED DATE）'],
  ['en', 'leave.base_ons.JOINED_DATE', 'JOINED DATE'],
  ['en', 'leave.base_ons.BOTH_WORKED_DATE_AND_JOINED_DATE', 'BOTH WORKED DATE AND JOINED DATE'],
  ['en', 'leave.base_ons.EITHER_WORKED_DATE_AND_JOINED_DATE', 'EITHER WORKED DATE AND JOINED DATE'],
  ['en', 'payslips.comment_error', 'Feedback content cannot be empty!'],
  ['en', 'payslips.actualAmount', 'Actual amount'],
  ['en', 'addressesbook.input_departmentname', 'Please enter the department name'],
  ['en', 'addressesbook.input_order', 'Please enter a sort'],
  ['en', 'addressesbook.order_err', 'Sort format error (1-30 positive integer)'],
  ['en', 'addressesbook.choose_last_department', 'Please select a superior department'],
  ['en', 'addressesbook.choose_header', 'Please select the person in charge'],
  ['en', 'addressesbook.add_colleague.input_lastname', 'Please enter a last name'],
  ['en', 'addressesbook.add_colleague.input_firstname', 'Please enter a name'],
  ['en', 'addressesbook.add_colleague.input_displayname', 'Please enter a display name'],
  ['en', 'addressesbook.add_colleague.input_phone', 'Please enter your mobile number'],
  ['en', 'addressesbook.add_colleague.input_position', 'Please enter a position'],
  ['en', 'addressesbook.add_colleague.input_job_number', 'Please enter the job number'],
  ['en', 'addressesbook.add_colleague.choose_main_department', 'Please select the main department'],
  ['en', 'addressesbook.add_colleague.choose_department', 'Please select department'],
  ['en', 'addressesbook.add_colleague.sel_department', 'Please select the department first'],
  ['en', 'addressesbook.add_colleague.inputorchooose', 'Please enter or select'],
  ['en', 'addressesbook.add_colleague.email_err', 'Please enter the correct format of the mailbox'],
  ['en', 'addressesbook.add_colleague.mobile_err', 'Please enter the correct format of the mobile number'],
  ['en', 'addressesbook.add_colleague.phone_used', 'This mobile number has been used'],
  ['en', 'addressesbook.add_colleague.jobnumber_used', 'This job number has been used'],
  ['en', 'addressesbook.add_colleague.email_used', 'This mailbox is already in use'],
  ['en', 'setting.myfile_page.select_educationlevel', 'select the highest education'],
  ['en', 'setting.myfile_page.select_schoolname', 'select a graduate school'],
  ['en', 'setting.myfile_page.select_subject', 'choose the major you are studying'],
  ['en', 'setting.myfile_page.select_starteddate', 'select the start time'],
  ['en', 'setting.myfile_page.select_endeddate', 'select the end time'],
  ['en', 'setting.myfile_page.select_name', 'select an emergency contact name'],
  ['en', 'setting.myfile_page.select_relationship', 'select relationship'],
  ['en', 'setting.myfile_page.select_phone', 'select contact information'],
  ['en', 'setting.myfile_page.select_email', 'enter the email address'],
  ['en', 'setting.myfile_page.school_certificate', 'School certificate'],
  ['en', 'setting.myfile_page.diploma', 'Diploma'],
  ['en', 'setting.myfile_page.bachelors', 'Bachelors'],
  ['en', 'setting.myfile_page.masters', 'Masters'],
  ['en', 'setting.myfile_page.doctorates', 'Doctorates'],
  ['en', 'setting.myfile_page.others', 'Others'],
  ['en', 'shcedule.pending', 'Pending'],
  ['en', 'shcedule.reject', 'Rejected'],
  ['en', 'shcedule.isdelete_scheduule', 'Are you sure you want to delete this trip?'],
  ['en', 'shcedule.must_continuous', 'The time must be continuous'],
  ['en', 'shcedule.sel_time', 'Please select time'],
  ['en', 'shcedule.occupied', 'Occupied'],
  ['en', 'shcedule.expired', 'Expired'],
  [
    'en',
    'shcedule.no_calendar_permission',
    'The operation failed and no local calendar operation permission is available',
  ],
  ['en', 'shcedule.book_meeting_room.input_title', 'Please enter a title'],
  ['en', 'shcedule.book_meeting_room.input_location', 'Please enter a location'],
  ['en', 'shcedule.book_meeting_room.people_tips', 'The capacity is 0 or there is no limit if not filled in'],
  ['en', 'shcedule.schedule_add.attachment_fail', 'Attachment upload failed'],
  ['en', 'shcedule.schedule_add.revoke_meeting', 'Changing the time will cancel the reserved meeting room'],
  ['en', 'shcedule.schedule_add.revoke_repeat', 'Changing the time will undo the selected repeat rule'],
  [
    'en',
    'shcedule.schedule_add.notallday_revoke_meeting',
    'Meeting room reservations are not supported for the whole day. will revoke meeting room?',
  ],
  [
    'en',
    'shcedule.schedule_add.isclose_allday',
    'Meeting rooms do not support all-day reservations, do you want to close all-day schedule settings?',
  ],
  [
    'en',
    'shcedule.schedule_add.isrevoke_repeat',
    'The conference room does not support repetitive booking at this time. Whether to cancel the repetitive period',
  ],
  [
    'en',
    'shcedule.schedule_add.willrevoke_has_meeting',
    'Modifying a conference room will cancel the reserved conference room',
  ],
  [
    'en',
    'shcedule.schedule_add.isrevoke_has_meeting',
    'The conference room does not support rescheduled reservations. Will you cancel the reserved conference room?',
  ],
  ['en', 'shcedule.schedule_add.input_room_name', 'Please enter a meeting room name'],
  ['en', 'shcedule.schedule_add.sel_location', 'Please select a work location'],
  [
    'en',
    'shcedule.schedule_add.number_tips',
    'The number of people to be accommodated must be a positive integer, 0 or not written  means no limit',
  ],
  ['en', 'shcedule.schedule_add.starting', 'starting'],
  ['en', 'shcedule.schedule_add.days_ago', 'days ago'],
  ['en', 'shcedule.schedule_add.hours_ago', 'hours ago'],
  ['en', 'shcedule.schedule_add.minutes_ago', 'minutes ago'],
  ['en', 'shcedule.repeat.per', 'Every'],
  ['en', 'shcedule.repeat.month_times02', 'months,'],
  ['en', 'shcedule.repeat.month_times03', 'th'],
  ['en', 'shcedule.repeat.day', ''],
  ['en', 'shcedule.repeat.day_and', "day's"],
  ['en', 'shcedule.repeat.week_and', "week's"],
  ['en', 'shcedule.repeat.year_and', 'year'],
  ['en', 'shcedule.repeat.count_repeat_end', 'End repeat after'],
  ['en', 'shcedule.repeat.workday', 'Every weekday (Monday to Friday)'],
  ['en', 'shcedule.repeat.two_weekly', 'Every two weeks'],
  ['en', 'shcedule.work_location.input_name', 'Please enter a name'],
  ['en', 'shcedule.work_location.input_address', 'Please enter an address'],
  ['en', 'shcedule.work_location.input_num', 'Please enter a number'],
  ['en', 'global.null', ' '],
  [
    'en',
    'global.pc_creatteam',
    'Did not join any team, please contact the administrator to add or log in to create a team in the PC ',
  ],
  ['en', 'global.format_err', 'format is wrong'],
  ['en', 'global.reclick_exit', 'Press again to exit the app'],
  ['en', 'global.uploadimg_fail', 'Uploading image failed'],
  ['en', 'global.is_back', 'Are you sure to quit this operation?'],
  ['en', 'global.notchange_notsave', 'You have not made any changes, please modify and click save.'],
  [
    'en',
    'global.getwifi_err',
    'Failed to get wifi information, please try to punch in phone settings, add location permission for this app',
  ],
  [
    'en',
    'global.getgps_err',
    'Failed to get location information, please try to punch in phone settings, add location permission for this app',
  ],
  ['en', 'global.no_chenckin', "Can't check in again in 15 seconds."],
  ['en', 'global.change_team_see1', 'Please switch to team'],
  ['en', 'global.change_team_see2', 'View details of this notification'],
  ['en', 'login.name_login_fail', 'Invalid username or password'],
  ['en', 'login.phone_login_fail', 'Invalid phone number or verification code'],
  ['en', 'login.login_fail', 'Login failed'],
  ['en', 'login.send_code_fail', 'Send verification code failed, please try again later'],
  ['en', 'login.captcal_fail', 'Verification failed, please try again later'],
  ['en', 'login.oparate_fail', 'The operation failed, please try again later'],
  [
    'en',
    'login.send_email_success',
    'We have sent an email to your mailbox for the next operation, please check it carefully',
  ],
  ['en', 'login.password_8', 'The password must be at least 8 digits and must contain numbers and English characters'],
  ['en', 'login.not_same', 'The replacement phone number cannot match the current phone number'],
  ['en', 'login.invalid_mobile', 'Invalid mobile number'],
  ['en', 'login.getcode_fail', 'Failed to get verification code'],
  ['en', 'login.s_regetcode', 'seconds later, get the verification code again'],
  [
    'en',
    'workbench.custom_apply.rest_notneedleave',
    'The selected time period is the rest time, no need to initiate approval',
  ],
  [
    'en',
    'workbench.custom_apply.rest_notneedoutwork',
    'The length of the selected time period is 0, and no approval is required.',
  ],
  ['en', 'workbench.custom_apply.time_notenough', 'There is not enough time left,'],
  [
    'en',
    'workbench.custom_apply.time_notinrange',
    'The selected time does not meet the time range set by the administrator',
  ],
  ['en', 'workbench.custom_apply.starttime_notafter_endtime', 'The start time cannot be later than the end time'],
  ['en', 'workbench.custom_apply.endtime_notbefore_starttime', 'The end time cannot be earlier than the start time'],
  ['en', 'workbench.custom_apply.thetime_has_record', 'There has been a duplicate record for the selected time period'],
  ['en', 'workbench.custom_apply.max_9imgs', 'Upload 9 images'],
  ['en', 'workbench.custom_apply.max_9files', 'Upload 9 files at most'],
  ['en', 'workbench.custom_apply.min_1imgs', 'Please select at least one picture'],
  ['en', 'workbench.custom_apply.min_1files', 'Please select at least one file'],
  ['en', 'workbench.custom_apply.not_empty', 'Cannot be empty'],
  ['en', 'workbench.custom_apply.no_remain', "This month's times of recheck_in has been used up"],
  ['en', 'workbench.custom_apply.select_reckeckintime', 'Please select the time to add the card'],
  ['en', 'workbench.custom_apply.absence_reason', 'Please enter the reason for missing card'],
  ['en', 'workbench.custom_apply.notsel_futuretime', 'Cannot choose future time'],
  ['en', 'workbench.custom_apply.duration_not0', 'The duration cannot be 0'],
  ['en', 'workbench.custom_apply.sel_starttime', 'Please select the start time'],
  ['en', 'workbench.custom_apply.sel_endtime', 'Please select the end time'],
  ['en', 'workbench.custom_apply.sel_type', 'Please select the type'],
  ['en', 'workbench.custom_apply.sel_approver', 'Please select an approver'],
  ['en', 'workbench.custom_apply.sel_overtime_rule', 'Please select overtime compensation'],
  [
    'en',
    'workbench.custom_apply.notflow',
    'The current condition does not set the approval process, please contact the administrator to modify the process',
  ],
  [
    'en',
    'workbench.custom_apply.noapprover_toedit',
    'The current conditions do not have an approver set, please contact the administrator to modify the process',
  ],
  ['en', 'workbench.custom_apply.noapprover_autopass', 'The approver is not found and will automatically pass'],
  ['en', 'workbench.custom_apply.noapprover_autopassed', 'Approved person not found, has been automatically passed'],
  [
    'en',
    'workbench.custom_apply.autoshhow_formflow',
    'The required information will be displayed automatically after the required information is filled in',
  ],
  ['en', 'workbench.custom_apply.no_leavetype', 'No leave type, please contact administrator to set'],
  ['en', 'workbench.custom_apply.and_sign', 'Signature'],
  ['en', 'workbench.custom_apply.or_sign', 'or sign'],
  ['en', 'workbench.custom_apply.onebyone_sign', 'Approved in turn'],
  ['en', 'workbench.custom_apply.rule_none', 'NONE'],
  ['en', 'workbench.custom_apply.rule_salary', 'SALARY'],
  ['en', 'workbench.custom_apply.rule_tune', 'TUNE'],
  ['en', 'workbench.custom_apply.am', 'AM'],
  ['en', 'workbench.custom_apply.pm', 'PM'],
  ['en', 'workbench.custom_apply.use_remain_times01', 'this month，The '],
  ['en', 'workbench.custom_apply.use_remain_times02', 'th to '],
  ['en', 'workbench.custom_apply.use_remain_times03', ', the remaining '],
  ['en', 'workbench.custom_apply.use_remain_times04', ' times'],
  ['en', 'workbench.custom_apply.resigned', 'Resigned'],
  ['en', 'workbench.custom_apply.deleted', 'Deleted'],
  ['en', 'workbench.custom_show.pending', 'Pending'],
  ['en', 'workbench.custom_show.agreed', 'Approved'],
  ['en', 'workbench.custom_show.rejected', 'Rejected'],
  ['en', 'workbench.custom_show.hasforwarded', 'Forwarded'],
  ['en', 'workbench.custom_show.hascancel', 'Cancelled'],
  ['en', 'workbench.custom_show.canceling', 'Revoking'],
  ['en', 'workbench.custom_show.outsidetype_work', 'Out of work'],
  ['en', 'workbench.custom_show.outsidetype_travel', 'Travel'],
  ['en', 'workbench.custom_show.contact_admin', 'Approver has left, please contact administrator'],
  ['en', 'workbench.checkin.isearly_checkin', 'Are you sure you want to get a card early?'],
  ['en', 'workbench.checkin.isupdate_checkin', 'Are you sure you want to update your work card？'],
  ['en', 'workbench.checkin.over_range', 'Is the current position beyond the punch range'],
  [
    'en',
    'workbench.checkin.nothave_recheckin',
    'No replacement card approval, please contact the administrator to add',
  ],
  ['en', 'workbench.checkin.connect_wifi', 'Please connect wife:'],
  ['en', 'workbench.checkin.notset_workgroup', 'The attendance shift is not set in the background'],
  ['en', 'workbench.checkin.in_range', 'You have entered the scope of attendance'],
  ['en', 'workbench.checkin.notin_range', 'Not in the range of attendance check-in'],
  ['en', 'workbench.checkin.not_norm_time', 'Your phone time does not match the local standard time'],
  ['en', 'workbench.checkin.notm_time', 'Local Standard Time is '],
  ['en', 'workbench.checkin.devide_time', 'Your phone time is '],
  [
    'en',
    'workbench.checkin.open_auto_time',
    'Please try to enable the automatic time setting in the phone system settings-general-time',
  ],
  ['en', 'workbench.checkin_map.upload_img', 'Please upload attachments'],
  ['en', 'workbench.attendance.hour', ' hours'],
  ['en', 'workbench.attendance.minute', ' minutes'],
  ['en', 'workbench.attendance_security.attendance_security', 'Attendance Security'],
  ['en', 'workbench.announcement.choose_recipient', 'Please select recipient'],
  ['en', 'workbench.announcement.input_announcement_header', 'Please enter the title of the announcement'],
  ['en', 'workbench.announcement.input_announcement_content', 'Please enter the announcement content'],
  ['en', 'workbench.announcement.publish_announcement_err', 'Publish announcement failed'],
  ['en', 'workbench.announcement.is_now_publish', 'Do you want to publish the announcement immediately?'],
  [
    'en',
    'workbench.announcement.not_save',
    'The content you filled in has not been saved. Do you want to abandon this edit?',
  ],
  ['en', 'workbench.announcement.people_read', 'People have read'],
  ['en', 'workbench.announcement.people_notread', 'People are not reading'],
  ['en', 'workbench.announcement.haschoose_employee1', 'Selected'],
  ['en', 'workbench.announcement.haschoose_employee2', 'name employee'],
  ['en', 'workbench.announcement.haschoose_departmet2', 'a department'],
  ['en', 'workbench.announcement.haschoose_departmet22', 'Department,'],
  ['en', 'workbench.choose_employee.chosen', 'Selected'],
  ['en', 'workbench.choose_employee.chosen1', 'People'],
  ['en', 'workbench.choose_employee.chosen2', ', among them'],
  ['en', 'workbench.choose_employee.chosen3', 'a department (including sub-departments)'],
  ['en', 'workbench.file_detail.download_fail', 'Download failed'],
  ['en', 'workbench.working_group.no_workClass', 'No attendance Rules, please contact the administrator settings'],
  ['en', 'workbench.working_group.late_and_late', 'Check in later and check out later'],
  ['en', 'workbench.working_group.minutes_notlate', 'Minutes do not mark as late'],
  ['en', 'workbench.working_group.minutes_notearly', 'Minutes do not mark as leave early'],
  ['en', 'workbench.working_group.max_month', 'Maximum number of recheck_in per employee per month is '],
  ['en', 'workbench.statistics.no_averagehours', 'No average working hours'],
  ['en', 'workbench.statistics.no_late', 'No one is late'],
  ['en', 'workbench.statistics.no_leaveearly', 'No one left early,'],
  ['en', 'workbench.statistics.no_absent', 'No one is absenteeism'],
  ['en', 'workbench.statistics.no_absenteeism', 'No one is absent'],
  ['en', 'workbench.statistics.no_overtime', 'No one worked overtime'],
  ['en', 'workbench.statistics.no', 'none'],
  ['en', 'workbench.statistics.notsel_future', "Can't choose the future day"],
  [
    'en',
    'workbench.statistics.contact_administrator',
    'This request was manually added or changed by the administrator, please contact the administrator to view',
  ],
  ['en', 'workbench.statistics.averagehours_formula', 'Average Hours = Total Attendance Hours / Days '],
  ['en', 'workbench.statistics.1day', '1 day'],
  ['en', 'workbench.statistics.and_total', ', total'],
  ['en', 'workbench.statistics.total', 'total'],
  ['en', 'workbench.statistics.times', 'times'],
  ['en', 'workbench.statistics.people', 'people'],
  ['en', 'workbench.statistics.should_checkin', 'Should attend is'],
  ['en', 'workbench.statistics.people_checkIn', 'people attending'],
  ['en', 'mobile_prefix.china_mainland', 'Mainland China'],
  ['en', 'mobile_prefix.china_hong_kong', 'Hong Kong, China'],
  ['en', 'mobile_prefix.china_macao', 'Macau, China'],
  ['en', 'mobile_prefix.china_taiwan', 'China Taiwan'],
  ['en', 'mobile_prefix.japan', 'Japan'],
  ['en', 'mobile_prefix.korea', 'Korea'],
  ['en', 'mobile_prefix.singapore', 'Singapore'],
  ['en', 'mobile_prefix.thailand', 'Thailand'],
  ['en', 'mobile_prefix.malaysia', 'Malaysia'],
  ['en', 'mobile_prefix.united_states', 'United States'],
  ['en', 'mobile_prefix.canada', 'Canada'],
  ['en', 'mobile_prefix.australia', 'Australia'],
  ['en', 'mobile_prefix.united_kingdom', 'United Kingdom'],
  ['en', 'mobile_prefix.germany', 'Germany'],
  ['en', 'mobile_prefix.france', 'France'],
  ['en', 'mobile_prefix.russia', 'Russia'],
  ['en', 'mobile_prefix.india', 'India'],
  ['en', 'mobile_prefix.new_zealand', 'New Zealand'],
  ['en', 'mobile_prefix.italy', 'Italy'],
  ['en', 'mobile_prefix.netherlands', 'Netherlands'],
  ['en', 'mobile_prefix.spain', 'Spain'],
  ['en', 'mobile_prefix.sweden', 'Sweden'],
  ['en', 'mobile_prefix.austria', 'Austria'],
  ['en', 'mobile_prefix.switzerland', 'Switzerland'],
  ['en', 'mobile_prefix.lithuania', 'Lithuania'],
  ['en', 'mobile_prefix.philippines', 'Philippines'],
  ['en', 'mobile_prefix.indonesia', 'Indonesia'],
  ['en', 'mobile_prefix.vietnam', 'Vietnam'],
  ['en', 'mobile_prefix.united_arab_emirates', 'United Arab Emirates'],
  ['cn', 'attendance.ABSENCE', '缺卡'],
  ['hk', 'attendance.ABSENCE', '缺卡'],
  ['cn', 'leave.base_ons.WORKED_DATE', '按社会工龄（参加工作总年限）'],
  ['hk', 'leave.base_ons.WORKED_DATE', '按社會工齡（參加工作總年限）'],
  ['cn', 'leave.base_ons.JOINED_DATE', '按司龄（在本公司服务年限）'],
  ['hk', 'leave.base_ons.JOINED_DATE', '按司齡（在本公司服務年限）'],
  ['cn', 'leave.base_ons.BOTH_WORKED_DATE_AND_JOINED_DATE', '社会工龄配额与司龄配额相加'],
  ['hk', 'leave.base_ons.BOTH_WORKED_DATE_AND_JOINED_DATE', '社會工齡配額與司齡配額相加'],
  ['cn', 'leave.base_ons.EITHER_WORKED_DATE_AND_JOINED_DATE', '取社会工龄配额与司龄配额的较大值'],
  ['hk', 'leave.base_ons.EITHER_WORKED_DATE_AND_JOINED_DATE', '取社會工齡配額與司齡配額的較大值'],
  ['cn', 'payslips.actualAmount', '实发金额 (元)'],
  ['hk', 'payslips.actualAmount', '實發金額 (元)'],
  ['cn', 'shcedule.schedule_add.isrevoke_has_meeting', '会议室暂不支持重复预定,是否撤销已预订的会议室'],
  ['hk', 'shcedule.schedule_add.isrevoke_has_meeting', '會議室暫不支持重複預定,是否撤銷已預訂的會議室'],
  ['cn', 'shcedule.schedule_add.days_ago', '天前'],
  ['hk', 'shcedule.schedule_add.days_ago', '天前'],
  ['cn', 'shcedule.schedule_add.hours_ago', '小时前'],
  ['hk', 'shcedule.schedule_add.hours_ago', '小時前'],
  ['cn', 'shcedule.schedule_add.minutes_ago', '分钟前'],
  ['hk', 'shcedule.schedule_add.minutes_ago', '分鐘前'],
  ['cn', 'shcedule.repeat.day', '日'],
  ['hk', 'shcedule.repeat.day', '日'],
  ['cn', 'global.null', '无'],
  ['hk', 'global.null', '無'],
  ['cn', 'workbench.custom_apply.max_9imgs', '最多上传9张图片'],
  ['hk', 'workbench.custom_apply.max_9imgs', '最多上傳9張圖片'],
  ['cn', 'workbench.custom_apply.and_sign', '会签'],
  ['hk', 'workbench.custom_apply.and_sign', '會簽'],
  ['cn', 'workbench.custom_apply.rule_none', '不计补偿'],
  ['hk', 'workbench.custom_apply.rule_none', '不計補償'],
  ['cn', 'workbench.custom_apply.rule_salary', '加班工资'],
  ['hk', 'workbench.custom_apply.rule_salary', '加班工資'],
  ['cn', 'workbench.custom_apply.rule_tune', '加班调休'],
  ['hk', 'workbench.custom_apply.rule_tune', '加班調休'],
  ['cn', 'workbench.custom_show.outsidetype_work', '外出工作'],
  ['hk', 'workbench.custom_show.outsidetype_work', '外出工作'],
  ['cn', 'workbench.checkin.over_range', '当前位置超出打卡范围'],
  ['hk', 'workbench.checkin.over_range', '當前位置超出打卡範圍'],
  ['cn', 'workbench.checkin.not_norm_time', '您的手机时间与本地标准时间相差过大'],
  ['hk', 'workbench.checkin.not_norm_time', '您的手機時間與本地標準時間相差過大'],
  ['cn', 'workbench.attendance_security.attendance_security', '考勤统计'],
  ['hk', 'workbench.attendance_security.attendance_security', '考勤統計'],
  ['cn', 'workbench.working_group.no_workClass', '暂无班次，请联繫管理员设置'],
  ['hk', 'workbench.working_group.no_workClass', '暫無班次，請聯繫管理員設置'],
  ['cn', 'workbench.statistics.no_absent', '无人缺卡'],
  ['hk', 'workbench.statistics.no_absent', '無人缺卡'],
  ['cn', 'workbench.statistics.no_absenteeism', '无人旷工'],
  ['hk', 'workbench.statistics.no_absenteeism', '無人曠工'],
  ['cn', 'workbench.checkin.checkin_gotowork_in', '上班打卡'],
  ['hk', 'workbench.checkin.checkin_gotowork_in', '上班打卡'],
  ['cn', 'workbench.checkin.checkin_off_in', '下班打卡'],
  ['hk', 'workbench.checkin.checkin_off_in', '下班打卡'],
  ['cn', 'workbench.working_group.attendance_eduction', '补卡规则'],
  ['hk', 'workbench.working_group.attendance_eduction', '補卡規則'],
  ['cn', 'workbench.statistics.no_outsidework', '无人外出'],
  ['hk', 'workbench.statistics.no_outsidework', '無人外出'],
  ['cn', 'workbench.custom_apply.or_sign', '或签'],
  ['hk', 'workbench.custom_apply.or_sign', '或簽'],
  ['cn', 'leave.YEARLYS.text', '每人每年发放'],
  ['hk', 'leave.YEARLYS.text', '每人每年發放'],
  ['cn', 'leave.MONTHLYS.text', '每人每月发放'],
  ['hk', 'leave.MONTHLYS.text', '每人每月發放'],
];

// Leaves that are allowed to show no visible text.
const BLANK_ALLOWED: [Locale, string][] = [
  ['en', 'shcedule.repeat.day'],
  ['en', 'global.null'],
];

/**
 * Flattens a table into pairs of dotted key and value, depth first and in declaration order. For
 * example, `{ a: { b: 'x' }, c: 'y' }` gives `['a.b', 'x']` and `['c', 'y']`. Values stay
 * `unknown`, so that a test can still find an entry that is not a string. An empty sub-table
 * yields no pair and therefore leaves no trace in the key comparison.
 */
function leaves(table: TranslationTable, prefix = ''): [string, unknown][] {
  // `flatMap` strips one array level at each depth of the recursion. That is why a leaf is
  // returned as a list holding one pair: the outer list is removed and the pair itself survives.
  // With a plain `map`, the result would be nested as deeply as the table.
  return Object.entries(table).flatMap(([name, value]) => {
    // Top-level names get no leading dot. Going down, the key grows from `leave` to
    // `leave.YEARLYS` to `leave.YEARLYS.JOINED_DAY`, which is the form that `node` splits again.
    const key = prefix ? `${prefix}.${name}` : name;
    // `typeof null` is 'object', so without the explicit test a null entry would reach
    // `Object.entries` and throw. With it, null counts as a leaf and is reported by the string
    // check under its own key.
    return value !== null && typeof value === 'object'
      ? leaves(value as TranslationTable, key)
      : [[key, value] as [string, unknown]];
  });
}

/**
 * Resolves a dotted key to whatever stands there: a text, a sub-table if the key stops early, or
 * undefined if a part is missing. Callers that need a text must therefore check the type, not just
 * that something was found. The parameter `path` hides the imported `path` module inside this
 * function.
 */
function node(table: TranslationTable, path: string): unknown {
  // Each step replaces the current value by its member of that name, starting at the table:
  // `leave.YEARLYS.text` passes through `leave` and `YEARLYS` before reaching the text. Once a
  // step meets something that is not an object, the remaining parts give undefined instead of
  // throwing, so `news.news.x` is simply not found. Because the dot is the separator, a member
  // name that itself contains a dot could not be reached.
  return path
    .split('.')
    .reduce<unknown>(
      (at, part) => (at !== null && typeof at === 'object' ? (at as TranslationTable)[part] : undefined),
      table,
    );
}

// Every key the code looks up by its literal name.
function literalKeys(dir: string): string[] {
  // The set merges repeated lookups of one key, within a file and between directories, so that a
  // missing key is listed once however many places use it.
  const found = new Set<string>();
  // `withFileTypes` returns entries that know whether they are directories, which saves a separate
  // `stat` call for each. A directory that cannot be read makes this call throw, which fails the
  // calling test.
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    // An entry holds just its own name, so it must be joined to the directory before it can be
    // read or descended into.
    const at = path.join(dir, entry.name);
    // Directories are walked recursively; other entries count if they end in `.ts` or `.tsx` and
    // are not `.test` files. Keys quoted in tests, this one included, thus do not pass for keys
    // that the app looks up.
    if (entry.isDirectory()) {
      // These two directory names are skipped at whatever depth they occur, not just directly
      // below the starting directory. The recursive call returns its own list, which is merged
      // into the set of this level.
      if (entry.name !== 'i18n' && entry.name !== 'testing') literalKeys(at).forEach((key) => found.add(key));
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      // The pattern wants a single-quoted key followed at once by the closing bracket.
      // `I18n.t('leave.select')` yields `leave.select`, while `I18n.t('leave.' + type)`, a
      // double-quoted key or a call with a second argument yields nothing. Keys put together at
      // run time are thus outside this check. `matchAll` requires the `g` flag and throws without
      // it; `m[1]` is the key without its quotes.
      for (const m of fs.readFileSync(at, 'utf8').matchAll(/I18n\.t\('([^']+)'\)/g)) found.add(m[1]);
    }
  }
  // The keys come out in the order they were first found, which follows the directory listing. The
  // caller just filters the list, so it needs no sorting.
  return [...found];
}

/**
 * Reduces a table to the names of its sub-tables, in order, and drops the texts. The `leave`
 * section becomes `['leave', [['OVERTIMES', []], ['MANUALS', []], ['base_ons', []], ['YEARLYS',
 * []], ['MONTHLYS', []]]]`. Nested arrays are used because `toEqual` respects the order of array
 * elements but ignores the order of object members, so comparing the tables as objects would not
 * show a moved sub-table.
 */
function structure(table: TranslationTable): unknown {
  // `Object.entries` keeps declaration order for ordinary names, and the result relies on that.
  // Names that look like whole numbers would be moved to the front in ascending order. The null
  // test serves the same purpose as in `leaves`, because the next step calls `structure` on what
  // passes.
  return Object.entries(table)
    .filter(([, value]) => value !== null && typeof value === 'object')
    .map(([name, value]) => [name, structure(value as TranslationTable)]);
}

// These tests look at which keys exist and how they are arranged; what the texts say is left to
// the second group.
describe('key sets', () => {
  // Sorting takes declaration order out of the comparison, so a key that merely stands elsewhere
  // in its section does not fail the test. The order of sections and sub-tables is checked
  // separately through `structure`.
  const keysOf = (locale: Locale) =>
    leaves(TABLES[locale])
      .map(([key]) => key)
      .sort();

  // A key added to one table has to be added to the other two as well, unless it is listed in
  // `CHINESE_ONLY` and left out of the English table.
  test('the three tables hold the same keys, except the Chinese extras', () => {
    // The Chinese tables are compared without exceptions. This comes first because the steps below
    // inspect `cn` alone and rely on `hk` having the same keys.
    expect(keysOf('cn')).toEqual(keysOf('hk'));
    // Removing the listed extras must leave exactly the English keys. The equality works both
    // ways: it fails for a key that English lacks and for one that English has alone.
    expect(keysOf('cn').filter((key) => !CHINESE_ONLY.includes(key))).toEqual(keysOf('en'));
    // The filter above would not notice if a listed extra had vanished from the Chinese tables,
    // since there would be nothing to remove. This loop makes sure that the exception list still
    // describes real entries.
    for (const key of CHINESE_ONLY) {
      // The key is placed on both sides so that a failure message names it. A bare comparison with
      // undefined would not tell which round of the loop failed.
      expect([key, node(en, key)]).toEqual([key, undefined]);
      // Asking for a string also rejects a sub-table under this key. Checking `cn` is enough for
      // presence, as the key lists of `cn` and `hk` were found equal above.
      expect([key, typeof node(cn, key)]).toEqual([key, 'string']);
    }
  });

  // Order is compared at two levels: the sections against the fixed list, then the nesting of
  // sub-tables between locales. The order of single texts inside a section is left free, because
  // `structure` drops them.
  test('the tables keep one section and sub-table order', () => {
    // `Object.keys` gives an array, so swapping two sections, say `news` and `leave`, fails here
    // even though the set of names is unchanged.
    expect(Object.keys(en)).toEqual(SECTION_ORDER);
    // Sections are objects, so they appear in the structure themselves. Matching the English
    // structure therefore also holds the Chinese table to `SECTION_ORDER`, without a second
    // comparison against the list.
    expect(structure(cn)).toEqual(structure(en));
    // The two extra Chinese texts do not disturb this comparison: they are leaves, and `YEARLYS`
    // and `MONTHLYS` show up with an empty list in either language.
    expect(structure(hk)).toEqual(structure(en));
  });

  // Ties the tables to their use in the code: renaming an entry without changing its literal
  // lookups fails here, even if the rename was made consistently in the three tables.
  test('every key the code looks up by name is in every table', () => {
    // `__dirname` is the `i18n` directory, so the scan starts one level up, at `src`, and skips
    // the tables themselves on the way down.
    const keys = literalKeys(path.join(__dirname, '..'));
    // Without this guard the test could pass without checking anything. If the scan found no keys,
    // for instance because the lookups were now written in another form, the list of missing keys
    // would be empty for each locale.
    expect(keys.length).toBeGreaterThan(0);
    // Each locale is checked against the same key list. The loop ends at the first locale that
    // fails, because a failed `expect` throws.
    for (const locale of LOCALES) {
      // Testing for a string catches more than absent keys: `leave.YEARLYS` exists, but it
      // resolves to a sub-table and so counts as missing when used as a text. Blank strings pass
      // here and are dealt with in the last test.
      const missing = keys.filter((key) => typeof node(TABLES[locale], key) !== 'string');
      // Comparing the whole list with an empty one reports the missing keys of a locale together,
      // and the locale code beside it shows which table to mend.
      expect([locale, missing]).toEqual([locale, []]);
    }
  });
});

// The tests below read wording rather than arrangement. They range from exact texts through texts
// that must agree with each other to rules for entries in general.
describe('texts', () => {
  // Each row becomes a test of its own, so one changed text does not hide another. The two `%s`
  // take the first two values of the row, giving titles such as 'en attendance.LATE'; the expected
  // text is passed to the function but not shown in the title.
  test.each(GIVEN_TEXTS)('%s %s', (locale, key, expected) => {
    // `toBe` compares strings character by character, so spaces at the ends and full-width
    // punctuation count. The English `workbench.attendance.hour`, for example, must keep the
    // leading space of ' hours'. A key that does not resolve gives undefined and fails against the
    // expected text.
    expect(node(TABLES[locale], key)).toBe(expected);
  });

  // `LOCALES` is a flat list, so `test.each` passes each code as the single argument. The texts
  // are compared within one locale; different languages are not compared with each other.
  test.each(LOCALES)('%s repeats the texts that two keys share', (locale) => {
    // Both sides of the comparisons below must come from this same table, which is why it is
    // looked up once.
    const table = TABLES[locale];
    // The text is stored under two keys in different sections, and nothing in the tables links the
    // copies. Rewording one of them means rewording the other in the same locale.
    expect(node(table, 'global.announcement_content')).toBe(node(table, 'workbench.announcement.announcement_content'));
    // For English this also fixes the announcement copy indirectly: the `custom_apply` text is
    // pinned to 'Upload 9 files at most' in `GIVEN_TEXTS`, so the other one must read the same.
    expect(node(table, 'workbench.announcement.max_9files')).toBe(node(table, 'workbench.custom_apply.max_9files'));
  });

  // Applies general rules to entries that `GIVEN_TEXTS` may not mention, so a newly added text is
  // covered without being listed. The marker rule looks for `%{` or `{{`; a lone percent sign or a
  // single brace is accepted.
  test.each(LOCALES)('%s: every entry is a visible plain text', (locale) => {
    // The exceptions are narrowed to the current locale. Both listed pairs belong to `en`, so for
    // `cn` and `hk` the list is empty and `shcedule.repeat.day` must show something there, as it
    // does with '日'.
    const blankAllowed = BLANK_ALLOWED.filter(([at]) => at === locale).map(([, key]) => key);
    // Going through the flattened pairs reaches texts at any depth, and the full key is at hand
    // for the failure messages.
    for (const [key, value] of leaves(TABLES[locale])) {
      // This has to come before the text checks. A failing `expect` throws, so the cast and the
      // call to `trim` below are reached just for real strings; a number or null is reported by
      // key and type instead of causing an unrelated error.
      expect([key, typeof value]).toEqual([key, 'string']);
      // The cast changes nothing at run time; it tells the compiler what the check above has
      // established, which `expect` does not convey to it.
      const text = value as string;
      // The exemption covers blankness alone. The type check before it and the marker check after
      // it still apply to the exempted keys.
      if (!blankAllowed.includes(key)) {
        // Trimming makes a text of spaces count as blank. The English `global.null` is a single
        // space, which trims to length 0, and so it passes only because it is listed in
        // `BLANK_ALLOWED`.
        expect([key, text.trim().length > 0]).toEqual([key, true]);
      }
      // The lookup passes no values, so an interpolation marker would show as it stands.
      expect([key, /%\{|\{\{/.test(text)]).toEqual([key, false]);
    }
  });
});
