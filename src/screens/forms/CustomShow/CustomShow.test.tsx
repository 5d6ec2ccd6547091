/*
 * Mounts the form detail with a faked request layer, faked route opening and a hand-made
 * navigation object, then drives it by presses, events and direct calls. The GET answers supply
 * the form, and whatever else is asked lands in posts, so a test can compare exactly what was
 * sent. Closing a screen is read from the dispatched pop actions, as no real navigator runs. The
 * simple cases use serve and mount; those about the order of answers use byPath, which can hold an
 * answer back until the test releases it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetAppState } from '../../../testing/session';
import { toastRecorder } from '../../../testing/fakes/toast';
import I18n from '../../../services/I18n';
import { emit, on } from '../../../services/events';
import { request } from '../../../services/request';
import { StoredKeys } from '../../../services/StoredKeys';
import { openRoute, pushRoute } from '../../../services/navigation/openRoute';
import CustomShow from './CustomShow';

// Only request is replaced; the module's other exports stay real for the code that imports them.
jest.mock('../../../services/request', () => ({
  ...jest.requireActual('../../../services/request'),
  request: jest.fn(),
}));
jest.mock('../../../services/navigation/openRoute', () => ({
  openRoute: jest.fn(() => true),
  pushRoute: jest.fn(() => true),
  goBack: jest.fn(),
}));

const ask = request as jest.MockedFunction<typeof request>;

/**
 * The viewer. The id 3001 is also the approver in FORM's flow and the employeeId expected in each
 * post.
 */
const SELF = { id: 3001, employeeWorkInfo: { displayName: 'Amy' } };
const person = (id: number, status = 'PENDING') => ({
  employee: { id, displayName: `P${id}`, gender: 'F' },
  status,
  review: `review of ${id}`,
  submittedAt: null,
});
/**
 * A pending form by someone else (3002) that waits for the viewer (3001) in flow 55 and demands a
 * comment. Tests spread it and override single fields to reach the other cases.
 */
const FORM = {
  id: 9102,
  title: '採購申請',
  status: 'PENDING',
  employee: { id: 3002, displayName: 'Ben', gender: 'M' },
  requiredApproveReviewFlag: true,
  approval: { suggestionNotice: '請說明審批理由' },
  items: [
    { id: 1, type: 'COMPONENT_CHECK_IN_RECORD', name: '補卡', templateCode: 'C', value: '[]', props: '[]' },
    {
      id: 2,
      type: 'ASSOCIATED_FORM',
      name: 'linked',
      templateCode: 'A',
      value: JSON.stringify([{ id: 9003, message: '採購申請', status: 'APPROVERD' }]),
      props: null,
    },
    {
      id: 3,
      type: 'ATTACHMENT',
      name: 'files',
      templateCode: 'F',
      value: JSON.stringify({ 'https://x/%E5%A0%B1.pdf': '' }),
      props: null,
    },
  ],
  flows: [
    { id: 55, type: 'APPROVER', approvalWay: 'OR', name: 's', status: 'PENDING', formFlowEmployees: [person(3001)] },
  ],
};

interface FakeNavigation {
  setOptions: jest.Mock;
  setParams: jest.Mock;
  addListener: jest.Mock;
  getState: jest.Mock;
  dispatch: jest.Mock;
}
let navigation: FakeNavigation;
/** The screens closed: each pop's count and the route it was counted from. */
const pops = (nav: FakeNavigation = navigation) =>
  nav.dispatch.mock.calls.map(([a]) => `${a.type} ${a.payload.count} from ${a.source}`);
/**
 * The name of the screen under the detail. It is read when getState is called, so a test may set
 * it after the fake navigation is made.
 */
let below = 'CustomApply';
let posts: { method: string; path: string; params: any }[];

/**
 * Every GET gets the form, whatever its path, and every other method is recorded and gets the
 * decision. An explicit undefined falls back to the default success, so a missing answer has to be
 * played with byPath.
 */
function serve(
  form: object,
  decision: { status: number; data: unknown } | undefined = { status: 200, data: { id: 9102, status: 'APPROVERD' } },
) {
  ask.mockImplementation(async (method, path, params) => {
    if (method === 'GET') return { status: 200, data: form } as never;
    posts.push({ method, path, params });
    return decision as never;
  });
}

/**
 * Renders with the route key 'k', the last key of the default stack, and lets pending promises run
 * twice before handing out the instance for direct calls and state checks.
 */
async function mount(params: object = { id: 9102, title: '採購申請' }) {
  render(<CustomShow navigation={navigation as never} route={{ key: 'k', name: 'CustomShow', params } as never} />);
  await act(async () => undefined);
  await act(async () => undefined);
  return screen.UNSAFE_getByType(CustomShow).instance as CustomShow;
}

/**
 * Builds a stack from keys. With ['root', 'under', 'k'] and below at its default, the names are
 * ScreenTab3, CustomApply and CustomShow; any other key counts as a detail too.
 */
function fakeNavigation(keys: string[]): FakeNavigation {
  return {
    setOptions: jest.fn(),
    setParams: jest.fn(),
    addListener: jest.fn(() => () => undefined),
    getState: jest.fn(() => ({
      key: 'stack',
      routes: keys.map((key) => ({
        key,
        name: key === 'under' ? below : key === 'root' ? 'ScreenTab3' : 'CustomShow',
      })),
    })),
    dispatch: jest.fn(),
  };
}

beforeEach(async () => {
  await resetAppState();
  // mockReset also drops the implementation, so each test must serve its own answers. The route
  // mocks are only cleared, which keeps them returning true.
  ask.mockReset();
  (openRoute as jest.Mock).mockClear();
  (pushRoute as jest.Mock).mockClear();
  posts = [];
  below = 'CustomApply';
  navigation = fakeNavigation(['root', 'under', 'k']);
  // Must be stored before the mount, as the screen has no other source for its viewer here.
  await StoredKeys.setItem('OASelf', JSON.stringify(SELF));
});

describe('decision', () => {
  test('a required comment: empty refused with the notice, a blank accepted; then toast and events in order, and two screens back', async () => {
    serve(FORM);
    // isChildPop2 above a CustomApply screen is what makes the closing pop count two.
    await mount({ id: 9102, title: 't', isChildPop2: true });
    expect(screen.getByTestId('CustomShow.forward')).toBeTruthy();
    fireEvent.press(screen.getByTestId('CustomShow.onSubmit.approve'));
    expect(screen.getByTestId('ApprovalCommentModal.remark').props.placeholder).toBe(
      `請說明審批理由（${I18n.t('global.required')}）`,
    );
    // The box is still empty and the comment required, so this press must only raise the notice.
    fireEvent.press(screen.getByTestId('ApprovalCommentModal.confirm'));
    expect(screen.getByTestId('ApprovalCommentModal.notice')).toBeTruthy();
    expect(posts).toEqual([]);

    // Each listener notes what had happened when it ran: the toast count for the first event, the
    // pop count for the last. That proves toast, then events, then closing.
    const order: string[] = [];
    const offs = [
      on('update:checkIn', () => order.push(`checkIn after ${toastRecorder.messages().length} toast`)),
      on('update:approvalState', (p) => order.push(`approvalState ${p.id} ${p.status}`)),
      on('update:tabsNumbers', () => order.push(`tabsNumbers, back ${pops().length}`)),
    ];
    // One space is enough, since the box refuses only '', and the post must carry it untrimmed.
    fireEvent.changeText(screen.getByTestId('ApprovalCommentModal.remark'), ' ');
    await act(async () => fireEvent.press(screen.getByTestId('ApprovalCommentModal.confirm')));
    offs.forEach((off) => off());
    expect(posts).toEqual([
      { method: 'POST', path: 'mobile/forms/9102/approve', params: { employeeId: 3001, formFlowId: 55, review: ' ' } },
    ]);
    expect(toastRecorder.messages()).toEqual([I18n.t('workbench.custom_show.agree_success')]);
    expect(order).toEqual(['checkIn after 1 toast', 'approvalState 9102 APPROVERD', 'tabsNumbers, back 0']);
    expect(pops()).toEqual(['POP 2 from k']);
  });

  test('an error answer raises nothing and keeps the detail', async () => {
    // The decision is refused with a 403 while the form itself loads normally.
    serve(FORM, { status: 403, data: { message: 'no' } });
    await mount();
    const seen: string[] = [];
    const off = on('update:approvalState', () => seen.push('x'));
    fireEvent.press(screen.getByTestId('CustomShow.onSubmit.reject'));
    fireEvent.changeText(screen.getByTestId('ApprovalCommentModal.remark'), 'no');
    await act(async () => fireEvent.press(screen.getByTestId('ApprovalCommentModal.confirm')));
    off();
    expect(seen).toEqual([]);
    expect(pops()).toEqual([]);
  });

  test('a transfer: the picker, the header names the chosen one, the body carries the target', async () => {
    // With the comment optional, the transfer can be confirmed later without typing, which gives
    // the review ''.
    serve({ ...FORM, requiredApproveReviewFlag: false });
    await mount();
    fireEvent.press(screen.getByTestId('CustomShow.forward'));
    expect(openRoute).toHaveBeenCalledWith('EmployeeDepartSelect', {
      eventName: 'approverForward',
      department: null,
      isonlyone: true,
      select: null,
      formId: 9102,
    });
    // The first of three events that must not open the box: nobody chosen, then a choice for form
    // 9911, then a choice without a form id.
    await act(async () =>
      emit('approverForward', { select: { employees: [], departments: [], number: 0 }, formId: 9102 }),
    );
    const carmen = { employees: [{ id: 3003, displayName: 'Carmen' }], departments: [], number: 1 } as never;
    await act(async () => emit('approverForward', { select: carmen, formId: 9911 }));
    await act(async () => emit('approverForward', { select: carmen } as never));
    expect(screen.UNSAFE_getByType(CustomShow).instance.state.showModal).toBe(false);
    // Same person, but now with the id of this form, so the box opens with the name in its
    // heading.
    await act(async () =>
      emit('approverForward', {
        select: { employees: [{ id: 3003, displayName: 'Carmen' }], departments: [], number: 1 } as never,
        formId: 9102,
      }),
    );
    expect(screen.getByText(`${I18n.t('workbench.custom_show.transferred_to')}Carmen`)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('ApprovalCommentModal.confirm')));
    // The viewer stays employeeId, and the chosen person travels separately as forwardEmployeeId.
    expect(posts[0]).toEqual({
      method: 'POST',
      path: 'mobile/forms/9102/forward',
      params: { employeeId: 3001, formFlowId: 55, review: '', forwardEmployeeId: 3003 },
    });
  });

  test('the bar shows only on the viewer’s turn of a pending form', async () => {
    // The viewer is still a pending approver in flow 55, so the form's own status alone must hide
    // the bar.
    serve({ ...FORM, status: 'CANCELING' });
    await mount();
    expect(screen.queryByTestId('CustomShow.bar')).toBeNull();
  });
});

describe('revoke', () => {
  test('reloads without a toast; raises the re-check and state events, not the badge one', async () => {
    // The viewer is now the applicant and no flow is left, which is the case where isUndo is true.
    const own = { ...FORM, employee: { id: 3001, displayName: 'Amy' }, flows: [] };
    serve(own, { status: 200, data: { id: 9102, status: 'CANCELLED' } });
    const show = await mount();
    expect(show.state.isUndo).toBe(true);
    const seen: string[] = [];
    const offs = [
      on('update:checkIn', () => seen.push('checkIn')),
      on('update:approvalState', () => seen.push('state')),
      on('update:tabsNumbers', () => seen.push('tabs')),
    ];
    // Counted after the mount, so the check below sees just the one reload caused by the revoke.
    const loads = ask.mock.calls.filter((c) => c[0] === 'GET').length;
    await act(async () => show.undo());
    offs.forEach((off) => off());
    expect(posts).toEqual([{ method: 'PUT', path: 'mobile/forms/9102/cancel', params: { employeeId: 3001 } }]);
    expect(seen).toEqual(['checkIn', 'state']);
    expect(ask.mock.calls.filter((c) => c[0] === 'GET').length).toBe(loads + 1);
    expect(toastRecorder.messages()).toEqual([]);
    expect(pops()).toEqual([]);
  });
});

describe('load and drawing', () => {
  test('a form without id keeps the empty page', async () => {
    // An answer with status 200 but no id must not replace the initial applyData: the items stay
    // empty and isUndo is never set.
    serve({ title: 'x' });
    const show = await mount();
    expect(show.state.applyData.items).toEqual([]);
    expect(show.state.isUndo).toBeUndefined();
  });

  test('linked form pushes a new detail; a file opens without token', async () => {
    serve(FORM);
    await mount();
    // The linked form goes through pushRoute, which stacks a second CustomShow, and carries
    // isChildPop2. The file goes through openRoute: its label is percent-decoded to 報.pdf, while
    // the path handed on stays encoded.
    fireEvent.press(screen.getByTestId('CustomShow.CustomShow.9003'));
    expect(pushRoute).toHaveBeenCalledWith('CustomShow', { title: '採購申請', id: 9003, isChildPop2: true });
    expect(screen.getByText('報.pdf')).toBeTruthy();
    fireEvent.press(screen.getByTestId('CustomShow.FileDetail.0'));
    expect(openRoute).toHaveBeenCalledWith('FileDetail', {
      filedata: { path: 'https://x/%E5%A0%B1.pdf', oldname: '' },
      notToken: true,
    });
  });

  test('the applicant sees no comments when the flag says so', async () => {
    // The viewer is the applicant and the flag is true, so the comment that person() writes for
    // 3003 must not appear although it came with the answer.
    serve({
      ...FORM,
      employee: { id: 3001, displayName: 'Amy' },
      visibleApproveReviewByApplicantFlag: true,
      flows: [{ ...FORM.flows[0], formFlowEmployees: [person(3003, 'APPROVERD')] }],
    });
    await mount();
    expect(screen.queryByText('review of 3003')).toBeNull();
  });
});

describe('a held detail', () => {
  test('brought back with another id loads that form', async () => {
    serve(FORM);
    const r = render(
      <CustomShow
        navigation={navigation as never}
        route={{ key: 'k', name: 'CustomShow', params: { id: 9102, title: 'a' } } as never}
      />,
    );
    await act(async () => undefined);
    await act(async () => undefined);
    // Same element and position, so React keeps the instance and only changes its properties; the
    // second GET must come from that change and not from a new mount.
    r.rerender(
      <CustomShow
        navigation={navigation as never}
        route={{ key: 'k', name: 'CustomShow', params: { id: 9103, title: 'b' } } as never}
      />,
    );
    await act(async () => undefined);
    expect(ask.mock.calls.filter((c) => c[0] === 'GET').map((c) => c[1])).toEqual([
      'mobile/forms/9102',
      'mobile/forms/9103',
    ]);
  });
});

describe('the header arrow', () => {
  // Each row gives the name, the screen below, the extra parameters, the action type and whether
  // two screens close. Both are closed only when isChildPop2, a CustomApply below and GO_BACK come
  // together.
  test.each([
    ['above a just-sent form, it closes both', 'CustomApply', { isChildPop2: true }, 'GO_BACK', true],
    ['above another detail, one screen as usual', 'CustomShow', { isChildPop2: true }, 'GO_BACK', false],
    ['opened plainly, one screen', 'CustomApply', {}, 'GO_BACK', false],
    ['a pop already counted passes', 'CustomApply', { isChildPop2: true }, 'POP', false],
  ])('%s', async (_, under, extra, type, closesBoth) => {
    serve(FORM);
    below = under;
    await mount({ id: 9102, title: 't', ...extra });
    // The listener is taken from the first addListener call and run by hand, since the fake
    // navigation never raises beforeRemove.
    const [[event, listener]] = navigation.addListener.mock.calls as unknown as [[string, (e: object) => void]];
    expect(event).toBe('beforeRemove');
    const preventDefault = jest.fn();
    act(() => listener({ data: { action: { type } }, preventDefault }));
    // Closing both means stopping the single step and dispatching a pop of two instead. The POP
    // row shows that such a counted pop is let through, so it is not taken over a second time.
    expect(preventDefault).toHaveBeenCalledTimes(closesBoth ? 1 : 0);
    expect(pops()).toEqual(closesBoth ? ['POP 2 from k'] : []);
  });
});

describe('steps that stay with their form', () => {
  type Answer = { status: number; data: unknown } | undefined;
  /** Answers by path; a path without an entry waits until `release(path, answer)`. */
  function byPath(table: Record<string, Answer>) {
    // Keyed by method and path, so a repeated request for the same key replaces the resolver of
    // the one before.
    const held = new Map<string, (a: Answer) => void>();
    ask.mockImplementation((method, path, params) => {
      if (method !== 'GET') posts.push({ method, path, params });
      // Tests for the key and not its value: an entry of undefined answers at once with undefined,
      // while an absent key waits.
      if (`${method} ${path}` in table) return Promise.resolve(table[`${method} ${path}`]) as never;
      return new Promise((resolve) => held.set(`${method} ${path}`, resolve as never)) as never;
    });
    // The request must already have been made; with no resolver held under the key this throws.
    return { release: (key: string, a: Answer) => act(async () => held.get(key)!(a)) };
  }
  const formOf = (id: number) => ({ ...FORM, id, items: [], requiredApproveReviewFlag: false });
  // Repeating the route key with another id plays a held screen that gets new parameters.
  const element = (id: number, nav: FakeNavigation = navigation, key = 'k', extra: object = {}) => (
    <CustomShow
      navigation={nav as never}
      route={{ key, name: 'CustomShow', params: { id, title: 't', ...extra } } as never}
    />
  );
  const settle = () => act(async () => undefined);

  test('brought back with another id: nothing of the old form while it loads, nothing after a failed load', async () => {
    const server = byPath({ 'GET mobile/forms/9102': { status: 200, data: FORM } });
    const r = render(element(9102));
    await settle();
    const show = screen.UNSAFE_getByType(CustomShow).instance as CustomShow;
    expect(screen.getByTestId('CustomShow.bar')).toBeTruthy();
    // 9103 has no entry in the table, so its load hangs and the page can be checked in between.
    r.rerender(element(9103));
    await settle();
    expect(screen.queryByTestId('CustomShow.bar')).toBeNull();
    expect(screen.queryByText('P3001')).toBeNull();
    // The isUndo parameter of the old form must be cleared as well, not only the page's content.
    expect(navigation.setParams).toHaveBeenLastCalledWith({ isUndo: undefined });
    await server.release('GET mobile/forms/9103', { status: 500, data: { message: 'x' } });
    expect(screen.queryByTestId('CustomShow.bar')).toBeNull();
    // With the bar gone there is nothing left to press, so the steps are called directly; without
    // a loaded form, submit, revoke and a confirmed report must all send nothing.
    act(() => show.onSubmit('approve'));
    expect(show.state.showModal).toBe(false);
    await act(async () => void show.undo());
    act(() => show.updateModalState({ showModal: false, type: 'reject', remark: '' }));
    await settle();
    expect(posts).toEqual([]);
  });

  test('an answer for the id before is dropped when it comes after the newer one', async () => {
    const server = byPath({});
    const r = render(element(9102));
    await settle();
    r.rerender(element(9103));
    await settle();
    // The newer request is answered first and the older one after it. 9103 is REJECTED and 9102
    // pending on the viewer's turn, so a late overwrite would show both in the id and in the bar.
    await server.release('GET mobile/forms/9103', { status: 200, data: { ...formOf(9103), status: 'REJECTED' } });
    await server.release('GET mobile/forms/9102', { status: 200, data: FORM });
    const show = screen.UNSAFE_getByType(CustomShow).instance as CustomShow;
    expect(show.state.applyData.id).toBe(9103);
    expect(screen.queryByTestId('CustomShow.bar')).toBeNull();
  });

  test('a linked form over its parent: the transfer acts on the linked form, and it closes itself and the parent', async () => {
    byPath({
      'GET mobile/forms/9911': { status: 200, data: formOf(9911) },
      'GET mobile/forms/9105': { status: 200, data: formOf(9105) },
      'POST mobile/forms/9105/forward': { status: 200, data: { id: 9105, status: 'PENDING' } },
    });
    // Each screen gets its own navigation object, so a pop can be traced to the screen that asked
    // for it. The keys 'p' and 'l' both name CustomShow screens.
    const parentNav = fakeNavigation(['root', 'p', 'l']);
    const linkedNav = fakeNavigation(['root', 'p', 'l']);
    render(
      <>
        {element(9911, parentNav, 'p')}
        {element(9105, linkedNav, 'l', { isChildPop2: true })}
      </>,
    );
    await settle();
    await settle();
    const [parent, linked] = screen.UNSAFE_getAllByType(CustomShow).map((c) => c.instance as CustomShow);
    // Both screens are mounted and hear the same approverForward event, so the formId passed along
    // here is what ties the answer to the linked form.
    act(() => linked.toForward());
    expect((openRoute as jest.Mock).mock.calls.at(-1)[1]).toMatchObject({ eventName: 'approverForward', formId: 9105 });
    await act(async () =>
      emit('approverForward', {
        select: { employees: [{ id: 3003, displayName: 'Carmen' }], departments: [], number: 1 } as never,
        formId: 9105,
      }),
    );
    expect([parent.state.showModal, linked.state.showModal]).toEqual([false, true]);
    await act(async () => fireEvent.press(screen.getByTestId('ApprovalCommentModal.confirm')));
    expect(posts.map((p) => p.path)).toEqual(['mobile/forms/9105/forward']);
    // After a decision a linked form closes with its parent even above another detail, where the
    // header arrow closes one screen only.
    expect(pops(linkedNav)).toEqual(['POP 2 from l']);
    expect(pops(parentNav)).toEqual([]);
  });

  // Each row gives the answer and the toasts expected from the screen. The last one expects none,
  // as a second toast would repeat the message.
  test.each([
    ['no answer', undefined, [I18n.t('global.net_err')]],
    ['an error without a message', { status: 500, data: {} }, [I18n.t('global.net_err')]],
    ['a 200 without a state', { status: 200, data: '' }, [I18n.t('global.net_err')]],
    ['an error with a message (the request layer shows it)', { status: 403, data: { message: 'no' } }, []],
  ])('a failed decision, %s: says so, and the next opening shows the remark', async (_name, answer, toasts) => {
    byPath({ 'GET mobile/forms/9102': { status: 200, data: FORM }, 'POST mobile/forms/9102/approve': answer });
    render(element(9102));
    await settle();
    fireEvent.press(screen.getByTestId('CustomShow.onSubmit.approve'));
    fireEvent.changeText(screen.getByTestId('ApprovalCommentModal.remark'), '同意採購');
    await act(async () => fireEvent.press(screen.getByTestId('ApprovalCommentModal.confirm')));
    expect(toastRecorder.messages()).toEqual(toasts);
    expect(pops()).toEqual([]);
    // The failed decision left the screen open, and its remark must come back through the box's
    // remark property.
    fireEvent.press(screen.getByTestId('CustomShow.onSubmit.approve'));
    expect(screen.getByTestId('ApprovalCommentModal.remark').props.value).toBe('同意採購');
  });

  test('a second press while a decision or a revoke runs sends nothing', async () => {
    // Applicant and approver are the same person here, so a revoke and a decision are both open to
    // the viewer.
    const own = { ...FORM, employee: { id: 3001, displayName: 'Amy' } };
    const server = byPath({ 'GET mobile/forms/9102': { status: 200, data: own } });
    render(element(9102));
    await settle();
    const show = screen.UNSAFE_getByType(CustomShow).instance as CustomShow;
    // The PUT has no entry in the table and stays unanswered, so the second revoke and both
    // decisions arrive while the first is running.
    await act(async () => {
      void show.undo();
      void show.undo();
    });
    await act(async () => {
      show.updateModalState({ showModal: false, type: 'approve', remark: 'a' });
      show.updateModalState({ showModal: false, type: 'approve', remark: 'a' });
    });
    expect(posts.map((p) => `${p.method} ${p.path}`)).toEqual(['PUT mobile/forms/9102/cancel']);
    await server.release('PUT mobile/forms/9102/cancel', { status: 200, data: { id: 9102, status: 'CANCELLED' } });
    // Nothing was queued: the blocked steps are dropped and do not go out once the revoke is
    // answered.
    expect(posts).toHaveLength(1);
  });
});
