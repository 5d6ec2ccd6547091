/*
 * Puts CustomApply through late, reordered and failed answers by deciding per path whether the
 * mocked request replies at once or is parked. Template and flow steps reply at once; leave types
 * and overtime rules do so too until a test deletes their entry, which is done after the mount so
 * that the form opens normally. Parked calls are resolved by index in whatever order the test
 * needs. State, toasts, recorded form posts and opened routes then show which answers took effect.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetAppState } from '../../../testing/session';
import { toastRecorder } from '../../../testing/fakes/toast';
import I18n from '../../../services/I18n';
import { request } from '../../../services/request';
import { StoredKeys } from '../../../services/StoredKeys';
import { pushRoute } from '../../../services/navigation/openRoute';
import CustomApply from './CustomApply';

// The form's steps against answers that are held, come out of order, fail,
// or are asked for twice: an answer applies only to the inputs it was asked
// for, and a send goes once and counts only with a created form.

jest.mock('../../../services/request', () => {
  // Keeps the module's other exports real and replaces `request` alone, so code that imports
  // something else from there still works.
  const actual = jest.requireActual('../../../services/request');
  return { ...actual, request: jest.fn() };
});
jest.mock('../../../services/navigation/openRoute', () => ({
  openRoute: jest.fn(() => true),
  pushRoute: jest.fn(() => true),
  goBack: jest.fn(),
}));

const ask = request as jest.MockedFunction<typeof request>;
const k = (key: string) => I18n.t(`workbench.custom_apply.${key}`);

const AMY = {
  id: 3001,
  department: { id: 2001, name: 'Management' },
  employeeWorkInfo: { displayName: 'Amy' },
  inDepartments: [{ id: 2001, name: 'Management' }],
};
/**
 * A chosen colleague has a flat shape with `deptId` and `displayName`, unlike the nested record
 * stored for the user.
 */
const BEN = { id: 3002, deptId: 2003, deptName: 'Retail', displayName: 'Ben' };

const sub = (type: string, templateCode: string, props: unknown = {}) => ({
  type,
  templateCode,
  name: templateCode,
  props,
});
const LEAVE = [
  sub('RADIO', 'COMPONENT_LEAVE-RADIO', []),
  sub('DATE_PICKER', 'COMPONENT_LEAVE-DATE_PICKER'),
  sub('DATE_PICKER', 'COMPONENT_LEAVE-DATE_PICKER_END'),
  sub('NUMBER_INPUT', 'COMPONENT_LEAVE-NUMBER_INPUT'),
  sub('TEXTAREA', 'COMPONENT_LEAVE-TEXTAREA'),
];
const OVERTIME = [
  sub('RADIO', 'COMPONENT_OVERTIME-RADIO', [{ name: '工作日', value: 'WORKING_DAY' }]),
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
const template = (type: string, subs: unknown[]) => ({
  id: 88,
  allowHandleFlag: true,
  submitEmployees: [],
  items: [{ id: 1, type, templateCode: type, name: type, requiredFlag: true, props: JSON.stringify(subs) }],
  flows: { type: 'START' },
});
/**
 * A single approver step, so that the flow request brings back a list with something in it.
 */
const STEPS = [{ id: 1, type: 'APPROVER', approverType: 'SELF', name: 'a', properties: '{}', formFlowEmployees: [] }];

const AMY_TYPES = [{ leaveType: { id: 6001, name: '年假', unit: 'DAILY' }, balance: 7.5 }];
/**
 * Ben has no leave types. If his late list were applied to Amy, the warning would appear and the
 * submit would be disabled, which makes the mistake visible on screen as well as in the state.
 */
const BEN_TYPES: unknown[] = [];
const AMY_RULES = [{ type: 'WORK_DAY', compensations: ['NONE'] }];
/**
 * Differs from Amy's rules in its compensations, so the two lists cannot be confused when the
 * states are compared.
 */
const BEN_RULES = [{ type: 'WORK_DAY', compensations: ['SALARY', 'TUNE'] }];

type Answer = { status: number; data: unknown } | undefined;
interface Pending {
  params: any;
  resolve(a: Answer): void;
}
let tpl: object;
/** Paths answered at once; every other call waits in `held` until the test answers it. */
let immediate: Record<string, Answer>;
let held: Record<string, Pending[]>;
/**
 * The bodies of the forms sent. They are recorded when the request is made, so a send still
 * waiting for its answer counts too.
 */
let posts: unknown[];

const LEAVE_TYPES = 'mobile/leave_types/';
const RULES = 'mobile/over_time_rules/';
const CALC = 'manager/leave_records/calc_time';
const OVERLAP = 'manager/leave_records/valid_had_record';
const DAY = 'mobile/employees/time_section_checkinrecord';
const FORM = 'mobile/forms';

function serve() {
  ask.mockImplementation(async (method, path, params) => {
    if (path.startsWith('mobile/approvals/')) return { status: 200, data: tpl } as never;
    if (path === 'mobile/forms/form_flows') return { status: 200, data: STEPS } as never;
    if (method === 'POST' && path === FORM) posts.push(params);
    // The employee id at the end of these two paths is cut off, so the requests for Amy and Ben
    // queue under one key and can be answered in any order by their index.
    const key = path.startsWith(LEAVE_TYPES) ? LEAVE_TYPES : path.startsWith(RULES) ? RULES : path;
    // `in` rather than a check of the value: an entry set to undefined is itself a reply, namely
    // no answer, and must not park the request.
    if (key in immediate) return immediate[key] as never;
    return new Promise<Answer>((resolve) => (held[key] ??= []).push({ params, resolve })) as never;
  });
}

beforeEach(async () => {
  await resetAppState();
  ask.mockReset();
  // Clears the recorded calls but keeps the implementation, so `pushRoute` goes on returning true.
  (pushRoute as jest.Mock).mockClear();
  toastRecorder.reset();
  held = {};
  posts = [];
  immediate = {
    [LEAVE_TYPES]: { status: 200, data: AMY_TYPES },
    [RULES]: { status: 200, data: AMY_RULES },
  };
  tpl = template('COMPONENT_LEAVE', LEAVE);
  await StoredKeys.setItem('OASelf', JSON.stringify(AMY));
  serve();
});

async function mount(params: object = { id: 88, title: '請假申請' }) {
  render(
    <CustomApply
      navigation={{ setOptions: jest.fn(), goBack: jest.fn() } as never}
      route={{ key: 'k', name: 'CustomApply', params } as never}
    />,
  );
  await act(async () => undefined);
  return screen.UNSAFE_getByType(CustomApply).instance as CustomApply;
}

const answer = async (path: string, a: Answer, at = 0) => {
  await act(async () => held[path][at].resolve(a));
};
/**
 * Lets pending continuations and their state updates finish when there is no particular request to
 * answer.
 */
const settle = () => act(async () => undefined);

async function pickLeave(form: CustomApply, which: 'start' | 'end', day: string) {
  await act(async () => {
    void form.handleSelDate('COMPONENT_LEAVE', which, form.subsOf('COMPONENT_LEAVE'), 'YYYY-MM-DD', day);
  });
}

describe("the applicant's lists apply only for the applicant still chosen", () => {
  test.each([
    ['leave types', 'COMPONENT_LEAVE', LEAVE, LEAVE_TYPES, BEN_TYPES, AMY_TYPES],
    ['overtime rules', 'COMPONENT_OVERTIME', OVERTIME, RULES, BEN_RULES, AMY_RULES],
  ])("%s: Ben's list held past the change back to Amy is dropped", async (_n, type, subs, path, ben, amy) => {
    tpl = template(type, subs);
    const form = await mount();
    // The mount has already received Amy's list. From here on requests for this path are parked.
    delete immediate[path];
    const before = { leaveTypes: form.state.leaveTypes, overtimeRules: form.state.overtimeRules };

    await act(async () => {
      void form.onApplicantChosen({ select: { employees: [BEN as never], departments: [], number: 1 } });
    });
    // Puts the user back as the applicant, which the expectation on id 3001 below confirms, and
    // asks for the list a second time.
    await act(async () => {
      void form.updateSelApplicant();
    });
    // Two requests are parked, Ben's at index 0 and Amy's at index 1. Their params are empty
    // because the employee is named in the path; the next check reads the ids there and also
    // counts the request made by the mount.
    expect(held[path].map((p) => p.params)).toEqual([{}, {}]);
    expect(ask.mock.calls.filter(([, p]) => p.startsWith(path)).map(([, p]) => p.slice(path.length))).toEqual([
      '3001',
      '3002',
      '3001',
    ]);
    // Amy's newer request is answered first and Ben's older one after it. A form that simply kept
    // the last answer to arrive would end up with Ben's list.
    await answer(path, { status: 200, data: amy }, 1);
    await answer(path, { status: 200, data: ben }, 0);
    await settle();

    expect(form.state.applicant[0].id).toBe(3001);
    expect(form.state.leaveTypes).toEqual(before.leaveTypes);
    expect(form.state.overtimeRules).toEqual(before.overtimeRules);
    // The default type, the warning and its effect on the submit belong to the leave composite, so
    // the overtime row of the table skips them.
    if (type === 'COMPONENT_LEAVE') {
      expect(form.state.formInfo['COMPONENT_LEAVE-RADIO']).toBe(6001);
      expect(screen.queryByTestId('CustomApply.no_leavetype')).toBeNull();
      expect(screen.getByTestId('CustomApply.submit')).not.toBeDisabled();
    }
  });

  test("Amy's list landing after Ben is chosen again does not replace his", async () => {
    const form = await mount();
    delete immediate[LEAVE_TYPES];
    const choose = (who: object) =>
      act(async () => {
        void form.onApplicantChosen({ select: { employees: [who as never], departments: [], number: 1 } });
      });
    // Leaves three requests parked: Ben at 0, Amy at 1 and Ben again at 2. They are answered in
    // the order 2, 0, 1, so Amy's list comes last and must still lose to the one with type 6009.
    await choose(BEN);
    await act(async () => {
      void form.updateSelApplicant();
    });
    await choose(BEN);
    const bens = [{ leaveType: { id: 6009, name: '補假', unit: 'DAILY' }, balance: 1 }];
    await answer(LEAVE_TYPES, { status: 200, data: bens }, 2);
    await answer(LEAVE_TYPES, { status: 200, data: bens }, 0);
    await answer(LEAVE_TYPES, { status: 200, data: AMY_TYPES }, 1);
    await settle();
    expect(form.state.leaveTypes.map((t) => t.id)).toEqual([6009]);
    expect(screen.getByTestId('CustomApply.COMPONENT_LEAVE-RADIO')).not.toHaveTextContent('年假', { exact: false });
  });
});

describe('a duration or overlap answer applies only for the period still chosen', () => {
  // Brings the form to a complete period with duration 1 and no overlap, so that a later change
  // has a valid old duration that must not survive it.
  async function periodAnswered(form: CustomApply) {
    await pickLeave(form, 'start', '2026-12-28');
    await pickLeave(form, 'end', '2026-12-29');
    await answer(CALC, { status: 200, data: 1 });
    await answer(OVERLAP, { status: 200, data: true });
    expect(form.state.formInfo['COMPONENT_LEAVE-NUMBER_INPUT']).toBe(1);
  }

  test.each<[string, Answer]>([
    ['fails', { status: 500, data: { message: 'boom', fieldErrors: [] } }],
    ['carries nothing', { status: 200, data: null }],
    ['never comes', undefined],
  ])('a new end whose duration %s: the submit refuses with the duration text and sends nothing', async (_n, late) => {
    const form = await mount();
    // Fills in the reason beforehand, so that the toast at the end comes from the duration and not
    // from an empty text.
    await act(async () => form.changeInput('COMPONENT_LEAVE-TEXTAREA', '家事'));
    await periodAnswered(form);
    await pickLeave(form, 'end', '2026-12-31');
    // The old 1 falls back to 0 as soon as the end moves, before any answer. Otherwise the new
    // period to 31 December could be sent with the duration of the period to 29 December.
    expect(form.state.formInfo['COMPONENT_LEAVE-NUMBER_INPUT']).toBe(0);
    // In the last case the request is really left open instead of being resolved with undefined,
    // so the submit is tried while the duration is outstanding.
    if (late) await answer(CALC, late, 1);
    fireEvent.press(screen.getByTestId('CustomApply.submit'));
    await settle();
    expect(toastRecorder.messages()).toEqual([k('duration_not0')]);
    expect(posts).toEqual([]);
  });

  test("the first period's duration landing after the end moved is dropped; the new one's applies", async () => {
    const form = await mount();
    await pickLeave(form, 'start', '2026-12-28');
    await pickLeave(form, 'end', '2026-12-29');
    await pickLeave(form, 'end', '2026-12-31');
    // Index 1 is the period to 31 December and its 3 is applied. The 1 for the period to 29
    // December arrives afterwards and must change nothing.
    await answer(CALC, { status: 200, data: 3 }, 1);
    await answer(CALC, { status: 200, data: 1 }, 0);
    expect(form.state.formInfo['COMPONENT_LEAVE-NUMBER_INPUT']).toBe(3);
    // only the period still chosen goes on to its overlap check
    expect(held[OVERLAP].map((p) => p.params.endTime)).toEqual(['2026-12-31']);
  });

  // A 200 frees the period only if its data says so: null or an empty body counts as taken. No
  // answer or an error status leaves the period free without a toast.
  test.each<[string, Answer, boolean, string[]]>([
    ['free', { status: 200, data: true }, true, []],
    ['taken', { status: 200, data: false }, false, [k('thetime_has_record')]],
    ['200 without data', { status: 200, data: null }, false, [k('thetime_has_record')]],
    ['200 with an empty body', { status: 200, data: undefined }, false, [k('thetime_has_record')]],
    ['no answer', undefined, true, []],
    ['an error answer', { status: 500, data: { message: 'boom', fieldErrors: [] } }, true, []],
  ])('an overlap answer %s', async (_n, overlap, free, toasts) => {
    const form = await mount();
    await pickLeave(form, 'start', '2026-12-28');
    await pickLeave(form, 'end', '2026-12-29');
    await answer(CALC, { status: 200, data: 1 });
    await answer(OVERLAP, overlap);
    expect(form.state.verification.isDateOverlap).toBe(free);
    expect(toastRecorder.messages()).toEqual(toasts);
  });
});

describe('the submit', () => {
  // A single plain field without `requiredFlag`, so the form can be sent empty and these tests
  // deal with the sending alone.
  const NUMBER = { id: 89, items: [{ id: 2, type: 'SINGLE_INPUT', templateCode: 'SINGLE_INPUT_2', name: 'S' }] };

  beforeEach(() => {
    tpl = { ...NUMBER, flows: { type: 'START' } };
  });

  test('a double press sends one form and opens its detail once', async () => {
    await mount({ id: 89, title: '申請' });
    fireEvent.press(screen.getByTestId('CustomApply.submit'));
    // Comes before the first send has been answered, so it has to be ignored: one post is
    // recorded, not two.
    fireEvent.press(screen.getByTestId('CustomApply.submit'));
    await settle();
    expect(posts).toHaveLength(1);
    await answer(FORM, { status: 200, data: { id: 9905, items: [] } });
    // Once the first send is complete the next press goes out again. Its answer stays parked, so
    // there are two posts but still only one opened detail.
    fireEvent.press(screen.getByTestId('CustomApply.submit'));
    await settle();
    expect(posts).toHaveLength(2);
    expect(pushRoute).toHaveBeenCalledTimes(1);
    expect(pushRoute).toHaveBeenCalledWith('CustomShow', { title: '申請', id: 9905, isChildPop2: true });
  });

  // A send counts as successful only if the answer is a record with an id, even when the status is
  // 200. Otherwise the toast shows the server's message where a 200 brought one, and the general
  // network text when there is none.
  test.each<[string, Answer, string[]]>([
    ['200 with a list', { status: 200, data: [] }, [I18n.t('global.net_err')]],
    ['200 with an empty record', { status: 200, data: {} }, [I18n.t('global.net_err')]],
    ['200 without an id', { status: 200, data: { items: [] } }, [I18n.t('global.net_err')]],
    ['200 with the server’s message', { status: 200, data: { message: '已停用' } }, ['已停用']],
    ['an error without a message', { status: 500, data: {} }, [I18n.t('global.net_err')]],
    // request has toasted the server's message already
    ['an error with a message', { status: 400, data: { message: 'no', fieldErrors: [] } }, []],
    ['no answer', undefined, [I18n.t('global.net_err')]],
  ])('%s: not sent, the form kept, and it says so', async (_n, reply, toasts) => {
    const form = await mount({ id: 89, title: '申請' });
    await act(async () => form.changeInput('SINGLE_INPUT_2', '文具'));
    immediate[FORM] = reply;
    // Awaiting `onSubmit` works here because the reply is already in `immediate`; with a parked
    // request it would not return.
    await act(async () => {
      await form.onSubmit();
    });
    expect(posts).toHaveLength(1);
    expect(pushRoute).not.toHaveBeenCalled();
    expect(form.state.formInfo.SINGLE_INPUT_2).toBe('文具');
    expect(toastRecorder.messages()).toEqual(toasts);
    // and it may be sent again
    immediate[FORM] = { status: 200, data: { id: 9906, items: [] } };
    await act(async () => {
      await form.onSubmit();
    });
    expect(pushRoute).toHaveBeenCalledWith('CustomShow', { title: '申請', id: 9906, isChildPop2: true });
  });
});

describe('the re-check submit', () => {
  const D = '2026-12-25';
  // Fills both pairs of window fields with the same times, so a point can serve as the start or
  // the end of the shift.
  const point = (pre: string, suf: string, at: string) => ({
    workingDate: D,
    workingClassTime: `${D}T${at}:00`,
    preStart: `${D}T${pre}:00`,
    sufStart: `${D}T${suf}:00`,
    preEnd: `${D}T${pre}:00`,
    sufEnd: `${D}T${suf}:00`,
    across: false,
  });
  const day = {
    prevTimeList: [],
    timeList: [{ start: point('09:00', '11:00', '10:00'), end: point('18:00', '20:00', '19:00') }],
  };

  test("a time outside every window is refused with the range text, never sent with the opener's point", async () => {
    // the clock after the chosen day, so only the window can refuse it
    const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-12-28T10:00:00+08:00'));
    try {
      tpl = template('COMPONENT_CHECK_IN_RECORD', RECHECK);
      const form = await mount({
        id: 88,
        title: '補卡',
        SupplementCheckData: { timeParams: [day.timeList[0].start, 'start', false], ...day },
      });
      await act(async () => form.changeInput('COMPONENT_CHECK_IN_RECORD-TEXTAREA', '忘記'));
      // 06:00 lies before the window from 09:00 to 11:00 and before the one from 18:00 to 20:00.
      // The point the form was opened with, class time 10:00, must therefore not be kept for it.
      await act(async () => form.changeInput('COMPONENT_CHECK_IN_RECORD-DATE_RANGE_PICKER', `${D} 06:00`));
      await answer(DAY, { status: 200, data: [day] });
      expect(toastRecorder.messages()).toEqual([k('time_notinrange')]);
      // Empties the record, so the same text found after the submit is known to come from the
      // submit and not from the change of time.
      toastRecorder.reset();
      await act(async () => {
        await form.onSubmit();
      });
      expect(toastRecorder.messages()).toEqual([k('time_notinrange')]);
      expect(posts).toEqual([]);
    } finally {
      // Restores the clock even if an expectation above throws, so the fixed date cannot leak into
      // later tests.
      clock.mockRestore();
    }
  });
});

describe('the template', () => {
  const handed = () => ({ ...template('COMPONENT_LEAVE', LEAVE), id: 88 });
  // Counts the template requests since the last reset. With 0, the form can only have been built
  // from what the route handed over.
  const asked = () => ask.mock.calls.filter(([, p]) => p.startsWith('mobile/approvals/')).length;

  test('handed over by the opener: not asked again, and the form is built from it', async () => {
    const form = await mount({ id: 88, title: '請假申請', template: handed() });
    expect(asked()).toBe(0);
    expect(form.state.allApplyData?.id).toBe(88);
    expect(form.state.formInfo['COMPONENT_LEAVE-RADIO']).toBe(6001);
  });

  // A handed template is used only if its id equals the route's and it has items. With nothing
  // given, with id 77 against 88, or with id 88 but no items, the form asks once and ends up with
  // the served one.
  test.each([
    ['none handed over', undefined],
    ['one of another id', { ...handed(), id: 77 }],
    ['one without items', { id: 88 }],
  ])('%s: asked for', async (_n, given) => {
    const form = await mount({ id: 88, title: '請假申請', template: given });
    expect(asked()).toBe(1);
    expect(form.state.allApplyData?.id).toBe(88);
  });
});
