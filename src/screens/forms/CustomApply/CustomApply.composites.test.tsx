/*
 * Mounts CustomApply against templates served by a mocked request and checks its composite fields,
 * its linked forms and its layout. The template, the leave types, the overtime rules and the flows
 * are answered straight away, while calls such as the duration, the overlap and the day's check-in
 * records park as pending promises. A test therefore mounts, picks or changes something, inspects
 * the parked params, resolves them by path and position, and then reads the instance's state, the
 * rendered rows and the recorded toasts. The served template and leave types are module variables
 * read at the moment of the request, so a test must set them before it mounts.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetAppState } from '../../../testing/session';
import { toastRecorder } from '../../../testing/fakes/toast';
import I18n from '../../../services/I18n';
import { request } from '../../../services/request';
import { StoredKeys } from '../../../services/StoredKeys';
import CustomApply from './CustomApply';

// Jest hoists these calls above the imports, so CustomApply loads with the fakes in place. This
// one replaces the whole module: `request` is its single export here, and anything else imported
// from it would read as undefined.
jest.mock('../../../services/request', () => ({ request: jest.fn() }));
jest.mock('../../../services/navigation/openRoute', () => ({ openRoute: jest.fn(() => true) }));

const ask = request as jest.MockedFunction<typeof request>;
/**
 * Looks an expected text up by its key, so rewording a translation does not break the assertions
 * that go through it.
 */
const k = (key: string) => I18n.t(`workbench.custom_apply.${key}`);

/**
 * Written to storage as JSON before each test. Its id 3001 comes back as `employeeId` in the
 * duration and overlap params, so changing it here means changing those expectations too.
 */
const SELF = {
  id: 3001,
  department: { id: 2001, name: 'Management' },
  employeeWorkInfo: { displayName: 'Amy Chan' },
  employeePersonalInfo: { gender: 'F' },
  inDepartments: [{ id: 2001, name: 'Management' }],
};

/**
 * Builds one sub-field of a composite. `props` is an object by default, but the RADIO fields pass
 * an array, which holds their options.
 */
const sub = (type: string, templateCode: string, props: unknown = {}) => ({
  type,
  templateCode,
  name: templateCode,
  props,
});
/**
 * The order matters: a test below takes the first entry as the leave type row. The radio carries
 * no options of its own because the choices come from the leave types request.
 */
const LEAVE = [
  sub('RADIO', 'COMPONENT_LEAVE-RADIO', []),
  sub('DATE_PICKER', 'COMPONENT_LEAVE-DATE_PICKER'),
  sub('DATE_PICKER', 'COMPONENT_LEAVE-DATE_PICKER_END'),
  sub('NUMBER_INPUT', 'COMPONENT_LEAVE-NUMBER_INPUT'),
  sub('TEXTAREA', 'COMPONENT_LEAVE-TEXTAREA'),
];
/**
 * The reason deliberately stands before the compensation here, because one test checks that the
 * form swaps the two.
 */
const OVERTIME = [
  sub('RADIO', 'COMPONENT_OVERTIME-RADIO', [
    { name: '工作日', value: 'WORKING_DAY' },
    { name: '休息日', value: 'REST_DAY' },
    { name: '節假日', value: 'HOLIDAY' },
  ]),
  sub('DATE_PICKER', 'COMPONENT_OVERTIME-DATE_PICKER'),
  sub('DATE_PICKER', 'COMPONENT_OVERTIME-DATE_PICKER_END'),
  sub('NUMBER_INPUT', 'COMPONENT_OVERTIME-NUMBER_INPUT'),
  sub('TEXTAREA', 'COMPONENT_OVERTIME-TEXTAREA'),
  sub('RADIO', 'COMPONENT_OVERTIME-COMPENSATION_RADIO', []),
];
const RECHECK = [
  sub('DATE_RANGE_PICKER', 'COMPONENT_CHECK_IN_RECORD-DATE_RANGE_PICKER'),
  sub('TEXTAREA', 'COMPONENT_CHECK_IN_RECORD-TEXTAREA'),
  sub('IMAGE', 'COMPONENT_CHECK_IN_RECORD-IMAGE'),
  sub('SINGLE_INPUT', 'COMPONENT_CHECK_IN_RECORD-SINGLE_INPUT'),
];

/**
 * `props` has to be a JSON string, since that is how a composite's sub-fields reach the form.
 * `extra` is spread last, so it can add keys such as `componentFormNumCount` or replace the
 * defaults above it.
 */
const template = (type: string, subs: unknown[], extra: object = {}) => ({
  id: 88,
  allowHandleFlag: true,
  submitEmployees: [],
  items: [
    { id: 1, type, templateCode: type, name: type, description: '', requiredFlag: true, props: JSON.stringify(subs) },
  ],
  flows: { type: 'START' },
  ...extra,
});

/**
 * The two rows differ in both respects that matter: a DAILY type with a number for its balance,
 * and a HALFDAY type whose balance is null. The first row is what the form chooses when the route
 * names no leave type.
 */
const BALANCES = [
  { leaveType: { id: 6001, name: '年假', unit: 'DAILY' }, balance: 7.5 },
  { leaveType: { id: 6003, name: '事假', unit: 'HALFDAY' }, balance: null },
];

/**
 * Undefined stands for a request that ended without any answer, which the form treats differently
 * from an error answer with a status.
 */
type Answer = { status: number; data: unknown } | undefined;
/**
 * A request still open: the params it was sent with, and the function that settles it.
 */
interface Pending {
  params: any;
  resolve(a: Answer): void;
}
let tpl: object;
let leaveTypes: Answer;
/**
 * Parked requests by path, in the order they were asked. A path has no entry until its first call,
 * so an undefined entry proves that nothing was asked.
 */
let calls: Record<string, Pending[]>;
let immediate: Record<string, Answer | undefined>;

/**
 * Leave types, rules and approvals are matched by prefix because the form appends to those paths.
 * `tpl` and `leaveTypes` are read inside the callback, so a test can reassign them without calling
 * this again.
 */
function serve() {
  ask.mockImplementation(async (_method, path, params) => {
    if (path.startsWith('mobile/approvals/')) return { status: 200, data: tpl } as never;
    if (path.startsWith('mobile/leave_types/')) return leaveTypes as never;
    // There is no rule for HOLIDAY, which the overtime test relies on for its last step, and
    // REST_DAY offers TUNE alone.
    if (path.startsWith('mobile/over_time_rules/'))
      return {
        status: 200,
        data: [
          { type: 'WORK_DAY', compensations: ['NONE', 'SALARY'] },
          { type: 'REST_DAY', compensations: ['TUNE'] },
        ],
      } as never;
    if (path === 'mobile/forms/form_flows') return { status: 200, data: [] } as never;
    if (path in immediate) return immediate[path] as never;
    return new Promise<Answer>((resolve) => (calls[path] ??= []).push({ params, resolve })) as never;
  });
}

const CALC = 'manager/leave_records/calc_time';
const OVERLAP = 'manager/leave_records/valid_had_record';
const DAY = 'mobile/employees/time_section_checkinrecord';

/**
 * Returns the class instance, so tests can call its methods and read its state directly instead of
 * going through the wheels and pickers.
 */
async function mount(params: object = { id: 88, title: '請假申請' }) {
  render(
    <CustomApply
      navigation={{ setOptions: jest.fn(), goBack: jest.fn() } as never}
      route={{ key: 'k', name: 'CustomApply', params } as never}
    />,
  );
  // Lets the requests that were answered at once run their continuations and state updates before
  // the test looks at the form.
  await act(async () => undefined);
  return screen.UNSAFE_getByType(CustomApply).instance as CustomApply;
}

/**
 * `at` counts the requests for that path from 0 in the order asked, not in the order answered. It
 * throws if the path was never asked, so a missing request fails the test here. Resolving inside
 * `act` applies the resulting state updates before the next assertion.
 */
const answer = async (path: string, a: Answer, at = 0) => {
  await act(async () => calls[path][at].resolve(a));
};

const subsOf = (form: CustomApply, type: string) => form.subsOf(type);

/**
 * Hands a chosen date straight to the form's handler. The format says how the text is to be
 * stored: the default keeps the day, while 'YYYY-MM-DD A' turns 09:00 into AM and 18:00 into PM.
 */
async function pick(
  form: CustomApply,
  kind: 'COMPONENT_LEAVE' | 'COMPONENT_OVERTIME',
  which: 'start' | 'end',
  text: string,
  format = 'YYYY-MM-DD',
) {
  await act(async () => {
    // The promise is deliberately not awaited: the handler leads to a request that stays parked
    // until the test answers it, so waiting here could block for good.
    void form.handleSelDate(kind, which, subsOf(form, kind), format as never, text);
  });
}

beforeEach(async () => {
  // `mockReset` also removes the implementation, which is why `serve` has to run again at the end
  // of this setup.
  await resetAppState();
  ask.mockReset();
  toastRecorder.reset();
  calls = {};
  immediate = {};
  tpl = template('COMPONENT_LEAVE', LEAVE, {
    componentFormNumCount: { currentNum: 3, residueNum: null, type: 'COMPONENT_LEAVE' },
  });
  leaveTypes = { status: 200, data: BALANCES };
  await StoredKeys.setItem('OASelf', JSON.stringify(SELF));
  serve();
});

describe('the leave composite', () => {
  // The route gives the id as the string '6003' and the form must still match it to the numeric
  // 6003. That type's null balance must not keep the submit disabled.
  test('opened with a leave type: that type, its balance in the row, the quota line and an enabled submit', async () => {
    const form = await mount({ id: 88, title: '請假申請', leaveId: '6003' });
    expect(form.state.formInfo['COMPONENT_LEAVE-RADIO']).toBe(6003);
    expect(form.state.seltype?.unit).toBe('HALFDAY');
    expect(form.state.formInfo['COMPONENT_LEAVE-NUMBER_INPUT']).toBe(0);
    expect(screen.getByTestId('CustomApply.COMPONENT_LEAVE-RADIO')).toHaveTextContent('事假', { exact: false });
    expect(screen.getByTestId('CustomApply.quota')).toHaveTextContent(
      `${k('use_remain_times01')}3${k('use_remain_times02')}${k('leave')}`,
      { exact: false },
    );
    expect(screen.queryByTestId('CustomApply.no_leavetype')).toBeNull();
    expect(screen.getByTestId('CustomApply.submit')).not.toBeDisabled();
  });

  test('without leave types: the warning, a refused wheel and a disabled submit', async () => {
    leaveTypes = { status: 200, data: [] };
    const form = await mount();
    expect(screen.getByTestId('CustomApply.no_leavetype')).toHaveTextContent(k('no_leavetype'), { exact: false });
    expect(screen.getByTestId('CustomApply.submit')).toBeDisabled();
    // With nothing to choose from, no default is set at all: the key is missing rather than null.
    expect(form.state.formInfo).not.toHaveProperty('COMPONENT_LEAVE-RADIO');
    fireEvent.press(screen.getByTestId('CustomApply.COMPONENT_LEAVE-RADIO'));
    expect(toastRecorder.messages()).toEqual([k('no_leavetype')]);
    expect(form.state.showRadioModal).toBe(false);
  });

  // An error body is an object with a message, not an array. The state must stay an empty list, or
  // code that walks the leave types would meet the wrong shape.
  test('an error answer for the leave types is no list of leave types', async () => {
    leaveTypes = { status: 500, data: { message: 'boom', fieldErrors: [] } };
    const form = await mount();
    expect(form.state.leaveTypes).toEqual([]);
    expect(form.state.formInfo).not.toHaveProperty('COMPONENT_LEAVE-RADIO');
  });

  test('HALFDAY from the morning to the afternoon of one day asks the duration with the leave type', async () => {
    const form = await mount({ id: 88, title: '請假申請', leaveId: 6003 });
    await pick(form, 'COMPONENT_LEAVE', 'start', '2026-12-24 09:00', 'YYYY-MM-DD A');
    await pick(form, 'COMPONENT_LEAVE', 'end', '2026-12-24 18:00', 'YYYY-MM-DD A');
    expect(form.state.formInfo['COMPONENT_LEAVE-DATE_PICKER']).toBe('2026-12-24 AM');
    expect(form.state.formInfo['COMPONENT_LEAVE-DATE_PICKER_END']).toBe('2026-12-24 PM');
    // The HALFDAY type sends its id with the duration request. The DAILY default in the next test
    // sends the two days without one.
    expect(calls[CALC][0].params).toEqual({
      employeeId: 3001,
      startTime: '2026-12-24 AM',
      endTime: '2026-12-24 PM',
      leaveTypeId: 6003,
    });
    // a PM start refuses an AM end of the same day
    await pick(form, 'COMPONENT_LEAVE', 'start', '2026-12-25 18:00', 'YYYY-MM-DD A');
    // The end is still 24 December PM, so a start on 25 December PM lies after it. The pick is
    // refused with a toast and the earlier start stays in place.
    expect(toastRecorder.messages()).toEqual([k('starttime_notafter_endtime')]);
    expect(form.state.formInfo['COMPONENT_LEAVE-DATE_PICKER']).toBe('2026-12-24 AM');
  });

  // Four outcomes of the duration request. A duration of 2 is stored and leads on to the overlap
  // check. A 0 means the period needs no leave, so the flag drops, a toast says so and no overlap
  // check follows. No answer leaves 0 but still goes on to the check, while an error answer leaves
  // 0 and stops there.
  test.each<[string, Answer, { duration: unknown; notRestTime: boolean; overlap: boolean; toasts: string[] }]>([
    ['2xx data', { status: 200, data: 2 }, { duration: 2, notRestTime: true, overlap: true, toasts: [] }],
    [
      'data 0',
      { status: 200, data: 0 },
      { duration: 0, notRestTime: false, overlap: false, toasts: ['rest_notneedleave'] },
    ],
    ['no answer', undefined, { duration: 0, notRestTime: true, overlap: true, toasts: [] }],
    [
      'an error answer',
      { status: 400, data: { message: 'endTime cannot be read', fieldErrors: [] } },
      { duration: 0, notRestTime: true, overlap: false, toasts: [] },
    ],
  ])('calcTime with %s', async (_n, a, want) => {
    const form = await mount();
    await pick(form, 'COMPONENT_LEAVE', 'start', '2026-12-24');
    // A start alone is not a period yet, so nothing may be asked until the end is known as well.
    expect(calls[CALC]).toBeUndefined();
    await pick(form, 'COMPONENT_LEAVE', 'end', '2026-12-25');
    expect(calls[CALC][0].params).toEqual({ employeeId: 3001, startTime: '2026-12-24', endTime: '2026-12-25' });
    await answer(CALC, a);
    expect(form.state.formInfo['COMPONENT_LEAVE-NUMBER_INPUT']).toEqual(want.duration);
    expect(form.state.verification.notRestTime).toBe(want.notRestTime);
    expect(!!calls[OVERLAP]).toBe(want.overlap);
    expect(toastRecorder.messages()).toEqual(want.toasts.map(k));
  });

  // `isDateOverlap` is true when the period is free, whatever its name suggests. Of these cases
  // only an explicit false marks the period as taken; a missing answer or an error leaves it free
  // and silent.
  test.each<[string, Answer, boolean, string[]]>([
    ['true', { status: 200, data: true }, true, []],
    ['false', { status: 200, data: false }, false, ['thetime_has_record']],
    ['no answer', undefined, true, []],
    ['an error answer', { status: 403, data: { message: 'No', fieldErrors: [] } }, true, []],
  ])('dateRangeOverlapVarify answering %s', async (_n, a, free, toasts) => {
    const form = await mount();
    await pick(form, 'COMPONENT_LEAVE', 'start', '2026-12-29');
    await pick(form, 'COMPONENT_LEAVE', 'end', '2026-12-29');
    // The overlap request goes out after the duration has been answered, so this answer must come
    // first or `calls[OVERLAP]` would not exist yet.
    await answer(CALC, { status: 200, data: 1 });
    expect(calls[OVERLAP][0].params).toEqual({
      employeeId: 3001,
      type: 'LEAVE',
      startTime: '2026-12-29',
      endTime: '2026-12-29',
      leaveTypeId: 6001,
    });
    await answer(OVERLAP, a);
    expect(form.state.verification.isDateOverlap).toBe(free);
    expect(toastRecorder.messages()).toEqual(toasts.map(k));
  });

  test('answers for dates no longer chosen are dropped', async () => {
    const form = await mount();
    await pick(form, 'COMPONENT_LEAVE', 'start', '2026-12-24');
    await pick(form, 'COMPONENT_LEAVE', 'end', '2026-12-25');
    await pick(form, 'COMPONENT_LEAVE', 'end', '2026-12-28');
    // the later pick's answers come first, the earlier's after them
    await answer(CALC, { status: 200, data: 3 }, 1);
    await answer(OVERLAP, { status: 200, data: true }, 0);
    // This 0 belongs to 24 to 25 December, while the form now shows 24 to 28 December. Were it
    // applied, it would overwrite the 3, lower `notRestTime` and raise the rest toast, and the
    // three expectations below would fail.
    await answer(CALC, { status: 200, data: 0 }, 0);
    expect(form.state.formInfo['COMPONENT_LEAVE-NUMBER_INPUT']).toBe(3);
    expect(form.state.verification).toEqual({ notRestTime: true, isDateOverlap: true });
    expect(calls[OVERLAP]).toHaveLength(1);
    expect(toastRecorder.messages()).toEqual([]);
  });

  test('choosing a leave type clears the period, keeps the reason and resets both flags', async () => {
    const form = await mount();
    await pick(form, 'COMPONENT_LEAVE', 'start', '2026-12-26');
    await pick(form, 'COMPONENT_LEAVE', 'end', '2026-12-27');
    // The 0 lowers `notRestTime`, so that the reset further down has something to undo.
    await answer(CALC, { status: 200, data: 0 });
    act(() => form.changeInput('COMPONENT_LEAVE-TEXTAREA', 'family'));
    expect(form.state.verification.notRestTime).toBe(false);
    await act(async () => form.selLeaveType(subsOf(form, 'COMPONENT_LEAVE')[0]));
    // The label carries the balance when there is one: 7.5 becomes 年假（剩餘7.5天）. The null balance
    // adds nothing to the name.
    expect(form.state.radioDate).toEqual([
      { id: 6001, value: '年假（剩餘7.5天）' },
      { id: 6003, value: '事假' },
    ]);
    expect(form.state.radioSelectId).toBe(6001);
    // Stands in for confirming the wheel. The template code tells the form which field the
    // selection belongs to.
    await act(async () =>
      form.updateRadioState({
        templateCode: 'COMPONENT_LEAVE-RADIO',
        showRadioModal: false,
        radioSelected: { id: 6003, value: '事假' },
      }),
    );
    expect(form.state.formInfo).toMatchObject({
      'COMPONENT_LEAVE-RADIO': 6003,
      'COMPONENT_LEAVE-DATE_PICKER': null,
      'COMPONENT_LEAVE-DATE_PICKER_END': null,
      'COMPONENT_LEAVE-NUMBER_INPUT': 0,
      'COMPONENT_LEAVE-TEXTAREA': 'family',
    });
    expect(form.state.seltype?.id).toBe(6003);
    expect(form.state.verification).toEqual({ notRestTime: true, isDateOverlap: true });
  });
});

describe('the overtime composite', () => {
  // Runs after the outer setup, so it replaces the leave template before a test mounts.
  beforeEach(() => {
    tpl = template('COMPONENT_OVERTIME', OVERTIME);
  });

  test('the reason listed before the compensation is swapped behind it', async () => {
    const form = await mount();
    expect(
      subsOf(form, 'COMPONENT_OVERTIME')
        .map((s) => s.templateCode)
        .slice(4),
    ).toEqual(['COMPONENT_OVERTIME-COMPENSATION_RADIO', 'COMPONENT_OVERTIME-TEXTAREA']);
  });

  test('the compensation before the type toasts; a type offers its rule; a new type clears it', async () => {
    const form = await mount();
    act(() => form.selOvertimeRule());
    expect(toastRecorder.messages()).toEqual(['請先選擇加班類型']);
    expect(form.state.showRadioModal).toBe(false);

    const type = subsOf(form, 'COMPONENT_OVERTIME')[0];
    act(() => form.selOvertimeType(type));
    // The entries come from the template's own options, in their order, and a selection refers to
    // them by position, counted from 0.
    expect(form.state.radioDate.map((r) => r.value)).toEqual(['工作日', '休息日', '節假日']);
    await act(async () =>
      form.updateRadioState({
        templateCode: type.templateCode,
        showRadioModal: false,
        radioSelected: { id: 1, value: '休息日' },
      }),
    );
    // The wheel hands back id 1 with the label 休息日, but what the form stores is the option's
    // value, REST_DAY.
    expect(form.state.formInfo[type.templateCode]).toBe('REST_DAY');

    act(() => form.selOvertimeRule());
    // The choices follow from the stored type: REST_DAY matches the served rule whose
    // compensations are just TUNE, so a single entry appears.
    expect(form.state.radioDate).toEqual([{ id: 0, value: k('rule_tune') }]);
    await act(async () =>
      form.updateRadioState({
        templateCode: 'COMPONENT_OVERTIME-COMPENSATION_RADIO',
        showRadioModal: false,
        radioSelected: { id: 0, value: k('rule_tune') },
      }),
    );
    expect(form.state.formInfo['COMPONENT_OVERTIME-COMPENSATION_RADIO']).toBe('TUNE');
    expect(screen.getByTestId('CustomApply.COMPONENT_OVERTIME-COMPENSATION_RADIO')).toHaveTextContent(k('rule_tune'), {
      exact: false,
    });

    act(() => form.selOvertimeType(type));
    // Opening the type wheel again starts at the present choice, position 1, rather than at the
    // top.
    expect(form.state.radioSelectId).toBe(1);
    await act(async () =>
      form.updateRadioState({
        templateCode: type.templateCode,
        showRadioModal: false,
        radioSelected: { id: 2, value: '節假日' },
      }),
    );
    // TUNE was offered under the REST_DAY rule, so it cannot be carried over to another type and
    // is set back to null.
    expect(form.state.formInfo['COMPONENT_OVERTIME-COMPENSATION_RADIO']).toBeNull();
    // no rule for holidays: nothing opens
    act(() => form.selOvertimeRule());
    expect(form.state.showRadioModal).toBe(false);
  });

  // Start and end are equal, which the form accepts and still asks about. The text '2026-12-26
  // 10:00' goes out as '2026-12-26T10:00:00', and `isOverTime` takes the place of a leave type. A
  // 0 then gives a different message from the one for leave.
  test('a zero-length overtime period gives the outside-work message and asks with isOverTime', async () => {
    const form = await mount();
    await pick(form, 'COMPONENT_OVERTIME', 'start', '2026-12-26 10:00', 'YYYY-MM-DD HH:mm:ss');
    await pick(form, 'COMPONENT_OVERTIME', 'end', '2026-12-26 10:00', 'YYYY-MM-DD HH:mm:ss');
    expect(calls[CALC][0].params).toEqual({
      employeeId: 3001,
      startTime: '2026-12-26T10:00:00',
      endTime: '2026-12-26T10:00:00',
      isOverTime: true,
    });
    await answer(CALC, { status: 200, data: 0 });
    expect(toastRecorder.messages()).toEqual([k('rest_notneedoutwork')]);
  });
});

describe('the re-check composite', () => {
  const D = '2026-12-22';
  // A point is a class time with the window in which a check-in counts for it. A start point names
  // its window `preStart` to `sufStart`, an end point `preEnd` to `sufEnd`.
  const point = (pre: string, suf: string, time: string, start: boolean) => ({
    ...(start
      ? { preStart: `${D}T${pre}:00`, sufStart: `${D}T${suf}:00` }
      : { preEnd: `${D}T${pre}:00`, sufEnd: `${D}T${suf}:00` }),
    workingClassTime: `${D}T${time}:00`,
    workingDate: D,
  });
  // One shift from 09:00 to 18:00 with the windows 08:00 to 10:00 and 17:00 to 20:00. A time of
  // 17:30 falls into the second one, while 13:00 lies between them and matches neither.
  const day = {
    prevTimeList: [],
    timeList: [{ start: point('08:00', '10:00', '09:00', true), end: point('17:00', '20:00', '18:00', false) }],
  };

  beforeEach(() => {
    tpl = template('COMPONENT_CHECK_IN_RECORD', RECHECK, {
      componentFormNumCount: { currentNum: 2, residueNum: 1, type: 'COMPONENT_CHECK_IN_RECORD' },
    });
  });

  test('a picked time loads its day and finds the missed point; a miss keeps none', async () => {
    const form = await mount();
    expect(screen.getByTestId('CustomApply.quota')).toHaveTextContent('2', { exact: false });
    act(() => form.changeInput('COMPONENT_CHECK_IN_RECORD-DATE_RANGE_PICKER', `${D} 17:30`));
    await act(async () => undefined);
    expect(calls[DAY][0].params).toEqual({ startedDate: D, endedDate: D });
    await answer(DAY, { status: 200, data: [day] });
    // The triple holds the point, the side of the shift it belongs to and a flag. 17:30 lies in
    // the 17:00 to 20:00 window, so the end point with class time 18:00 is found.
    expect(form.state.timeParams?.slice(1)).toEqual(['end', false]);
    expect(form.state.timeParams?.[0].workingClassTime).toBe(`${D}T18:00:00`);

    act(() => form.changeInput('COMPONENT_CHECK_IN_RECORD-DATE_RANGE_PICKER', `${D} 13:00`));
    await act(async () => undefined);
    // Index 1, because the day is asked for again although the date has not changed.
    await answer(DAY, { status: 200, data: [day] }, 1);
    expect(form.state.timeParams).toBeNull();
    expect(toastRecorder.messages()).toEqual([k('time_notinrange')]);
  });

  test('a new time drops the point of the time before; an error answer for its day finds none; a colleague is asked for by id', async () => {
    const form = await mount({
      id: 88,
      title: '補卡',
      SupplementCheckData: { timeParams: [day.timeList[0].start, 'start', false], ...day },
    });
    // The form opens with the class time of the point it was handed, so the later change has an
    // existing point to drop.
    expect(form.state.formInfo['COMPONENT_CHECK_IN_RECORD-DATE_RANGE_PICKER']).toBe(`${D} 09:00:00`);
    act(() => {
      void form.onApplicantChosen({
        select: { employees: [{ id: 3002, deptId: 2003 } as never], departments: [], number: 1 },
      });
    });
    await act(async () => undefined);
    act(() => form.changeInput('COMPONENT_CHECK_IN_RECORD-DATE_RANGE_PICKER', `${D} 17:30`));
    await act(async () => undefined);
    // For a colleague the request names the employee; in the test before, where the applicant is
    // the user, it carries the two dates alone.
    expect(calls[DAY][0].params).toEqual({ startedDate: D, endedDate: D, employeeId: 3002 });
    // The old point is gone while the request is still open, so it cannot be combined with the new
    // time in the meantime.
    expect(form.state.timeParams).toBeNull();
    await answer(DAY, { status: 500, data: { message: 'boom', fieldErrors: [] } });
    expect(form.state.timeParams).toBeNull();
    expect(form.state.SupplementCheckData?.timeList).toEqual(day.timeList);
    // A failed request is not the same as a time outside the windows, so the range toast must not
    // appear.
    expect(toastRecorder.messages()).toEqual([]);
  });
});

describe('the layout', () => {
  // The tree holds component nodes as well as host nodes. Checking that the type is a string
  // limits the search to host elements whose only child is the star.
  const stars = (id: string) =>
    screen.getByTestId(id).findAll((n) => n.props.children === '*' && typeof n.type === 'string').length > 0;

  test('the leave rows: stars but on the duration and the reason, the unit in brackets, the hints', async () => {
    const form = await mount();
    for (const code of ['RADIO', 'DATE_PICKER', 'DATE_PICKER_END'])
      expect(stars(`CustomApply.COMPONENT_LEAVE-${code}`)).toBe(true);
    expect(stars('CustomApply.COMPONENT_LEAVE-NUMBER_INPUT')).toBe(false);
    // Without `exact: false` the whole text of the row has to match, so this also pins the 0 shown
    // as duration and the order of label, unit and value.
    expect(screen.getByTestId('CustomApply.COMPONENT_LEAVE-NUMBER_INPUT')).toHaveTextContent(
      `${k('duration')}（${k('day')}）0`,
    );
    expect(screen.getByTestId('CustomApply.COMPONENT_LEAVE-DATE_PICKER')).toHaveTextContent(
      I18n.t('global.please_select'),
      { exact: false },
    );
    expect(screen.getByTestId('CustomApply.COMPONENT_LEAVE-TEXTAREA').props.placeholder).toBe(
      I18n.t('global.placeholder_please_inputdetail'),
    );
    expect(form.state.seltype?.unit).toBe('DAILY');
  });

  test('a template without a leave composite: no warning, the submit enabled and calling onSubmit', async () => {
    // The list is emptied on purpose: it shows that the warning depends on a leave composite being
    // present, not merely on there being no leave types.
    leaveTypes = { status: 200, data: [] };
    tpl = template('COMPONENT_OUTSIDE_WORK', [
      sub('RADIO', 'COMPONENT_OUTSIDE_WORK-RADIO', [{ name: '外出', value: 'OUTSIDE_WORK' }]),
      sub('DATE_PICKER', 'COMPONENT_OUTSIDE_WORK-DATE_PICKER'),
      sub('DATE_PICKER', 'COMPONENT_OUTSIDE_WORK-DATE_PICKER_END'),
      sub('NUMBER_INPUT', 'COMPONENT_OUTSIDE_WORK-NUMBER_INPUT'),
      sub('TEXTAREA', 'COMPONENT_OUTSIDE_WORK-TEXTAREA'),
    ]);
    const form = await mount();
    expect(ask.mock.calls.some((c) => String(c[1]).startsWith('mobile/leave_types/'))).toBe(false);
    expect(screen.queryByTestId('CustomApply.no_leavetype')).toBeNull();
    expect(screen.queryByTestId('CustomApply.quota')).toBeNull();
    // The spy is put on the instance after rendering, so the press counts only if the button looks
    // `onSubmit` up when it is pressed.
    const send = jest.spyOn(form, 'onSubmit');
    fireEvent.press(screen.getByTestId('CustomApply.submit'));
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('CustomApply.COMPONENT_OUTSIDE_WORK-NUMBER_INPUT')).toHaveTextContent(
      `（${k('hour')}）`,
      { exact: false },
    );
  });

  test('a re-check quota without a limit shows the ordinal alone; the picture card is not required', async () => {
    tpl = template('COMPONENT_CHECK_IN_RECORD', RECHECK, {
      componentFormNumCount: { currentNum: 1, residueNum: null, type: 'COMPONENT_CHECK_IN_RECORD' },
    });
    await mount();
    // The full text is compared, so any remainder shown after the ordinal would fail this test
    // when `residueNum` is null.
    expect(screen.getByTestId('CustomApply.quota')).toHaveTextContent(
      `${k('use_remain_times01')}1${k('use_remain_times02')}${I18n.t('workbench.checkin.additional')}`,
    );
    expect(stars('CustomApply.COMPONENT_CHECK_IN_RECORD-IMAGE')).toBe(false);
  });

  test('linked forms: one row each with its status; a tap removes that link', async () => {
    // The `items` here replace those from `template`, because this form needs a plain field whose
    // props hold a list of links instead of sub-fields.
    tpl = {
      ...template('ASSOCIATED_FORM', []),
      items: [
        {
          id: 15,
          type: 'ASSOCIATED_FORM',
          templateCode: 'ASSOCIATED_FORM_15',
          name: '關聯申請',
          description: '請選擇',
          props: '{"value":[]}',
        },
      ],
    };
    const form = await mount();
    // Despite its name, the method takes the chosen links here and stores them under the given
    // template code.
    act(() =>
      form.refreshRemainTime({
        templateCode: 'ASSOCIATED_FORM_15',
        value: [
          { id: 9003, message: '採購申請', status: 'APPROVERD' },
          { id: 9001, message: '採購申請 2', status: 'PENDING' },
        ],
      }),
    );
    await act(async () => undefined);
    expect(screen.getByTestId('CustomApply.delassociated.9003')).toHaveTextContent(
      `採購申請${I18n.t('workbench.custom_show.agreed')}`,
      { exact: false },
    );
    fireEvent.press(screen.getByTestId('CustomApply.delassociated.9003'));
    await act(async () => undefined);
    expect(screen.queryByTestId('CustomApply.delassociated.9003')).toBeNull();
    // Removal goes by the tapped link: 9003 disappears and 9001 keeps its message and status.
    expect(form.state.formInfo.ASSOCIATED_FORM_15).toEqual([{ id: 9001, message: '採購申請 2', status: 'PENDING' }]);
  });

  test('unmount closes the morning or afternoon wheel', async () => {
    const form = await mount({ id: 88, title: '請假申請', leaveId: 6003 });
    // For a HALFDAY type the choice takes two steps. The date wheel comes first, and confirming it
    // parks the day in `amPm` until morning or afternoon is chosen, which is the state the unmount
    // has to clean up.
    act(() => form.openCompositeDate('COMPONENT_LEAVE', 'start'));
    expect(form.state.dateTarget?.mode).toBe('date');
    act(() => form.confirmDate('2026-12-24'));
    expect(form.state.amPm?.date).toBe('2026-12-24');
    expect(screen.getByTestId('CustomApply.selAmPm')).toBeTruthy();
    const close = jest.spyOn(form, 'closeAmPm');
    screen.unmount();
    expect(close).toHaveBeenCalled();
  });
});
