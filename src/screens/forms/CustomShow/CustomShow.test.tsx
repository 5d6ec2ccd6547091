import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetAppState } from '../../../testing/session';
import { toastRecorder } from '../../../testing/fakes/toast';
import I18n from '../../../services/I18n';
import { emit, on } from '../../../services/events';
import { request } from '../../../services/request';
import { StoredKeys } from '../../../services/StoredKeys';
import { goBack, openRoute, pushRoute } from '../../../services/navigation/openRoute';
import CustomShow from './CustomShow';

jest.mock('../../../services/request', () => ({ request: jest.fn() }));
jest.mock('../../../services/navigation/openRoute', () => ({
  openRoute: jest.fn(() => true),
  pushRoute: jest.fn(() => true),
  goBack: jest.fn(),
}));

const ask = request as jest.MockedFunction<typeof request>;
const back = goBack as jest.MockedFunction<typeof goBack>;

const SELF = { id: 3001, employeeWorkInfo: { displayName: 'Amy' } };
const person = (id: number, status = 'PENDING') => ({
  employee: { id, displayName: `P${id}`, gender: 'F' },
  status,
  review: `review of ${id}`,
  submittedAt: null,
});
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

let navigation: { setOptions: jest.Mock; setParams: jest.Mock; addListener: jest.Mock; getState: jest.Mock };
let below = 'CustomApply';
let posts: { method: string; path: string; params: any }[];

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

async function mount(params: object = { id: 9102, title: '採購申請' }) {
  render(<CustomShow navigation={navigation as never} route={{ key: 'k', name: 'CustomShow', params } as never} />);
  await act(async () => undefined);
  await act(async () => undefined);
  return screen.UNSAFE_getByType(CustomShow).instance as CustomShow;
}

beforeEach(async () => {
  await resetAppState();
  ask.mockReset();
  back.mockClear();
  (openRoute as jest.Mock).mockClear();
  (pushRoute as jest.Mock).mockClear();
  posts = [];
  below = 'CustomApply';
  navigation = {
    setOptions: jest.fn(),
    setParams: jest.fn(),
    addListener: jest.fn(() => () => undefined),
    getState: jest.fn(() => ({
      routes: [
        { key: 'under', name: below },
        { key: 'k', name: 'CustomShow' },
      ],
    })),
  };
  await StoredKeys.setItem('OASelf', JSON.stringify(SELF));
});

describe('decision', () => {
  test('a required comment: empty refused with the notice, a blank accepted; then toast and events in order, and two screens back', async () => {
    serve(FORM);
    await mount({ id: 9102, title: 't', isChildPop2: true });
    expect(screen.getByTestId('CustomShow.forward')).toBeTruthy();
    fireEvent.press(screen.getByTestId('CustomShow.onSubmit.approve'));
    expect(screen.getByTestId('ApprovalCommentModal.remark').props.placeholder).toBe(
      `請說明審批理由（${I18n.t('global.required')}）`,
    );
    fireEvent.press(screen.getByTestId('ApprovalCommentModal.confirm'));
    expect(screen.getByTestId('ApprovalCommentModal.notice')).toBeTruthy();
    expect(posts).toEqual([]);

    const order: string[] = [];
    const offs = [
      on('update:checkIn', () => order.push(`checkIn after ${toastRecorder.messages().length} toast`)),
      on('update:approvalState', (p) => order.push(`approvalState ${p.id} ${p.status}`)),
      on('update:tabsNumbers', () => order.push(`tabsNumbers, back ${back.mock.calls.length}`)),
    ];
    fireEvent.changeText(screen.getByTestId('ApprovalCommentModal.remark'), ' ');
    await act(async () => fireEvent.press(screen.getByTestId('ApprovalCommentModal.confirm')));
    offs.forEach((off) => off());
    expect(posts).toEqual([
      { method: 'POST', path: 'mobile/forms/9102/approve', params: { employeeId: 3001, formFlowId: 55, review: ' ' } },
    ]);
    expect(toastRecorder.messages()).toEqual([I18n.t('workbench.custom_show.agree_success')]);
    expect(order).toEqual(['checkIn after 1 toast', 'approvalState 9102 APPROVERD', 'tabsNumbers, back 0']);
    expect(back).toHaveBeenCalledWith(2);
  });

  test('an error answer raises nothing and keeps the detail', async () => {
    serve(FORM, { status: 403, data: { message: 'no' } });
    await mount();
    const seen: string[] = [];
    const off = on('update:approvalState', () => seen.push('x'));
    fireEvent.press(screen.getByTestId('CustomShow.onSubmit.reject'));
    fireEvent.changeText(screen.getByTestId('ApprovalCommentModal.remark'), 'no');
    await act(async () => fireEvent.press(screen.getByTestId('ApprovalCommentModal.confirm')));
    off();
    expect(seen).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });

  test('a transfer: the picker, the header names the chosen one, the body carries the target', async () => {
    serve({ ...FORM, requiredApproveReviewFlag: false });
    await mount();
    fireEvent.press(screen.getByTestId('CustomShow.forward'));
    expect(openRoute).toHaveBeenCalledWith('EmployeeDepartSelect', {
      eventName: 'approverForward',
      department: null,
      isonlyone: true,
      select: null,
    });
    await act(async () => emit('approverForward', { select: { employees: [], departments: [], number: 0 } }));
    expect(screen.UNSAFE_getByType(CustomShow).instance.state.showModal).toBe(false);
    await act(async () =>
      emit('approverForward', {
        select: { employees: [{ id: 3003, displayName: 'Carmen' }], departments: [], number: 1 } as never,
      }),
    );
    expect(screen.getByText(`${I18n.t('workbench.custom_show.transferred_to')}Carmen`)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('ApprovalCommentModal.confirm')));
    expect(posts[0]).toEqual({
      method: 'POST',
      path: 'mobile/forms/9102/forward',
      params: { employeeId: 3001, formFlowId: 55, review: '', forwardEmployeeId: 3003 },
    });
  });

  test('the bar shows only on the viewer’s turn of a pending form', async () => {
    serve({ ...FORM, status: 'CANCELING' });
    await mount();
    expect(screen.queryByTestId('CustomShow.bar')).toBeNull();
  });
});

describe('revoke', () => {
  test('reloads without a toast; raises the re-check and state events, not the badge one', async () => {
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
    const loads = ask.mock.calls.filter((c) => c[0] === 'GET').length;
    await act(async () => show.undo());
    offs.forEach((off) => off());
    expect(posts).toEqual([{ method: 'PUT', path: 'mobile/forms/9102/cancel', params: { employeeId: 3001 } }]);
    expect(seen).toEqual(['checkIn', 'state']);
    expect(ask.mock.calls.filter((c) => c[0] === 'GET').length).toBe(loads + 1);
    expect(toastRecorder.messages()).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });
});

describe('load and drawing', () => {
  test('a form without id keeps the empty page', async () => {
    serve({ title: 'x' });
    const show = await mount();
    expect(show.state.applyData.items).toEqual([]);
    expect(show.state.isUndo).toBeUndefined();
  });

  test('linked form pushes a new detail; a file opens without token', async () => {
    serve(FORM);
    await mount();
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
  test.each([
    ['above a just-sent form, it closes both', 'CustomApply', { isChildPop2: true }, 'GO_BACK', true],
    ['above another detail, one screen as usual', 'CustomShow', { isChildPop2: true }, 'GO_BACK', false],
    ['opened plainly, one screen', 'CustomApply', {}, 'GO_BACK', false],
    ['a pop already counted passes', 'CustomApply', { isChildPop2: true }, 'POP', false],
  ])('%s', async (_, under, extra, type, closesBoth) => {
    serve(FORM);
    below = under;
    await mount({ id: 9102, title: 't', ...extra });
    const [[event, listener]] = navigation.addListener.mock.calls as unknown as [[string, (e: object) => void]];
    expect(event).toBe('beforeRemove');
    const preventDefault = jest.fn();
    act(() => listener({ data: { action: { type } }, preventDefault }));
    expect(preventDefault).toHaveBeenCalledTimes(closesBoth ? 1 : 0);
    expect(back.mock.calls).toEqual(closesBoth ? [[2]] : []);
  });
});
