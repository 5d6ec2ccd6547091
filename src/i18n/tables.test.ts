import { cn, en, hk, type TranslationTable } from './index';

type Locale = 'en' | 'cn' | 'hk';

const TABLES: Record<Locale, TranslationTable> = { en, cn, hk };
const LOCALES: Locale[] = ['en', 'cn', 'hk'];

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
];

// Keys that only the two Chinese tables hold.
const CHINESE_ONLY = ['leave.YEARLYS.text', 'leave.MONTHLYS.text'];

const TABLE_SIZES: Record<Locale, number> = { en: 641, cn: 643, hk: 643 };

// All entries of a section, its sub-tables included: [English, Simplified, Traditional].
const SECTION_SIZES: Record<string, [number, number, number]> = {
  attendance: [8, 8, 8],
  news: [1, 1, 1],
  leave: [22, 24, 24],
  payslips: [21, 21, 21],
  addressesbook: [52, 52, 52],
  workbench: [271, 271, 271],
  setting: [50, 50, 50],
  shcedule: [102, 102, 102],
  global: [40, 40, 40],
  login: [45, 45, 45],
  mobile_prefix: [29, 29, 29],
};

// Entries of each section or sub-table, as listed for the tables.
const KEY_LISTS: [path: string, names: string[]][] = [
  [
    "attendance",
    [
      "is_scopefalse", "is_scopetrue", "ON_TIME", "LATE", "LEAVE_EARLY", "LEAVE", "WORK_OUTSIDE",
      "ABSENCE",
    ],
  ],
  ["news", ["news"]],
  ["leave.OVERTIMES", ["JOINED_DAY"]],
  ["leave.MANUALS", ["JOINED_DAY"]],
  [
    "leave.base_ons",
    [
      "FIXED_AMOUNT", "WORKED_DATE", "JOINED_DATE", "BOTH_WORKED_DATE_AND_JOINED_DATE",
      "EITHER_WORKED_DATE_AND_JOINED_DATE",
    ],
  ],
  ["leave.YEARLYS", ["FIRST_DAY_OF_YEAR", "JOINED_DAY", "text"]],
  ["leave.MONTHLYS", ["END_OF_MONTH", "JOINED_DAY", "text"]],
  [
    "leave",
    [
      "MONTHLY", "YEARLY", "Auto", "OVERTIME", "MANUAL", "DAILY", "balance", "select", "my_apply",
      "HOURLY", "HALFDAY",
    ],
  ],
  [
    "payslips",
    [
      "sb_payslips", "my_payslips", "payslips_detail", "expectSalary", "actualSalary",
      "completeSalary", "completeWorkDay", "attendanceDebit", "actualAmount",
      "payrollConfirmationPayslipItems", "comment", "comment_title", "comment_text",
      "comment_success", "confirm_success", "comment_input", "comment_error", "add_comment",
      "Basic", "year", "month",
    ],
  ],
  [
    "addressesbook",
    [
      "addressesbook", "add_department", "organization", "department_name", "order",
      "last_department", "department_header", "choose_header", "creat", "creat_success",
      "input_departmentname", "input_order", "order_err", "choose_last_department",
    ],
  ],
  [
    "addressesbook.add_colleague",
    [
      "add_colleague", "last_name", "first_name", "display_name", "gender", "men", "female",
      "position", "job_number", "personal_email", "entry_time", "work_nature", "main_department",
      "departments", "workgroup", "edit_modify", "employees", "add_success", "update_success",
      "input_lastname", "input_firstname", "input_displayname", "input_phone", "input_position",
      "input_job_number", "input_email", "choose_main_department", "choose_department",
      "choose_workgroup", "phone_used", "jobnumber_used", "email_used", "inputorchooose",
      "email_err", "mobile_err", "sel_department", "job_info", "basic_info",
    ],
  ],
  [
    "workbench",
    [
      "workbench", "header", "myaprove", "myapply", "mycopy", "approve_record", "approved",
      "pending_approval", "filter", "detail", "apply_detail", "search",
    ],
  ],
  ["workbench.approval", ["myapproval_work", "AssociatedForm", "approval_pending", "approvaled"]],
  [
    "workbench.custom_apply",
    [
      "leave", "apply_record", "applicant", "appliedBy", "in_department", "add_attachments",
      "choose_imgs", "Choose_employee", "Add_approver", "Add_Cc", "approver", "Cc", "and_sign",
      "or_sign", "onebyone_sign", "submit", "leave_type", "start_time", "end_time", "duration",
      "hour", "day", "leave_reamark", "overtime_type", "overtime_remark", "overtime", "outside",
      "outside_type", "outside_remark", "recheckin_time", "recheckin_remark", "autoshhow_formflow",
      "noapprover_toedit", "formflow_loading", "rest_notneedleave", "rest_notneedoutwork",
      "time_notenough", "time_notinrange", "starttime_notafter_endtime",
      "endtime_notbefore_starttime", "thetime_has_record", "max_9imgs", "max_9files", "min_1imgs",
      "min_1files", "not_empty", "no_remain", "select_reckeckintime", "absence_reason",
      "notsel_futuretime", "duration_not0", "sel_starttime", "sel_endtime", "sel_type", "notflow",
      "sel_approver", "noapprover_autopass", "noapprover_autopassed", "remain", "copied",
      "use_remain_times01", "use_remain_times02", "use_remain_times03", "use_remain_times04",
      "overtime_rule", "rule_none", "rule_salary", "rule_tune", "sel_overtime_rule", "am", "pm",
      "resigned", "deleted", "no_leavetype",
    ],
  ],
  [
    "workbench.custom_show",
    [
      "empty", "revoke", "reject", "transfer", "agree", "pending", "agreed", "rejected",
      "hascancel", "hasforwarded", "canceling", "approval_comments", "outsidetype_work",
      "outsidetype_travel", "imgs", "transferred_to", "agree_success", "transfer_success",
      "reject_success", "close", "open", "old_flows", "new_flows", "contact_admin", "replace",
    ],
  ],
  ["workbench.custom_record", ["record", "apply_type", "apply_time", "all_read"]],
  [
    "workbench.checkin",
    [
      "checkin", "checkin_gotowork_time", "checkin_gotowork_in", "checkin_off_time",
      "checkin_off_in", "checkin_time", "tomorrow", "yesterday", "ontime", "late", "leave_early",
      "rest", "work_outside", "absent", "absent_checkin", "additional", "additional_pass",
      "auto_checkin", "checkin_oncumputer", "checkin_range", "update_gotowork_time",
      "update_offwork_time", "workoutside_checkin", "in_range", "notin_range", "notset_range",
      "notset_workgroup", "computer_checkin", "to_recheckin", "to_update_recheckin", "attendance",
      "see_recheckin_progress", "checkin_record", "isearly_checkin", "isupdate_checkin",
      "over_range", "nothave_recheckin", "connect_wifi", "checkin_success", "Workhard_succeed",
      "work_location", "not_norm_time", "notm_time", "devide_time", "open_auto_time",
    ],
  ],
  ["workbench.checkin_map", ["ontime_checkin", "later_checkin", "early_checkin", "upload_img"]],
  [
    "workbench.attendance",
    [
      "attendance", "rest", "checkin_statistics01", "checkin_statistics02", "hour", "minute",
    ],
  ],
  ["workbench.attendance_security", ["attendance_security"]],
  [
    "workbench.announcement",
    [
      "announcement", "add_announcement", "edit_announcement", "operate", "delete", "edit",
      "confirm_release", "top", "unpin", "announcement_detail", "people_read", "people_notread",
      "all_read", "announcement_readlist", "read", "notread", "attachment", "recipient",
      "haschoose_employee1", "haschoose_employee2", "haschoose_departmet2", "haschoose_departmet22",
      "announcer", "unpublished", "max_9files", "choose_recipient", "input_announcement_header",
      "input_announcement_content", "is_now_publish", "later_publish", "now_publish",
      "publish_announcement_err", "not_save", "announcement_content",
    ],
  ],
  [
    "workbench.choose_employee",
    [
      "choose_employee", "subordinate", "chosen", "chosen1", "chosen2", "chosen3",
    ],
  ],
  ["workbench.file_detail", ["file", "view_file", "download_file", "download_fail"]],
  [
    "workbench.working_group",
    [
      "working_group", "working_group_rules", "working_group_time", "workingclass1",
      "workingclass2", "workingclass3", "late_and_late", "no_workClass", "friendly_settings",
      "minutes_notlate", "minutes_notearly", "attendance_range", "wifis", "locations",
      "attendance_eduction", "max_month",
    ],
  ],
  [
    "workbench.statistics",
    [
      "statistics", "attendance_statistics", "now_statistics", "monthweek_statistics", "my",
      "should_checkin", "week", "month", "people_checkIn", "attendance_calendar",
      "averagehours_formula", "1day", "and_total", "total", "times", "attendance", "class",
      "absenteeism", "people", "no_averagehours", "no_late", "no_leaveearly", "no_absent",
      "no_absenteeism", "no_outsidework", "no_overtime", "average_workhours", "attendance_days",
      "attendance_class", "rest_days", "outside", "recheckin_apply", "no", "nopeople",
      "notsel_future", "contact_administrator",
    ],
  ],
  [
    "setting",
    [
      "my", "setting", "switch_team", "myfile", "switch_language", "account_security",
      "news_setting", "system_setting", "logout",
    ],
  ],
  [
    "setting.setting_page",
    [
      "system_settings", "about_us", "versions", "change_password", "logout", "disclaimer",
      "privacy_policy", "service_terms",
    ],
  ],
  ["setting.person_info_page", ["person_info", "edit", "department", "job", "phone", "email"]],
  [
    "setting.myfile_page",
    [
      "education_info", "highest_education", "school", "specialty", "start_time", "end_time",
      "contact", "name", "relationship", "contact_type", "email", "select_educationlevel",
      "select_schoolname", "select_subject", "select_starteddate", "select_endeddate",
      "select_name", "select_relationship", "select_phone", "select_email", "school_certificate",
      "diploma", "bachelors", "masters", "doctorates", "others",
    ],
  ],
  ["setting.switch_language_page", ["languages"]],
  [
    "shcedule",
    [
      "days", "weeks", "months", "years", "shcedule", "pending", "reject", "allday", "description",
      "unknown_size", "accept", "delete", "shcedule_show", "accept_schedule", "reject_schedule",
      "isdelete_scheduule", "must_continuous", "understood", "sel_time", "occupied", "expired",
      "book", "from_device", "no_calendar_permission", "comment", "send",
    ],
  ],
  [
    "shcedule.book_meeting_room",
    [
      "meeting_room", "book_meeting_room", "input_title", "input_location", "name", "location",
      "people", "remain", "unlimited", "people_tips",
    ],
  ],
  [
    "shcedule.schedule_add",
    [
      "start", "end", "title", "input_location", "invit_people", "no_remind", "add_schedule",
      "edit_schedule", "attachment_fail", "revoke_meeting", "revoke_repeat", "rebook",
      "update_time", "notallday_revoke_meeting", "revoke_book", "isclose_allday", "isrevoke_repeat",
      "willrevoke_has_meeting", "isrevoke_has_meeting", "starting", "days_ago", "hours_ago",
      "minutes_ago", "input_room_name", "sel_location", "number_tips",
    ],
  ],
  [
    "shcedule.repeat",
    [
      "repeat", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday", "per",
      "month_times02", "month_times03", "day", "day_and", "week_and", "year_and", "until",
      "repeat_end", "repeat_notend", "repeat_until", "repeat_count", "count_repeat_end",
      "custom_rule", "custom", "repeat_schedule", "repeat_setting", "repeat_rule", "no_repeat",
      "workday", "daily", "weekly", "two_weekly", "monthly", "yearly",
    ],
  ],
  [
    "shcedule.work_location",
    [
      "add_location", "name", "number", "address", "input_name", "input_address", "input_num",
    ],
  ],
  [
    "global",
    [
      "null", "confirm", "cancel", "save", "all", "pass", "rejected", "canceled", "loading",
      "loading_more", "not_more", "nodate", "relogin", "required", "tips", "img_source", "gallery",
      "camera", "please_select", "placeholder_please_input", "placeholder_please_select",
      "placeholder_please_inputdetail", "net_err", "pc_creatteam", "save_photo", "format_err",
      "reclick_exit", "uploadimg_fail", "is_back", "sell_all", "notchange_notsave", "getwifi_err",
      "getgps_err", "frequently", "no_chenckin", "change_team_see1", "change_team_see2", "more",
      "try_announcement", "announcement_content",
    ],
  ],
  [
    "login",
    [
      "login", "register", "name_or_email", "input_name", "password", "input_password", "phone",
      "input_phone", "code", "input_code", "phoone_login", "name_login", "find_password",
      "send_code_fail", "submmit", "oparate_fail", "send_email_success", "get_code", "captcal_fail",
      "name_login_fail", "phone_login_fail", "login_fail", "old_password", "new_password",
      "confirm_password", "password_8", "forgot_old", "update_password", "password_update_success",
      "your_mobile", "update_mobile", "new_mobile", "input_new_mobile", "next", "mobile",
      "not_same", "has_send", "s_regetcode", "regetcode", "invalid_mobile", "getcode_fail",
      "mobile_update_success", "no_mobile", "add_mobile", "mobile_address",
    ],
  ],
  [
    "mobile_prefix",
    [
      "china_mainland", "china_hong_kong", "china_macao", "china_taiwan", "japan", "korea",
      "singapore", "thailand", "malaysia", "united_states", "canada", "australia", "united_kingdom",
      "germany", "france", "russia", "india", "new_zealand", "italy", "netherlands", "spain",
      "sweden", "austria", "switzerland", "lithuania", "philippines", "indonesia", "vietnam",
      "united_arab_emirates",
    ],
  ],
];

// Stated entry counts per section or sub-table: [path, English, Chinese].
const LIST_SIZES: [path: string, en: number, zh: number][] = [
  ["attendance", 8, 8],
  ["news", 1, 1],
  ["leave.OVERTIMES", 1, 1],
  ["leave.MANUALS", 1, 1],
  ["leave.base_ons", 5, 5],
  ["leave.YEARLYS", 2, 3],
  ["leave.MONTHLYS", 2, 3],
  ["leave", 11, 11],
  ["payslips", 21, 21],
  ["addressesbook", 14, 14],
  ["addressesbook.add_colleague", 38, 38],
  ["workbench", 12, 12],
  ["workbench.approval", 4, 4],
  ["workbench.custom_apply", 74, 74],
  ["workbench.custom_show", 25, 25],
  ["workbench.custom_record", 4, 4],
  ["workbench.checkin", 45, 45],
  ["workbench.checkin_map", 4, 4],
  ["workbench.attendance", 6, 6],
  ["workbench.attendance_security", 1, 1],
  ["workbench.announcement", 34, 34],
  ["workbench.choose_employee", 6, 6],
  ["workbench.file_detail", 4, 4],
  ["workbench.working_group", 16, 16],
  ["workbench.statistics", 36, 36],
  ["setting", 9, 9],
  ["setting.setting_page", 8, 8],
  ["setting.person_info_page", 6, 6],
  ["setting.myfile_page", 26, 26],
  ["setting.switch_language_page", 1, 1],
  ["shcedule", 26, 26],
  ["shcedule.book_meeting_room", 10, 10],
  ["shcedule.schedule_add", 26, 26],
  ["shcedule.repeat", 33, 33],
  ["shcedule.work_location", 7, 7],
  ["global", 40, 40],
  ["login", 45, 45],
  ["mobile_prefix", 29, 29],
];

// Texts whose exact wording carries behaviour: messages, names of server codes, rules, number pieces.
const GIVEN_TEXTS: [Locale, string, string][] = [
  ["en", "attendance.is_scopetrue", "The earliest clock in time set by the administrator"],
  ["en", "attendance.is_scopefalse", "The latest clock in time set by the administrator"],
  ["en", "attendance.LATE", "Late"],
  ["en", "attendance.LEAVE_EARLY", "Early Leave"],
  ["en", "attendance.LEAVE", "Leave"],
  ["en", "attendance.WORK_OUTSIDE", "Field"],
  ["en", "attendance.ABSENCE", "Absent"],
  ["en", "leave.DAILY", "Day"],
  ["en", "leave.HALFDAY", "Day"],
  ["en", "leave.HOURLY", "Hour"],
  ["en", "leave.MONTHLY", "Monthly"],
  ["en", "leave.YEARLY", "Annually"],
  ["en", "leave.Auto", "Automatic"],
  ["en", "leave.YEARLYS.FIRST_DAY_OF_YEAR", "FIRST DAY OF YEAR"],
  ["en", "leave.YEARLYS.JOINED_DAY", "JOINED DAY"],
  ["en", "leave.OVERTIMES.JOINED_DAY", "Overtime hours are automatically included in the balance"],
  ["en", "leave.MANUALS.JOINED_DAY", "Manual"],
  ["en", "leave.base_ons.WORKED_DATE", "WORKED DATE）"],
  ["en", "leave.base_ons.JOINED_DATE", "JOINED DATE"],
  ["en", "leave.base_ons.BOTH_WORKED_DATE_AND_JOINED_DATE", "BOTH WORKED DATE AND JOINED DATE"],
  ["en", "leave.base_ons.EITHER_WORKED_DATE_AND_JOINED_DATE", "EITHER WORKED DATE AND JOINED DATE"],
  ["en", "payslips.comment_error", "Feedback content cannot be empty!"],
  ["en", "payslips.actualAmount", "Actual amount"],
  ["en", "addressesbook.input_departmentname", "Please enter the department name"],
  ["en", "addressesbook.input_order", "Please enter a sort"],
  ["en", "addressesbook.order_err", "Sort format error (1-30 positive integer)"],
  ["en", "addressesbook.choose_last_department", "Please select a superior department"],
  ["en", "addressesbook.choose_header", "Please select the person in charge"],
  ["en", "addressesbook.add_colleague.input_lastname", "Please enter a last name"],
  ["en", "addressesbook.add_colleague.input_firstname", "Please enter a name"],
  ["en", "addressesbook.add_colleague.input_displayname", "Please enter a display name"],
  ["en", "addressesbook.add_colleague.input_phone", "Please enter your mobile number"],
  ["en", "addressesbook.add_colleague.input_position", "Please enter a position"],
  ["en", "addressesbook.add_colleague.input_job_number", "Please enter the job number"],
  ["en", "addressesbook.add_colleague.choose_main_department", "Please select the main department"],
  ["en", "addressesbook.add_colleague.choose_department", "Please select department"],
  ["en", "addressesbook.add_colleague.sel_department", "Please select the department first"],
  ["en", "addressesbook.add_colleague.inputorchooose", "Please enter or select"],
  ["en", "addressesbook.add_colleague.email_err", "Please enter the correct format of the mailbox"],
  ["en", "addressesbook.add_colleague.mobile_err", "Please enter the correct format of the mobile number"],
  ["en", "addressesbook.add_colleague.phone_used", "This mobile number has been used"],
  ["en", "addressesbook.add_colleague.jobnumber_used", "This job number has been used"],
  ["en", "addressesbook.add_colleague.email_used", "This mailbox is already in use"],
  ["en", "setting.myfile_page.select_educationlevel", "select the highest education"],
  ["en", "setting.myfile_page.select_schoolname", "select a graduate school"],
  ["en", "setting.myfile_page.select_subject", "choose the major you are studying"],
  ["en", "setting.myfile_page.select_starteddate", "select the start time"],
  ["en", "setting.myfile_page.select_endeddate", "select the end time"],
  ["en", "setting.myfile_page.select_name", "select an emergency contact name"],
  ["en", "setting.myfile_page.select_relationship", "select relationship"],
  ["en", "setting.myfile_page.select_phone", "select contact information"],
  ["en", "setting.myfile_page.select_email", "enter the email address"],
  ["en", "setting.myfile_page.school_certificate", "School certificate"],
  ["en", "setting.myfile_page.diploma", "Diploma"],
  ["en", "setting.myfile_page.bachelors", "Bachelors"],
  ["en", "setting.myfile_page.masters", "Masters"],
  ["en", "setting.myfile_page.doctorates", "Doctorates"],
  ["en", "setting.myfile_page.others", "Others"],
  ["en", "shcedule.pending", "Pending"],
  ["en", "shcedule.reject", "Rejected"],
  ["en", "shcedule.isdelete_scheduule", "Are you sure you want to delete this trip?"],
  ["en", "shcedule.must_continuous", "The time must be continuous"],
  ["en", "shcedule.sel_time", "Please select time"],
  ["en", "shcedule.occupied", "Occupied"],
  ["en", "shcedule.expired", "Expired"],
  ["en", "shcedule.no_calendar_permission", "The operation failed and no local calendar operation permission is available"],
  ["en", "shcedule.book_meeting_room.input_title", "Please enter a title"],
  ["en", "shcedule.book_meeting_room.input_location", "Please enter a location"],
  ["en", "shcedule.book_meeting_room.people_tips", "The capacity is 0 or there is no limit if not filled in"],
  ["en", "shcedule.schedule_add.attachment_fail", "Attachment upload failed"],
  ["en", "shcedule.schedule_add.revoke_meeting", "Changing the time will cancel the reserved meeting room"],
  ["en", "shcedule.schedule_add.revoke_repeat", "Changing the time will undo the selected repeat rule"],
  ["en", "shcedule.schedule_add.notallday_revoke_meeting", "Meeting room reservations are not supported for the whole day. will revoke meeting room?"],
  ["en", "shcedule.schedule_add.isclose_allday", "Meeting rooms do not support all-day reservations, do you want to close all-day schedule settings?"],
  ["en", "shcedule.schedule_add.isrevoke_repeat", "The conference room does not support repetitive booking at this time. Whether to cancel the repetitive period"],
  ["en", "shcedule.schedule_add.willrevoke_has_meeting", "Modifying a conference room will cancel the reserved conference room"],
  ["en", "shcedule.schedule_add.isrevoke_has_meeting", "The conference room does not support rescheduled reservations. Will you cancel the reserved conference room?"],
  ["en", "shcedule.schedule_add.input_room_name", "Please enter a meeting room name"],
  ["en", "shcedule.schedule_add.sel_location", "Please select a work location"],
  ["en", "shcedule.schedule_add.number_tips", "The number of people to be accommodated must be a positive integer, 0 or not written  means no limit"],
  ["en", "shcedule.schedule_add.starting", "starting"],
  ["en", "shcedule.schedule_add.days_ago", "days ago"],
  ["en", "shcedule.schedule_add.hours_ago", "hours ago"],
  ["en", "shcedule.schedule_add.minutes_ago", "minutes ago"],
  ["en", "shcedule.repeat.per", "Every"],
  ["en", "shcedule.repeat.month_times02", "months,"],
  ["en", "shcedule.repeat.month_times03", "th"],
  ["en", "shcedule.repeat.day", ""],
  ["en", "shcedule.repeat.day_and", "day's"],
  ["en", "shcedule.repeat.week_and", "week's"],
  ["en", "shcedule.repeat.year_and", "year"],
  ["en", "shcedule.repeat.count_repeat_end", "End repeat after"],
  ["en", "shcedule.repeat.workday", "Every weekday (Monday to Friday)"],
  ["en", "shcedule.repeat.two_weekly", "Every two weeks"],
  ["en", "shcedule.work_location.input_name", "Please enter a name"],
  ["en", "shcedule.work_location.input_address", "Please enter an address"],
  ["en", "shcedule.work_location.input_num", "Please enter a number"],
  ["en", "global.null", " "],
  ["en", "global.pc_creatteam", "Did not join any team, please contact the administrator to add or log in to create a team in the PC "],
  ["en", "global.format_err", "format is wrong"],
  ["en", "global.reclick_exit", "Press again to exit the app"],
  ["en", "global.uploadimg_fail", "Uploading image failed"],
  ["en", "global.is_back", "Are you sure to quit this operation?"],
  ["en", "global.notchange_notsave", "You have not made any changes, please modify and click save."],
  ["en", "global.getwifi_err", "Failed to get wifi information, please try to punch in phone settings, add location permission for this app"],
  ["en", "global.getgps_err", "Failed to get location information, please try to punch in phone settings, add location permission for this app"],
  ["en", "global.no_chenckin", "Can't check in again in 15 seconds."],
  ["en", "global.change_team_see1", "Please switch to team"],
  ["en", "global.change_team_see2", "View details of this notification"],
  ["en", "login.name_login_fail", "Invalid username or password"],
  ["en", "login.phone_login_fail", "Invalid phone number or verification code"],
  ["en", "login.login_fail", "Login failed"],
  ["en", "login.send_code_fail", "Send verification code failed, please try again later"],
  ["en", "login.captcal_fail", "Verification failed, please try again later"],
  ["en", "login.oparate_fail", "The operation failed, please try again later"],
  ["en", "login.send_email_success", "We have sent an email to your mailbox for the next operation, please check it carefully"],
  ["en", "login.password_8", "The password must be at least 8 digits and must contain numbers and English characters"],
  ["en", "login.not_same", "The replacement phone number cannot match the current phone number"],
  ["en", "login.invalid_mobile", "Invalid mobile number"],
  ["en", "login.getcode_fail", "Failed to get verification code"],
  ["en", "login.s_regetcode", "seconds later, get the verification code again"],
  ["en", "workbench.custom_apply.rest_notneedleave", "The selected time period is the rest time, no need to initiate approval"],
  ["en", "workbench.custom_apply.rest_notneedoutwork", "The length of the selected time period is 0, and no approval is required."],
  ["en", "workbench.custom_apply.time_notenough", "There is not enough time left,"],
  ["en", "workbench.custom_apply.time_notinrange", "The selected time does not meet the time range set by the administrator"],
  ["en", "workbench.custom_apply.starttime_notafter_endtime", "The start time cannot be later than the end time"],
  ["en", "workbench.custom_apply.endtime_notbefore_starttime", "The end time cannot be earlier than the start time"],
  ["en", "workbench.custom_apply.thetime_has_record", "There has been a duplicate record for the selected time period"],
  ["en", "workbench.custom_apply.max_9imgs", "Upload 9 images"],
  ["en", "workbench.custom_apply.max_9files", "Upload 9 files at most"],
  ["en", "workbench.custom_apply.min_1imgs", "Please select at least one picture"],
  ["en", "workbench.custom_apply.min_1files", "Please select at least one file"],
  ["en", "workbench.custom_apply.not_empty", "Cannot be empty"],
  ["en", "workbench.custom_apply.no_remain", "This month's times of recheck_in has been used up"],
  ["en", "workbench.custom_apply.select_reckeckintime", "Please select the time to add the card"],
  ["en", "workbench.custom_apply.absence_reason", "Please enter the reason for missing card"],
  ["en", "workbench.custom_apply.notsel_futuretime", "Cannot choose future time"],
  ["en", "workbench.custom_apply.duration_not0", "The duration cannot be 0"],
  ["en", "workbench.custom_apply.sel_starttime", "Please select the start time"],
  ["en", "workbench.custom_apply.sel_endtime", "Please select the end time"],
  ["en", "workbench.custom_apply.sel_type", "Please select the type"],
  ["en", "workbench.custom_apply.sel_approver", "Please select an approver"],
  ["en", "workbench.custom_apply.sel_overtime_rule", "Please select overtime compensation"],
  ["en", "workbench.custom_apply.notflow", "The current condition does not set the approval process, please contact the administrator to modify the process"],
  ["en", "workbench.custom_apply.noapprover_toedit", "The current conditions do not have an approver set, please contact the administrator to modify the process"],
  ["en", "workbench.custom_apply.noapprover_autopass", "The approver is not found and will automatically pass"],
  ["en", "workbench.custom_apply.noapprover_autopassed", "Approved person not found, has been automatically passed"],
  ["en", "workbench.custom_apply.autoshhow_formflow", "The required information will be displayed automatically after the required information is filled in"],
  ["en", "workbench.custom_apply.no_leavetype", "No leave type, please contact administrator to set"],
  ["en", "workbench.custom_apply.and_sign", "Signature"],
  ["en", "workbench.custom_apply.or_sign", "or sign"],
  ["en", "workbench.custom_apply.onebyone_sign", "Approved in turn"],
  ["en", "workbench.custom_apply.rule_none", "NONE"],
  ["en", "workbench.custom_apply.rule_salary", "SALARY"],
  ["en", "workbench.custom_apply.rule_tune", "TUNE"],
  ["en", "workbench.custom_apply.am", "AM"],
  ["en", "workbench.custom_apply.pm", "PM"],
  ["en", "workbench.custom_apply.use_remain_times01", "this month，The "],
  ["en", "workbench.custom_apply.use_remain_times02", "th to "],
  ["en", "workbench.custom_apply.use_remain_times03", ", the remaining "],
  ["en", "workbench.custom_apply.use_remain_times04", " times"],
  ["en", "workbench.custom_apply.resigned", "Resigned"],
  ["en", "workbench.custom_apply.deleted", "Deleted"],
  ["en", "workbench.custom_show.pending", "Pending"],
  ["en", "workbench.custom_show.agreed", "Approved"],
  ["en", "workbench.custom_show.rejected", "Rejected"],
  ["en", "workbench.custom_show.hasforwarded", "Forwarded"],
  ["en", "workbench.custom_show.hascancel", "Cancelled"],
  ["en", "workbench.custom_show.canceling", "Revoking"],
  ["en", "workbench.custom_show.outsidetype_work", "Out of work"],
  ["en", "workbench.custom_show.outsidetype_travel", "Travel"],
  ["en", "workbench.custom_show.contact_admin", "Approver has left, please contact administrator"],
  ["en", "workbench.checkin.isearly_checkin", "Are you sure you want to get a card early?"],
  ["en", "workbench.checkin.isupdate_checkin", "Are you sure you want to update your work card？"],
  ["en", "workbench.checkin.over_range", "Is the current position beyond the punch range"],
  ["en", "workbench.checkin.nothave_recheckin", "No replacement card approval, please contact the administrator to add"],
  ["en", "workbench.checkin.connect_wifi", "Please connect wife:"],
  ["en", "workbench.checkin.notset_workgroup", "The attendance shift is not set in the background"],
  ["en", "workbench.checkin.in_range", "You have entered the scope of attendance"],
  ["en", "workbench.checkin.notin_range", "Not in the range of attendance check-in"],
  ["en", "workbench.checkin.not_norm_time", "Your phone time does not match the local standard time"],
  ["en", "workbench.checkin.notm_time", "Local Standard Time is "],
  ["en", "workbench.checkin.devide_time", "Your phone time is "],
  ["en", "workbench.checkin.open_auto_time", "Please try to enable the automatic time setting in the phone system settings-general-time"],
  ["en", "workbench.checkin_map.upload_img", "Please upload attachments"],
  ["en", "workbench.attendance.hour", " hours"],
  ["en", "workbench.attendance.minute", " minutes"],
  ["en", "workbench.attendance_security.attendance_security", "Attendance Security"],
  ["en", "workbench.announcement.choose_recipient", "Please select recipient"],
  ["en", "workbench.announcement.input_announcement_header", "Please enter the title of the announcement"],
  ["en", "workbench.announcement.input_announcement_content", "Please enter the announcement content"],
  ["en", "workbench.announcement.publish_announcement_err", "Publish announcement failed"],
  ["en", "workbench.announcement.is_now_publish", "Do you want to publish the announcement immediately?"],
  ["en", "workbench.announcement.not_save", "The content you filled in has not been saved. Do you want to abandon this edit?"],
  ["en", "workbench.announcement.people_read", "People have read"],
  ["en", "workbench.announcement.people_notread", "People are not reading"],
  ["en", "workbench.announcement.haschoose_employee1", "Selected"],
  ["en", "workbench.announcement.haschoose_employee2", "name employee"],
  ["en", "workbench.announcement.haschoose_departmet2", "a department"],
  ["en", "workbench.announcement.haschoose_departmet22", "Department,"],
  ["en", "workbench.choose_employee.chosen", "Selected"],
  ["en", "workbench.choose_employee.chosen1", "People"],
  ["en", "workbench.choose_employee.chosen2", ", among them"],
  ["en", "workbench.choose_employee.chosen3", "a department (including sub-departments)"],
  ["en", "workbench.file_detail.download_fail", "Download failed"],
  ["en", "workbench.working_group.no_workClass", "No attendance Rules, please contact the administrator settings"],
  ["en", "workbench.working_group.late_and_late", "Check in later and check out later"],
  ["en", "workbench.working_group.minutes_notlate", "Minutes do not mark as late"],
  ["en", "workbench.working_group.minutes_notearly", "Minutes do not mark as leave early"],
  ["en", "workbench.working_group.max_month", "Maximum number of recheck_in per employee per month is "],
  ["en", "workbench.statistics.no_averagehours", "No average working hours"],
  ["en", "workbench.statistics.no_late", "No one is late"],
  ["en", "workbench.statistics.no_leaveearly", "No one left early,"],
  ["en", "workbench.statistics.no_absent", "No one is absenteeism"],
  ["en", "workbench.statistics.no_absenteeism", "No one is absent"],
  ["en", "workbench.statistics.no_overtime", "No one worked overtime"],
  ["en", "workbench.statistics.no", "none"],
  ["en", "workbench.statistics.notsel_future", "Can't choose the future day"],
  ["en", "workbench.statistics.contact_administrator", "This request was manually added or changed by the administrator, please contact the administrator to view"],
  ["en", "workbench.statistics.averagehours_formula", "Average Hours = Total Attendance Hours / Days "],
  ["en", "workbench.statistics.1day", "1 day"],
  ["en", "workbench.statistics.and_total", ", total"],
  ["en", "workbench.statistics.total", "total"],
  ["en", "workbench.statistics.times", "times"],
  ["en", "workbench.statistics.people", "people"],
  ["en", "workbench.statistics.should_checkin", "Should attend is"],
  ["en", "workbench.statistics.people_checkIn", "people attending"],
  ["en", "mobile_prefix.china_mainland", "Mainland China"],
  ["en", "mobile_prefix.china_hong_kong", "Hong Kong, China"],
  ["en", "mobile_prefix.china_macao", "Macau, China"],
  ["en", "mobile_prefix.china_taiwan", "China Taiwan"],
  ["en", "mobile_prefix.japan", "Japan"],
  ["en", "mobile_prefix.korea", "Korea"],
  ["en", "mobile_prefix.singapore", "Singapore"],
  ["en", "mobile_prefix.thailand", "Thailand"],
  ["en", "mobile_prefix.malaysia", "Malaysia"],
  ["en", "mobile_prefix.united_states", "United States"],
  ["en", "mobile_prefix.canada", "Canada"],
  ["en", "mobile_prefix.australia", "Australia"],
  ["en", "mobile_prefix.united_kingdom", "United Kingdom"],
  ["en", "mobile_prefix.germany", "Germany"],
  ["en", "mobile_prefix.france", "France"],
  ["en", "mobile_prefix.russia", "Russia"],
  ["en", "mobile_prefix.india", "India"],
  ["en", "mobile_prefix.new_zealand", "New Zealand"],
  ["en", "mobile_prefix.italy", "Italy"],
  ["en", "mobile_prefix.netherlands", "Netherlands"],
  ["en", "mobile_prefix.spain", "Spain"],
  ["en", "mobile_prefix.sweden", "Sweden"],
  ["en", "mobile_prefix.austria", "Austria"],
  ["en", "mobile_prefix.switzerland", "Switzerland"],
  ["en", "mobile_prefix.lithuania", "Lithuania"],
  ["en", "mobile_prefix.philippines", "Philippines"],
  ["en", "mobile_prefix.indonesia", "Indonesia"],
  ["en", "mobile_prefix.vietnam", "Vietnam"],
  ["en", "mobile_prefix.united_arab_emirates", "United Arab Emirates"],
  ["cn", "attendance.ABSENCE", "缺卡"],
  ["hk", "attendance.ABSENCE", "缺卡"],
  ["cn", "leave.base_ons.WORKED_DATE", "按社会工龄（参加工作总年限）"],
  ["hk", "leave.base_ons.WORKED_DATE", "按社會工齡（參加工作總年限）"],
  ["cn", "leave.base_ons.JOINED_DATE", "按司龄（在本公司服务年限）"],
  ["hk", "leave.base_ons.JOINED_DATE", "按司齡（在本公司服務年限）"],
  ["cn", "leave.base_ons.BOTH_WORKED_DATE_AND_JOINED_DATE", "社会工龄配额与司龄配额相加"],
  ["hk", "leave.base_ons.BOTH_WORKED_DATE_AND_JOINED_DATE", "社會工齡配額與司齡配額相加"],
  ["cn", "leave.base_ons.EITHER_WORKED_DATE_AND_JOINED_DATE", "取社会工龄配额与司龄配额的较大值"],
  ["hk", "leave.base_ons.EITHER_WORKED_DATE_AND_JOINED_DATE", "取社會工齡配額與司齡配額的較大值"],
  ["cn", "payslips.actualAmount", "实发金额 (元)"],
  ["hk", "payslips.actualAmount", "實發金額 (元)"],
  ["cn", "shcedule.schedule_add.isrevoke_has_meeting", "会议室暂不支持重复预定,是否撤销已预订的会议室"],
  ["hk", "shcedule.schedule_add.isrevoke_has_meeting", "會議室暫不支持重複預定,是否撤銷已預訂的會議室"],
  ["cn", "shcedule.schedule_add.days_ago", "天前"],
  ["hk", "shcedule.schedule_add.days_ago", "天前"],
  ["cn", "shcedule.schedule_add.hours_ago", "小时前"],
  ["hk", "shcedule.schedule_add.hours_ago", "小時前"],
  ["cn", "shcedule.schedule_add.minutes_ago", "分钟前"],
  ["hk", "shcedule.schedule_add.minutes_ago", "分鐘前"],
  ["cn", "shcedule.repeat.day", "日"],
  ["hk", "shcedule.repeat.day", "日"],
  ["cn", "global.null", "无"],
  ["hk", "global.null", "無"],
  ["cn", "workbench.custom_apply.max_9imgs", "最多上传9张图片"],
  ["hk", "workbench.custom_apply.max_9imgs", "最多上傳9張圖片"],
  ["cn", "workbench.custom_apply.and_sign", "会签"],
  ["hk", "workbench.custom_apply.and_sign", "會簽"],
  ["cn", "workbench.custom_apply.rule_none", "不计补偿"],
  ["hk", "workbench.custom_apply.rule_none", "不計補償"],
  ["cn", "workbench.custom_apply.rule_salary", "加班工资"],
  ["hk", "workbench.custom_apply.rule_salary", "加班工資"],
  ["cn", "workbench.custom_apply.rule_tune", "加班调休"],
  ["hk", "workbench.custom_apply.rule_tune", "加班調休"],
  ["cn", "workbench.custom_show.outsidetype_work", "外出工作"],
  ["hk", "workbench.custom_show.outsidetype_work", "外出工作"],
  ["cn", "workbench.checkin.over_range", "当前位置超出打卡范围"],
  ["hk", "workbench.checkin.over_range", "當前位置超出打卡範圍"],
  ["cn", "workbench.checkin.not_norm_time", "您的手机时间与本地标准时间相差过大"],
  ["hk", "workbench.checkin.not_norm_time", "您的手機時間與本地標準時間相差過大"],
  ["cn", "workbench.attendance_security.attendance_security", "考勤统计"],
  ["hk", "workbench.attendance_security.attendance_security", "考勤統計"],
  ["cn", "workbench.working_group.no_workClass", "暂无班次，请联繫管理员设置"],
  ["hk", "workbench.working_group.no_workClass", "暫無班次，請聯繫管理員設置"],
  ["cn", "workbench.statistics.no_absent", "无人缺卡"],
  ["hk", "workbench.statistics.no_absent", "無人缺卡"],
  ["cn", "workbench.statistics.no_absenteeism", "无人旷工"],
  ["hk", "workbench.statistics.no_absenteeism", "無人曠工"],
  ["cn", "workbench.checkin.checkin_gotowork_in", "上班打卡"],
  ["hk", "workbench.checkin.checkin_gotowork_in", "上班打卡"],
  ["cn", "workbench.checkin.checkin_off_in", "下班打卡"],
  ["hk", "workbench.checkin.checkin_off_in", "下班打卡"],
  ["cn", "workbench.working_group.attendance_eduction", "补卡规则"],
  ["hk", "workbench.working_group.attendance_eduction", "補卡規則"],
  ["cn", "workbench.statistics.no_outsidework", "无人外出"],
  ["hk", "workbench.statistics.no_outsidework", "無人外出"],
  ["cn", "workbench.custom_apply.or_sign", "或签"],
  ["hk", "workbench.custom_apply.or_sign", "或簽"],
  ["cn", "leave.YEARLYS.text", "每人每年发放"],
  ["hk", "leave.YEARLYS.text", "每人每年發放"],
  ["cn", "leave.MONTHLYS.text", "每人每月发放"],
  ["hk", "leave.MONTHLYS.text", "每人每月發放"],
];

// Leaves that are allowed to show no visible text.
const BLANK_ALLOWED: [Locale, string][] = [
  ['en', 'shcedule.repeat.day'],
  ['en', 'global.null'],
];

function leaves(table: TranslationTable, prefix = ''): [string, unknown][] {
  return Object.entries(table).flatMap(([name, value]) => {
    const key = prefix ? `${prefix}.${name}` : name;
    return value !== null && typeof value === 'object'
      ? leaves(value as TranslationTable, key)
      : [[key, value] as [string, unknown]];
  });
}

function node(table: TranslationTable, path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>(
      (at, part) => (at !== null && typeof at === 'object' ? (at as TranslationTable)[part] : undefined),
      table,
    );
}

function expectedKeys(locale: Locale): string[] {
  const all = KEY_LISTS.flatMap(([path, names]) => names.map((name) => `${path}.${name}`));
  return locale === 'en' ? all.filter((key) => !CHINESE_ONLY.includes(key)) : all;
}

function subTablesOf(section: string): string[] {
  return KEY_LISTS.map(([path]) => path.split('.'))
    .filter((parts) => parts.length === 2 && parts[0] === section)
    .map((parts) => parts[1]);
}

describe('key sets', () => {
  test.each(LOCALES)('%s holds exactly the listed keys', (locale) => {
    const actual = leaves(TABLES[locale]).map(([key]) => key);
    const expected = expectedKeys(locale);
    expect(expected.filter((key) => !actual.includes(key))).toEqual([]);
    expect(actual.filter((key) => !expected.includes(key))).toEqual([]);
  });

  test('the tables agree on their keys, except the Chinese extras', () => {
    const keysOf = (locale: Locale) => leaves(TABLES[locale]).map(([key]) => key).sort();
    expect(keysOf('cn')).toEqual(keysOf('hk'));
    expect(keysOf('cn').filter((key) => !CHINESE_ONLY.includes(key))).toEqual(keysOf('en'));
    for (const key of CHINESE_ONLY) {
      expect(node(en, key)).toBeUndefined();
    }
  });

  test.each(LOCALES)('%s holds the stated number of entries', (locale) => {
    expect(leaves(TABLES[locale])).toHaveLength(TABLE_SIZES[locale]);
    const column = LOCALES.indexOf(locale);
    for (const section of SECTION_ORDER) {
      const table = node(TABLES[locale], section) as TranslationTable;
      expect([section, leaves(table).length]).toEqual([section, SECTION_SIZES[section][column]]);
    }
  });

  test.each(LOCALES)('%s: each section and sub-table has its stated number of entries', (locale) => {
    for (const [path, enSize, zhSize] of LIST_SIZES) {
      const table = node(TABLES[locale], path) as TranslationTable;
      const own = Object.values(table).filter((value) => typeof value === 'string');
      expect([path, own.length]).toEqual([path, locale === 'en' ? enSize : zhSize]);
    }
  });

  test('the listed counts match the listed names', () => {
    const listed = new Map(KEY_LISTS.map(([path, names]) => [path, names.length]));
    for (const [path, , zhSize] of LIST_SIZES) {
      expect([path, listed.get(path)]).toEqual([path, zhSize]);
    }
  });

  test.each(LOCALES)('%s keeps the section and sub-table order', (locale) => {
    const table = TABLES[locale];
    expect(Object.keys(table)).toEqual(SECTION_ORDER);
    for (const section of SECTION_ORDER) {
      const subTables = Object.entries(node(table, section) as TranslationTable)
        .filter(([, value]) => typeof value === 'object')
        .map(([name]) => name);
      expect([section, subTables]).toEqual([section, subTablesOf(section)]);
    }
  });
});

describe('texts', () => {
  test.each(GIVEN_TEXTS)('%s %s', (locale, key, expected) => {
    expect(node(TABLES[locale], key)).toBe(expected);
  });

  test.each(LOCALES)('%s repeats the texts that two keys share', (locale) => {
    const table = TABLES[locale];
    expect(node(table, 'global.announcement_content')).toBe(
      node(table, 'workbench.announcement.announcement_content'),
    );
    expect(node(table, 'workbench.announcement.max_9files')).toBe(
      node(table, 'workbench.custom_apply.max_9files'),
    );
  });

  test.each(LOCALES)('%s: every entry is a visible plain text', (locale) => {
    const blankAllowed = BLANK_ALLOWED.filter(([at]) => at === locale).map(([, key]) => key);
    for (const [key, value] of leaves(TABLES[locale])) {
      expect([key, typeof value]).toEqual([key, 'string']);
      const text = value as string;
      if (!blankAllowed.includes(key)) {
        expect([key, text.trim().length > 0]).toEqual([key, true]);
      }
      // The lookup passes no values, so an interpolation marker would show as it stands.
      expect([key, /%\{|\{\{/.test(text)]).toEqual([key, false]);
    }
  });
});
