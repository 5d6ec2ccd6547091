/*
 * Drives the mounted apply form from filled-in values to the detail screen, with the server, the
 * uploads and the navigation faked. `serve` answers the template, flow and post calls by path, and
 * `mount` loads a template through it and hands back the class instance, so tests can fill values
 * and call `onSubmit` directly. The post, each faked upload, the check-in event and the opened
 * detail push into one shared `log`, and comparing that array proves both what happened and in
 * which order.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetAppState } from '../../../testing/session';
import { toastRecorder } from '../../../testing/fakes/toast';
import I18n from '../../../services/I18n';
import { on } from '../../../services/events';
import { Global } from '../../../services/Global';
import { request } from '../../../services/request';
import { StoredKeys } from '../../../services/StoredKeys';
import { pushRoute } from '../../../services/navigation/openRoute';
import CustomApply from './CustomApply';

// Sending: the checks' toast, a refused send, and the road after a created
// form (uploads, then the attendance event, then the detail).

jest.mock('../../../services/request', () => ({ request: jest.fn() }));
jest.mock('../../../services/navigation/openRoute', () => ({
  openRoute: jest.fn(() => true),
  pushRoute: jest.fn(() => true),
  goBack: jest.fn(),
}));

const ask = request as jest.MockedFunction<typeof request>;
/**
 * The signed-in user, stored under `OASelf` before each mount. Its id 3001 is what the re-check
 * record must carry as `employeeId`.
 */
const SELF = {
  id: 3001,
  department: { id: 2001, name: 'M' },
  employeeWorkInfo: { displayName: 'Amy' },
  inDepartments: [{ id: 2001, name: 'M' }],
};
/**
 * Builds a template item. A composite keeps its bare type as code, while others get the id
 * appended: `item(5, 'IMAGE')` becomes `IMAGE_5`. Props are a JSON string because loading the
 * template parses them, and `over` is spread last so it can lift the default `requiredFlag`.
 */
const item = (id: number, type: string, props?: unknown, over: object = {}) => ({
  id,
  type,
  templateCode: type.startsWith('COMPONENT_') ? type : `${type}_${id}`,
  name: `F${id}`,
  requiredFlag: true,
  props: props === undefined ? null : JSON.stringify(props),
  ...over,
});
const RECHECK_SUBS = ['DATE_RANGE_PICKER', 'TEXTAREA', 'IMAGE', 'SINGLE_INPUT'].map((t) => ({
  type: t,
  templateCode: `COMPONENT_CHECK_IN_RECORD-${t}`,
  name: t,
}));
/**
 * Option '1' of the radio reveals IMAGE_5, so with nothing chosen that required picture is hidden.
 * IMAGE_6 is the visible, optional counterpart.
 */
const PLAIN = {
  id: 5104,
  items: [
    item(2, 'NUMBER_INPUT'),
    item(
      4,
      'RADIO',
      {
        options: [
          { key: '1', value: 'Yes' },
          { key: '2', value: 'No' },
        ],
        behaviorTargets: { '1': ['IMAGE_5'] },
      },
      { requiredFlag: false },
    ),
    item(5, 'IMAGE'),
    item(6, 'IMAGE', undefined, { requiredFlag: false }),
  ],
  flows: { type: 'START' },
};
const RECHECK = { id: 5105, items: [item(1, 'COMPONENT_CHECK_IN_RECORD', RECHECK_SUBS)], flows: { type: 'START' } };
const MANAGER = [
  {
    id: 1,
    type: 'APPROVER',
    approverType: 'MANAGER',
    name: 'm',
    properties: '{}',
    formFlowEmployees: [{ employee: { id: 3001, displayName: 'Amy' } }],
  },
];

let log: string[];
let sent: any[];
/**
 * What the form post resolves to. A test that gets as far as posting sets it before submitting;
 * undefined plays a request without an answer.
 */
let formAnswer: { status: number; data: unknown } | undefined;

function serve(template: object) {
  ask.mockImplementation(async (method, path, params) => {
    if (path.startsWith('mobile/approvals/')) return { status: 200, data: template } as never;
    if (path === 'mobile/forms/form_flows') return { status: 200, data: MANAGER } as never;
    if (method === 'POST' && path === 'mobile/forms') {
      sent.push(params);
      log.push('form');
      return formAnswer as never;
    }
    // Other calls the form makes while loading resolve to undefined, which counts as no answer.
    return undefined as never;
  });
}

let post: jest.SpyInstance;
let off: () => void;

beforeEach(async () => {
  await resetAppState();
  toastRecorder.reset();
  ask.mockReset();
  // `mockReset` also drops the implementation given in the module mock, so the `true` result has
  // to be set again here, together with the log entry.
  (pushRoute as jest.Mock).mockReset().mockImplementation(() => {
    log.push('detail');
    return true;
  });
  log = [];
  sent = [];
  await StoredKeys.setItem('OASelf', JSON.stringify(SELF));
  // Logs the path with the target item, as in `mobile/forms/approval_picture:23`, so a picture
  // sent to the wrong item shows up in the order check too.
  post = jest.spyOn(Global, 'postMultipart').mockImplementation(async (path, _files, fields) => {
    log.push(`${path}:${(fields as { formItemId: number }).formItemId}`);
    return { status: 200, text: '{}' };
  });
  jest.spyOn(Global, 'getUDID').mockResolvedValue({ udid: 'dev' });
  off = on('update:checkIn', () => log.push('update:checkIn'));
});
afterEach(() => {
  // The listener pushes into whichever array `log` holds at the time, so one left registered would
  // add a second `update:checkIn` to a later test.
  off();
  jest.restoreAllMocks();
});

async function mount(template: object) {
  serve(template);
  render(
    <CustomApply
      navigation={{ setOptions: jest.fn(), goBack: jest.fn() } as never}
      route={
        { key: 'k', name: 'CustomApply', params: { id: template === RECHECK ? 5105 : 5104, title: '申請' } } as never
      }
    />,
  );
  // Lets the pending promises of the template and flow calls settle; before that the form has no
  // items to fill.
  await act(async () => undefined);
  return screen.UNSAFE_getByType(CustomApply).instance as CustomApply;
}

/**
 * The answer that counts as a created form: exactly status 200 with a usable id. 9901 differs from
 * the template ids, so the detail route shows which one was used.
 */
const created = (items: object[]) => ({ status: 200, data: { id: 9901, items } });

describe('sending', () => {
  test('a refused check toasts the field’s name and its message and sends nothing', async () => {
    const form = await mount(PLAIN);
    // The leading zeros make this a format error. The toast joins the item's name, F2, and the
    // message without a separator.
    await act(async () => form.changeInput('NUMBER_INPUT_2', '007'));
    await act(async () => form.updateSelImgs({ templateCode: 'IMAGE_6', images: [{ path: 'x.png' }] } as never));
    fireEvent.press(screen.getByTestId('CustomApply.submit'));
    await act(async () => undefined);
    expect(toastRecorder.messages()).toEqual([`F2${I18n.t('global.format_err')}`]);
    expect(sent).toEqual([]);
  });

  // The 201 row carries an id and still creates nothing, because `createdForm` accepts 200 alone.
  // It then falls through `failureOf` to the network text, as its data has no message.
  test.each([
    ['an error answer', { status: 400, data: { message: 'no', fieldErrors: [] } }],
    ['a 2xx that is not 200', { status: 201, data: { id: 1, items: [] } }],
    ['no answer', undefined],
  ])('%s: no upload, no detail, every value kept, the mask hidden', async (_n, answer) => {
    formAnswer = answer;
    const hide = jest.spyOn(Global, 'hiddenLoading');
    const form = await mount(PLAIN);
    await act(async () => form.changeInput('NUMBER_INPUT_2', '3'));
    await act(async () => form.updateSelImgs({ templateCode: 'IMAGE_6', images: [{ path: 'x.png' }] } as never));
    const before = form.state.formInfo;
    // Forgets any mask calls made while the form was loading, so the last expectation can be met
    // only by the submit.
    hide.mockClear();
    await act(async () => form.onSubmit());
    expect(log).toEqual(['form']);
    expect(form.state.formInfo).toEqual(before);
    expect(form.state.pickImgs).toEqual({ IMAGE_6: ['x.png'] });
    expect(hide).toHaveBeenCalled();
  });

  test('a hidden picture field is neither checked, sent nor uploaded; the shown one is; the detail opens on the created form', async () => {
    // The created items have ids of their own: template item 6 comes back as 23. Uploads must find
    // their target by `templateCode` and use the answer's id.
    formAnswer = created([
      { id: 21, type: 'NUMBER_INPUT', templateCode: 'NUMBER_INPUT_2' },
      { id: 23, type: 'IMAGE', templateCode: 'IMAGE_6' },
    ]);
    const form = await mount(PLAIN);
    expect(form.state.applySettings.find((i) => i.templateCode === 'IMAGE_5')?.isRelated).toBe(true);
    // A picture is picked for the hidden field on purpose; `sendForm` has to filter it out by its
    // code before uploading.
    await act(async () => form.updateSelImgs({ templateCode: 'IMAGE_5', images: [{ path: 'h.png' }] } as never));
    await act(async () => form.updateSelImgs({ templateCode: 'IMAGE_6', images: [{ path: 'x.png' }] } as never));
    await act(async () => form.onSubmit());
    expect(sent[0].items.map((i: { templateCode: string }) => i.templateCode)).toEqual([
      'NUMBER_INPUT_2',
      'RADIO_4',
      'IMAGE_6',
    ]);
    expect(log).toEqual(['form', 'mobile/forms/approval_picture:23', 'detail']);
    expect(pushRoute).toHaveBeenCalledWith('CustomShow', { title: '申請', id: 9901, isChildPop2: true });
  });

  test('a re-check: its record names the submitter; pictures to the re-check item; update:checkIn once after the uploads, before the detail', async () => {
    formAnswer = created([
      {
        id: 31,
        type: 'COMPONENT_CHECK_IN_RECORD',
        templateCode: 'COMPONENT_CHECK_IN_RECORD',
        props: JSON.stringify(RECHECK_SUBS),
      },
    ]);
    const form = await mount(RECHECK);
    await act(async () => {
      form.changeInput('COMPONENT_CHECK_IN_RECORD-DATE_RANGE_PICKER', '2026-12-21 10:00');
      // The second entry, 'start', ends up as type START in the record, and the first supplies its
      // `workingClassTime`.
      form.setState({
        timeParams: [
          { workingDate: '2026-12-21', workingClassTime: '2026-12-21T10:00:00', across: false },
          'start',
          false,
        ],
      } as never);
      form.changeInput('COMPONENT_CHECK_IN_RECORD-TEXTAREA', '忘記');
      form.updateSelImgs({ templateCode: 'COMPONENT_CHECK_IN_RECORD-IMAGE', images: [{ path: 'r.png' }] } as never);
    });
    await act(async () => form.onSubmit());
    expect(toastRecorder.messages()).toEqual([]);
    // The picture was picked under the sub-item's code, yet goes to item 31, the composite itself.
    // The event follows because `formInfo` has keys starting with COMPONENT_CHECK_IN_RECORD, which
    // sets `recheck`.
    expect(log).toEqual(['form', 'mobile/forms/approval_picture:31', 'update:checkIn', 'detail']);
    // The record travels as a JSON string in the value of the SINGLE_INPUT sub-item, so it is
    // parsed before comparing.
    const record = JSON.parse(
      sent[0].items.find((i: { templateCode: string }) => i.templateCode.endsWith('SINGLE_INPUT')).value,
    );
    expect(record).toMatchObject({
      employeeId: 3001,
      workingClassTime: '2026-12-21T10:00:00',
      type: 'START',
      udid: 'dev',
    });
  });

  test('a failed upload is toasted and the detail of the created form opens all the same', async () => {
    formAnswer = created([{ id: 23, type: 'IMAGE', templateCode: 'IMAGE_6' }]);
    // Replaces the logging implementation, so uploads in this test leave no entry in `log`.
    post.mockResolvedValue({ status: 400, text: JSON.stringify({ message: 'refused', fieldErrors: [] }) });
    const form = await mount(PLAIN);
    await act(async () => form.updateSelImgs({ templateCode: 'IMAGE_6', images: [{ path: 'x.png' }] } as never));
    await act(async () => form.onSubmit());
    expect(toastRecorder.messages()).toEqual([I18n.t('global.uploadimg_fail')]);
    // The form already exists on the server by the time an upload fails, and `sendForm` ignores
    // the uploads' results, so the id still leads to the detail.
    expect(pushRoute).toHaveBeenCalledWith('CustomShow', { title: '申請', id: 9901, isChildPop2: true });
  });
});
