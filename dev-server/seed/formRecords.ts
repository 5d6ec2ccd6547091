// The submitted forms of the demo company, whole: values, flows, copies.
// Built from the clock, so dates stay near "today".
import { seedFileKey } from './formFiles';
import type { Clock } from '../clock';
import { EMPLOYEE_IDS, TEAM_HK, TEAM_SZ } from './ids';
import { RESIGNED_ID } from './directory';
import { isWeekend } from './attendance';

/**
 * The form's own state. People and flows carry plain string statuses, so the compiler won't catch
 * a misspelling there: step compares against exactly APPROVERD, and any other spelling of an
 * approval leaves that step PENDING.
 */
export type RecordStatus = 'PENDING' | 'APPROVERD' | 'REJECTED' | 'CANCELLED' | 'CANCELING' | 'UNDO';

/**
 * One participant of a step. submittedAt stays null for anyone without a recorded decision and
 * otherwise has the same zoneless UTC form as the record's createdAt; review may be null even on
 * an approval.
 */
export interface RecordPerson {
  employeeId: number;
  status: string;
  review: string | null;
  submittedAt: string | null;
}

/**
 * One stage of a form's route, kept in array order. approverType and approvalWay are filled for
 * APPROVER stages and null for NOTIFIER ones.
 */
export interface RecordFlow {
  id: number;
  type: 'APPROVER' | 'NOTIFIER';
  approverType: string | null;
  approvalWay: string | null;
  name: string;
  status: string;
  people: RecordPerson[];
}

/**
 * One filled field. Whatever its type, value is text: composites hold a JSON array, amounts a
 * decimal string, and an unanswered field null. props is JSON text too, or null when the field has
 * none.
 */
export interface RecordItem {
  id: number;
  type: string;
  name: string;
  templateCode: string;
  value: string | null;
  props: string | null;
  requiredFlag?: boolean;
}

/**
 * A whole form as served. Its status is set by hand and not worked out from flows, so a change to
 * one must be matched in the other.
 */
export interface FormRecord {
  id: number;
  teamId: number;
  templateId: number;
  title: string;
  status: RecordStatus;
  /** UTC, without zone. */
  createdAt: string;
  employeeId: number;
  /**
   * Set when someone else filed the form for employeeId, as in 9107, where Amy files for Ben; null
   * when the applicant filed it.
   */
  appliedById: number | null;
  items: RecordItem[];
  flows: RecordFlow[];
  /**
   * A cancellation runs through its own flows, held here, so the original approval flows stay as
   * they were.
   */
  cancelForm: { flows: RecordFlow[] } | null;
  requiredApproveReviewFlag: boolean;
  visibleApproveReviewByApplicantFlag: boolean;
  suggestionNotice: string | null;
  /**
   * Not derived from the NOTIFIER flows: a form that should show up as a copy needs its entry here
   * as well as the notify step.
   */
  copies: { employeeId: number; readFlag: boolean }[];
}

/** Where the forms' pictures and files are served, without a sign-in. */
export const FORM_FILES_PATH = '/forms/files/';

const AMY = EMPLOYEE_IDS.amyHk;
const BEN = EMPLOYEE_IDS.benHk;
const CARMEN = 3003;
const DAVID = 3004;
const EVA = 3005;

const DAY = 86_400_000;

/**
 * Builds a fresh array on each call, with all dates relative to the clock at that moment and flow
 * ids starting over. File links stay the same between calls with the same fileBase, because
 * seedFileKey remembers each name's folder for the life of the process.
 */
export function createFormRecords(clock: Clock, fileBase = FORM_FILES_PATH): FormRecord[] {
  const today = clock.today();
  // Cuts "2026-01-05T02:00:00.000Z" to "2026-01-05T02:00:00". The zone is lost, so readers have to
  // treat the result as UTC.
  const utc = (ms: number) => new Date(ms).toISOString().slice(0, 19);
  const dayAt = (offset: number, time = '09:00') => clock.instant(today, time) + offset * DAY;
  const created = (hoursAgo: number) => utc(clock.now() - hoursAgo * 3_600_000);
  // Starts from noon because the date is cut from a UTC string. With a clock at UTC+8, noon is
  // 04:00 UTC on the same date, while midnight would be 16:00 UTC on the day before.
  const dateOf = (offset: number) => new Date(clock.instant(today, '12:00') + offset * DAY).toISOString().slice(0, 10);
  /** The day offset of W-k, the k-th weekday before today. */
  const weekdayBack = (k: number) => {
    let offset = 0;
    // Steps back a day at a time and counts only weekdays. With a Saturday and Sunday weekend and
    // today a Monday, k = 2 passes Sunday and Saturday, counts Friday and Thursday, and returns
    // -4. k = 0 returns 0.
    for (let seen = 0; seen < k;) if (!isWeekend(dateOf(--offset))) seen++;
    return offset;
  };
  // Unlike utc, keeps the Z and drops only the milliseconds; field values use this form, record
  // timestamps the other.
  const isoZ = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
  // Also registers the name: pictureFiles serves only names whose folder has been drawn through
  // seedFileKey, so a link typed by hand would find nothing.
  const file = (name: string) => `${fileBase}${seedFileKey(name)}`;

  // Tests hoursAgo against undefined and not for truthiness, so 0 would mean "decided just now"
  // while leaving it out means no decision time.
  const person = (
    employeeId: number,
    status = 'PENDING',
    review: string | null = null,
    hoursAgo?: number,
  ): RecordPerson => ({
    employeeId,
    status,
    review,
    submittedAt: hoursAgo === undefined ? null : created(hoursAgo),
  });
  // Shared by step and notify, so flow ids are unique across all forms of one call and follow the
  // order in which the steps are built.
  let flowId = 700_000;
  // Without an explicit status, one rejection makes the step REJECTED, all approved makes it
  // APPROVERD, and any other mix is PENDING. The length check matters because every() is true for
  // an empty list, which would otherwise count as approved. The way plays no part: an OR step with
  // one approval of two still comes out PENDING.
  const step = (people: RecordPerson[], way = 'ONE_BY_ONE', status?: string): RecordFlow => ({
    id: flowId++,
    type: 'APPROVER',
    approverType: 'TARGET_SELECT',
    approvalWay: way,
    name: '審批',
    status:
      status ??
      (people.some((p) => p.status === 'REJECTED')
        ? 'REJECTED'
        : people.length > 0 && people.every((p) => p.status === 'APPROVERD')
          ? 'APPROVERD'
          : 'PENDING'),
    people,
  });
  // The people stay PENDING even when the flow itself is COPIED; whether a copy was read is kept
  // in the record's copies.
  const notify = (ids: number[], status = 'PENDING'): RecordFlow => ({
    id: flowId++,
    type: 'NOTIFIER',
    approverType: null,
    approvalWay: null,
    name: '抄送',
    status,
    people: ids.map((id) => person(id, 'PENDING')),
  });

  let itemId = 1;
  // The id also forms the default templateCode, so a field's position matters: the second field of
  // a purchase becomes AMOUNT_INPUT_2. Moving or inserting a field renames those after it.
  const item = (type: string, name: string, value: string | null, props: unknown = null, code?: string): RecordItem => {
    const id = itemId++;
    return {
      id,
      type,
      name,
      templateCode: code ?? `${type}_${id}`,
      value,
      props: props === null ? null : JSON.stringify(props),
    };
  };
  // Composite values are matched by position. entries(['TRIP', 3]) gives
  // [{"value":"TRIP"},{"value":3}], so the order passed in must not change.
  const entries = (values: unknown[]) => JSON.stringify(values.map((value) => ({ value })));
  // The leave type is JSON inside JSON, so a reader has to parse twice to reach its id and unit.
  // The duration is taken as given and must agree with start and end by hand: 9101 runs from day 8
  // to day 9 and passes 2, counting both ends.
  const leave = (name: string, unit: string, start: string, end: string, duration: number, reason: string) =>
    item(
      'COMPONENT_LEAVE',
      '請假',
      entries([JSON.stringify({ id: unitId(name), fullName: name, unit }), start, end, duration, reason]),
      [],
    );
  // A name outside the table falls back to 6001, the id of 年假, without an error.
  const unitId = (name: string) => ({ 年假: 6001, 病假: 6002, 事假: 6003, 調休: 6004 })[name] ?? 6001;
  // Passes its values through unchecked. 9106 leaves out the compensation, so its reason sits at
  // index 4 and not at 5 as in 9004.
  const overtime = (values: unknown[]) => item('COMPONENT_OVERTIME', '加班', entries(values), []);
  // The hours are fixed at 14:00 to 17:00 to fit the literal 3; offset moves only the day.
  const outside = (kind: string, offset: number, reason: string) =>
    item(
      'COMPONENT_OUTSIDE_WORK',
      '外出',
      entries([kind, isoZ(dayAt(offset, '14:00')), isoZ(dayAt(offset, '17:00')), 3, reason]),
      [],
    );
  // The picked instant and the embedded record both come from the same offset and time, so they
  // name the same check-in point. The record is written with Ben's id; recheckOf puts in the real
  // applicant.
  const recheck = (offset: number, type: 'START' | 'END', time: string, reason: string) => {
    const date = dateOf(offset);
    const record = {
      workingDate: date,
      isAdditional: true,
      udid: 'demo',
      equipment: 'move',
      workingClassTime: `${date}T${time}:00`,
      across: false,
      type,
      employeeId: BEN,
      isAutomatic: false,
      workOutsideFlag: false,
      currentTime: null,
    };
    return item(
      'COMPONENT_CHECK_IN_RECORD',
      '補卡',
      entries([isoZ(dayAt(offset, time)), reason, '', JSON.stringify(record)]),
      [],
    );
  };
  const purchase = (what: string, amount: string) => [
    item('SINGLE_INPUT', '採購物品', what),
    item('AMOUNT_INPUT', '金額', amount, { capitalLetter: true }),
  ];

  const out: FormRecord[] = [];
  const add = (
    id: number,
    title: string,
    templateId: number,
    employeeId: number,
    status: RecordStatus,
    hoursAgo: number,
    rest: Partial<FormRecord>,
  ) => {
    // Arguments are evaluated before this body runs, so the current form's items are already
    // numbered. The reset prepares the next add call, which is how each form's items start at 1;
    // building items outside an add call would shift the numbers of the next form.
    itemId = 1;
    // rest is spread last so that it can replace any default, as 9301 does with teamId.
    out.push({
      id,
      teamId: TEAM_HK,
      templateId,
      title,
      status,
      createdAt: created(hoursAgo),
      employeeId,
      appliedById: null,
      items: [],
      flows: [],
      cancelForm: null,
      requiredApproveReviewFlag: false,
      visibleApproveReviewByApplicantFlag: false,
      suggestionNotice: null,
      copies: [],
      ...rest,
    });
  };
  // h counts hours back from now, so it must be smaller than the form's own hoursAgo, or the
  // approval would precede the submission.
  const approvedBy = (id: number, h: number, review: string | null = null) =>
    step([person(id, 'APPROVERD', review, h)]);

  // Amy's own forms
  add(9001, '採購申請', 5104, AMY, 'PENDING', 2, {
    items: purchase('會議室投影機', '4800'),
    flows: [step([person(CARMEN)])],
  });
  add(9002, '請假申請', 5101, AMY, 'APPROVERD', 30, {
    items: [leave('年假', 'DAILY', isoZ(dayAt(6, '00:00')), isoZ(dayAt(6, '00:00')), 1, '家庭旅行')],
    flows: [approvedBy(CARMEN, 20)],
  });
  add(9003, '採購申請', 5104, AMY, 'APPROVERD', 50, {
    items: purchase('文具', '320'),
    flows: [approvedBy(CARMEN, 40)],
  });
  add(9004, '加班申請', 5102, AMY, 'REJECTED', 70, {
    items: [overtime(['REST_DAY', isoZ(dayAt(-3, '10:00')), isoZ(dayAt(-3, '14:00')), 4, 'TUNE', '季度結算'])],
    flows: [step([person(CARMEN, 'REJECTED', '請改在週末前申請', 60)])],
  });
  add(9005, '外出申請', 5103, AMY, 'CANCELLED', 90, {
    items: [outside('OUTSIDE_WORK', -4, '拜訪客戶')],
    flows: [step([person(CARMEN, 'CANCELLED')])],
  });
  // A half-day leave gives its bounds as a date plus AM or PM, while the daily and hourly ones use
  // UTC instants.
  add(9006, '請假申請', 5101, AMY, 'UNDO', 110, {
    items: [leave('事假', 'HALFDAY', `${dateOf(-8)} AM`, `${dateOf(-8)} PM`, 1, '私事')],
    flows: [step([person(CARMEN, 'CANCELLED')])],
  });
  add(9007, '請假申請', 5101, AMY, 'CANCELING', 130, {
    items: [leave('調休', 'HOURLY', isoZ(dayAt(3, '14:00')), isoZ(dayAt(3, '18:00')), 4, '看醫生')],
    flows: [step([person(CARMEN)])],
    cancelForm: { flows: [approvedBy(CARMEN, 120, '同意'), notify([DAVID], 'COPIED')] },
  });
  // Two steps in sequence: Carmen's is approved and David's still waits, which keeps the whole
  // form PENDING.
  add(9008, '差旅報銷', 5106, AMY, 'PENDING', 150, {
    visibleApproveReviewByApplicantFlag: true,
    items: [
      item('SINGLE_INPUT', '出差地點', '深圳'),
      item('AMOUNT_INPUT', '報銷金額', '1260.5', { capitalLetter: true }),
    ],
    flows: [approvedBy(CARMEN, 140, '單據齊全'), step([person(DAVID)])],
  });
  add(9009, '採購申請', 5104, AMY, 'PENDING', 170, { items: purchase('白板', '600'), flows: [step([person(CARMEN)])] });
  add(9010, '外出申請', 5103, AMY, 'APPROVERD', 190, {
    items: [outside('TRIP', -10, '廣州展會')],
    flows: [approvedBy(CARMEN, 180)],
  });
  add(9011, '採購申請', 5104, AMY, 'REJECTED', 210, {
    items: purchase('咖啡機', '2500'),
    flows: [step([person(CARMEN, 'REJECTED', '預算不足', 200)])],
  });
  add(9012, '外出申請', 5103, AMY, 'PENDING', 230, {
    items: [outside('OUTSIDE_WORK', 2, '銀行辦事')],
    flows: [step([person(CARMEN)])],
  });
  add(9013, '補卡申請', 5105, AMY, 'PENDING', 20, {
    items: [recheckOf(AMY, -1, 'END', '18:00')],
    flows: [step([person(CARMEN)])],
  });
  add(9014, '補卡申請', 5105, AMY, 'REJECTED', 80, {
    items: [recheckOf(AMY, -3, 'START', '09:00')],
    flows: [step([person(CARMEN, 'REJECTED', '無證明', 70)])],
  });
  add(9015, '請假申請', 5101, AMY, 'APPROVERD', 240, {
    items: [leave('年假', 'DAILY', isoZ(dayAt(-7, '00:00')), isoZ(dayAt(-7, '00:00')), 1, '休息')],
    flows: [approvedBy(CARMEN, 230)],
  });
  add(9016, '請假申請', 5101, AMY, 'APPROVERD', 260, {
    items: [leave('病假', 'DAILY', isoZ(dayAt(-5, '00:00')), isoZ(dayAt(-5, '00:00')), 1, '感冒')],
    flows: [approvedBy(CARMEN, 250)],
  });

  // A function declaration, so it is hoisted and the add calls above can use it. It unwraps two
  // layers of JSON, changes employeeId in the record at index 3, and wraps both again; adding a
  // value before that index in recheck would break it.
  function recheckOf(who: number, offset: number, type: 'START' | 'END', time: string) {
    const it = recheck(offset, type, time, '忘記打卡');
    const v = JSON.parse(it.value!);
    const rec = JSON.parse(v[3].value);
    rec.employeeId = who;
    v[3].value = JSON.stringify(rec);
    it.value = JSON.stringify(v);
    return it;
  }

  // waiting for Amy
  add(9101, '請假申請', 5101, BEN, 'PENDING', 1, {
    items: [leave('年假', 'DAILY', isoZ(dayAt(8, '00:00')), isoZ(dayAt(9, '00:00')), 2, '回鄉')],
    flows: [step([person(CARMEN, 'APPROVERD', '同意', 0.5), person(AMY), person(DAVID)], 'ONE_BY_ONE')],
  });
  // The attachment's value maps each link to a display name. The percent-encoded name keeps its
  // encoding in the link, yet its folder is stored under the decoded name, which is what
  // pictureFiles looks up. The associated form repeats the title and status of 9003 by hand, so
  // the two must be changed together.
  add(9102, '採購申請', 5104, BEN, 'PENDING', 3, {
    requiredApproveReviewFlag: true,
    suggestionNotice: '請說明審批理由',
    items: [
      item('SINGLE_INPUT', '採購物品', '手提電腦'),
      item('IMAGE', '產品圖片', [file('laptop-1.png'), file('laptop-2.png')].join(',')),
      {
        ...item('ATTACHMENT', '報價單', null),
        requiredFlag: true,
        value: JSON.stringify({
          [file('quote.png')]: 'quote.png',
          [file('SCAN.PNG')]: 'SCAN.PNG',
          [file('%E5%A0%B1%E5%83%B9.pdf')]: '%E5%A0%B1%E5%83%B9.pdf',
          [file('plain.txt')]: '',
        }),
      },
      item('ASSOCIATED_FORM', '關聯審批', JSON.stringify([{ id: 9003, message: '採購申請', status: 'APPROVERD' }])),
      item('TEXTAREA', '備註', null),
      item('DATE_PICKER', '送貨時間', '09:30', { format: 'hh:ss' }),
      item('DATE_PICKER', '送貨日期', isoZ(clock.instant(dateOf(5), '00:00')), { format: 'yyyy-MM-dd' }),
    ],
    flows: [step([person(AMY)])],
  });
  add(9103, '補卡申請', 5105, BEN, 'PENDING', 4, {
    // a point Ben missed: W-2's START (his group 7002 starts at 10:00); W-1's
    // START stays open for a re-check filed in the demo
    items: [recheckOf(BEN, weekdayBack(2), 'START', '10:00')],
    flows: [step([person(AMY)])],
  });
  add(9104, '差旅報銷', 5106, BEN, 'PENDING', 5, {
    items: [
      item('SINGLE_INPUT', '出差地點', '上海'),
      item('AMOUNT_INPUT', '報銷金額', '3200', { capitalLetter: true }),
    ],
    flows: [step([person(AMY), person(CARMEN)], 'OR')],
  });
  add(9105, '外出申請', 5103, BEN, 'PENDING', 6, {
    items: [outside('OUTSIDE_WORK', 1, '送文件')],
    flows: [step([person(AMY)]), notify([EVA])],
  });
  // The first step was decided by the employee RESIGNED_ID, so this form has a past approver from
  // outside the usual cast, with Amy's step still open.
  add(9106, '加班申請', 5102, DAVID, 'PENDING', 7, {
    items: [overtime(['WORKING_DAY', isoZ(dayAt(-2, '19:00')), isoZ(dayAt(-2, '22:00')), 3, '系統上線'])],
    flows: [step([person(RESIGNED_ID, 'APPROVERD', null, 6)]), step([person(AMY)])],
  });
  add(9107, '採購申請', 5104, BEN, 'PENDING', 8, {
    appliedById: AMY,
    items: purchase('顯示器', '1800'),
    flows: [step([person(AMY)])],
  });
  const more: [number, string, number, number][] = [
    [9108, '採購申請', 5104, BEN],
    [9109, '外出申請', 5103, DAVID],
    [9110, '請假申請', 5101, EVA],
    [9111, '差旅報銷', 5106, BEN],
    [9112, '加班申請', 5102, EVA],
  ];
  // Ages run on from 9107's 8 hours, from 9 to 13, so this block stays ordered newest first.
  // Templates other than 5101, 5103 and 5102 fall through to the purchase fields.
  more.forEach(([id, title, templateId, who], i) =>
    add(id, title, templateId, who, 'PENDING', 9 + i, {
      items:
        templateId === 5101
          ? [leave('病假', 'DAILY', isoZ(dayAt(4, '00:00')), isoZ(dayAt(4, '00:00')), 1, '覆診')]
          : templateId === 5103
            ? [outside('TRIP', 3, '客戶會議')]
            : templateId === 5102
              ? [overtime(['HOLIDAY', isoZ(dayAt(-6, '10:00')), isoZ(dayAt(-6, '16:00')), 6, 'SALARY', '盤點'])]
              : purchase('辦公椅', '900'),
      flows: [step([person(AMY)])],
    }),
  );

  // decided by Amy
  for (let i = 0; i < 5; i++) {
    // Only 9122 is rejected. Even i gives Ben's purchases, odd i David's outings, and each
    // decision comes ten hours after its submission.
    const status: RecordStatus = i === 2 ? 'REJECTED' : 'APPROVERD';
    add(9120 + i, i % 2 ? '外出申請' : '採購申請', i % 2 ? 5103 : 5104, i % 2 ? DAVID : BEN, status, 300 + i * 10, {
      items: i % 2 ? [outside('OUTSIDE_WORK', -12 - i, '巡店')] : purchase('打印紙', '150'),
      flows: [step([person(AMY, status === 'REJECTED' ? 'REJECTED' : 'APPROVERD', '已閱', 290 + i * 10)])],
    });
  }
  // copies to Amy, the first three unread
  for (let i = 0; i < 5; i++) {
    // With i >= 3, 9204 and 9205 are the read ones; Amy appears both in the notify step and in
    // copies.
    add(9201 + i, '差旅報銷', 5106, i % 2 ? DAVID : BEN, 'APPROVERD', 400 + i * 10, {
      items: [
        item('SINGLE_INPUT', '出差地點', ['北京', '台北', '澳門', '新加坡', '東京'][i]),
        item('AMOUNT_INPUT', '報銷金額', String(800 + i * 100)),
      ],
      flows: [approvedBy(CARMEN, 390 + i * 10), notify([AMY], 'COPIED')],
      copies: [{ employeeId: AMY, readFlag: i >= 3 }],
    });
  }
  // Shenzhen
  add(9301, '物資領用', 5203, 3102, 'PENDING', 12, {
    teamId: TEAM_SZ,
    items: [item('SINGLE_INPUT', '物資', '筆記本')],
    flows: [step([person(3104)]), notify([EMPLOYEE_IDS.amySz], 'COPIED')],
    copies: [{ employeeId: EMPLOYEE_IDS.amySz, readFlag: true }],
  });
  return out;
}

/** The benchmark's forms: `count` purchase forms of the large team waiting for `approverId`. */
export function largeTeamForms(
  clock: Clock,
  teamId: number,
  applicantId: number,
  approverId: number,
  count = 1000,
): FormRecord[] {
  const out: FormRecord[] = [];
  // A count of 0 yields an empty list. Form ids start at 100000 and flow ids at 800000, clear of
  // the demo forms' 9xxx ids and their flow counter from 700000.
  for (let i = 0; i < count; i++) {
    // Each form is a minute older than the one before, so the list runs newest first; with 1000
    // forms the last lies 999 minutes back. Item id 1 may repeat because item ids are counted per
    // form.
    out.push({
      id: 100_000 + i,
      teamId,
      templateId: 0,
      title: '採購申請',
      status: 'PENDING',
      createdAt: new Date(clock.now() - i * 60_000).toISOString().slice(0, 19),
      employeeId: applicantId,
      appliedById: null,
      items: [
        {
          id: 1,
          type: 'SINGLE_INPUT',
          name: '採購物品',
          templateCode: 'SINGLE_INPUT_1',
          value: `物品 ${i}`,
          props: null,
        },
      ],
      flows: [
        {
          id: 800_000 + i,
          type: 'APPROVER',
          approverType: 'TARGET_SELECT',
          approvalWay: 'OR',
          name: '審批',
          status: 'PENDING',
          people: [{ employeeId: approverId, status: 'PENDING', review: null, submittedAt: null }],
        },
      ],
      cancelForm: null,
      requiredApproveReviewFlag: false,
      visibleApproveReviewByApplicantFlag: false,
      suggestionNotice: null,
      copies: [],
    });
  }
  return out;
}
