/*
 * Drives the announcement form from opening to leaving, with the platform's alert, back key and
 * HTML page replaced by fakes. `open` mounts the screen with a hand-made navigation object, after
 * which the tests press controls, emit the picker's event or call methods on the instance. Saves
 * are intercepted at `Global.postMultipart`, so the form checks, the field building and the
 * reading of the answer run for real. Outcomes are read from the toasts, the alerts, the
 * component's state and the calls to `goBack`.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Global } from '../../../services/Global';
import I18n from '../../../services/I18n';
import { emit, on } from '../../../services/events';
import { openRoute } from '../../../services/navigation/openRoute';
import { fakeAlert } from '../../../testing/fakes/alert';
import { fakeBackKey } from '../../../testing/fakes/backKey';
import { toastRecorder } from '../../../testing/fakes/toast';
import type { Announcement } from '../types';
import AnnouncementEdit from './AnnouncementEdit';

jest.mock('../../../services/navigation/openRoute', () => ({ openRoute: jest.fn(() => true) }));
// The fake is required inside the factory because Jest hoists `jest.mock` above the imports, where
// an imported name could not be used yet.
jest.mock('../../../platform/backKey', () => require('../../../testing/fakes/backKey').backKeyModule);
// A plain View that keeps every prop, so the tests can read the `html` and `links` handed to the
// preview.
jest.mock('../../../platform/htmlPage', () => {
  const { View } = require('react-native');
  return { HtmlPage: (props: object) => <View {...props} /> };
});

const t = (key: string) => I18n.t(key);
/**
 * The script in the body makes sanitising visible, and the percent-encoded file name shows whether
 * the list decodes it.
 */
const pending: Announcement = {
  id: 6003,
  title: 'Old title',
  content: '<p>Body</p><script>window.marker=1</script>',
  status: 'PENDING',
  sticky: false,
  announcementEmployees: [{ employee: { id: 3002, displayName: 'Ben' }, readAt: null }],
  announcementAttachments: [{ id: 81, name: '%E6%9C%83.pdf', key: 'keys/a' }],
};

/**
 * Without an argument the route has no params at all, which opens the form for a new announcement.
 */
async function open(announcementData?: Announcement) {
  const navigation = { setOptions: jest.fn(), goBack: jest.fn(), isFocused: () => true };
  const params = announcementData ? { announcementData } : undefined;
  render(
    <AnnouncementEdit
      navigation={navigation as never}
      route={{ key: 'k', name: 'AnnouncementEdit', params } as never}
    />,
  );
  // Lets the sanitising started on mount settle, so the content and the original it is compared
  // with are in place before a test goes on.
  await act(async () => undefined);
  const options = navigation.setOptions.mock.calls[0][0];
  // No navigator draws the header here, so the save button is rendered as a tree of its own.
  // `render` also points `screen` at that new tree, so controls of the form must be queried before
  // `save()` is called.
  const save = () => render(<View>{options.headerRight()}</View>).getByTestId('AnnouncementEdit.onSave');
  return { navigation, save };
}

/**
 * Gives access to state and methods that have no control in the rendered tree; it works because
 * the screen is a class component.
 */
const instance = () => screen.UNSAFE_getByType(AnnouncementEdit).instance as AnnouncementEdit;

beforeEach(() => {
  fakeAlert.reset();
  fakeBackKey.reset();
  toastRecorder.reset();
  // The loading mask is silenced but still recorded, so a test can check that it was taken down.
  jest.spyOn(Global, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(Global, 'hiddenLoading').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('AnnouncementEdit', () => {
  test('an edited one starts sanitised, with its files and recipients; the picker opens empty and its answer replaces them', async () => {
    await open(pending);
    expect(screen.getByTestId('AnnouncementEdit.preview').props.html).toContain('<p>Body</p></div>');
    expect(instance().state.formInfo.content).not.toMatch(/script/);
    expect(screen.getByTestId('AttachmentList.row.0')).toHaveTextContent('會.pdf');
    const summary = screen.getByTestId('AnnouncementEdit.EmployeeDepartSelect');
    expect(summary).toHaveTextContent(
      `${t('workbench.announcement.haschoose_employee1')}1${t('workbench.announcement.haschoose_employee2')}`,
    );
    // One recipient is already chosen, yet the picker is given an empty selection; it does not
    // continue from the current one.
    fireEvent.press(summary);
    expect(openRoute).toHaveBeenLastCalledWith('EmployeeDepartSelect', {
      eventName: 'employee:chooseAnnoucement',
      department: null,
      isonlyone: false,
      select: { employees: [], departments: [], number: 0 },
    });
    const dept = { id: 2002, name: 'Sales', employeeCount: 2, employees: [], children: [] };
    await act(async () =>
      emit('employee:chooseAnnoucement', { select: { employees: [], departments: [dept], number: 2 } }),
    );
    expect(instance().state.selectEmployees.departments).toEqual([dept]);
    // Ben, the recipient from the announcement, is gone: the answer replaces the selection and is
    // not merged into it.
    expect(instance().state.selectEmployees.employees).toEqual([]);
  });

  test('the content card opens the editor with the content; its result becomes the content', async () => {
    await open();
    expect(screen.getByTestId('AnnouncementEdit.RichText')).toHaveTextContent(
      t('workbench.announcement.input_announcement_content'),
    );
    fireEvent.press(screen.getByTestId('AnnouncementEdit.RichText'));
    const params = (openRoute as jest.Mock).mock.calls[0][1];
    expect(params.content).toBe('');
    // Calls the callback from the route params as the editor would. Sanitising drops `onerror` and
    // the value of `src`, which leaves a bare `<img src>`.
    await act(async () => params.refreshContent({ content: '<p>new</p><img src="x" onerror="y()">' }));
    expect(instance().state.formInfo.content).toBe('<p>new</p><img src>');
    // the preview shows the sanitised body under a policy that runs no script; its links go nowhere
    const preview = screen.getByTestId('AnnouncementEdit.preview');
    expect(preview.props.html).toContain('<div id="preview"><p>new</p><img src></div>');
    expect(preview.props.html).toContain("script-src 'none'");
    // A missing `links` prop passes as well as an explicit 'none'.
    expect(preview.props.links ?? 'none').toBe('none');
  });

  test('checks stop the save in order, with only the first toast', async () => {
    // Title and content are both empty, but only the title is complained about, and the publish
    // question must not appear.
    const { save } = await open();
    fireEvent.press(save());
    expect(toastRecorder.messages()).toEqual([t('workbench.announcement.input_announcement_header')]);
    expect(fakeAlert.all()).toHaveLength(0);
  });

  test.each([
    ['later', 'workbench.announcement.later_publish', 'PENDING'],
    ['now', 'workbench.announcement.now_publish', 'PUBLISHED'],
  ])(
    'publish %s: the form goes out, refresh is raised with the answer and the screen leaves',
    async (_n, button, status) => {
      const upload = jest
        .spyOn(Global, 'postMultipart')
        .mockResolvedValue({ status: 200, text: JSON.stringify({ id: 6003, status }) } as never);
      const heard = jest.fn();
      const off = on('refresh:announcement', heard);
      const { navigation, save } = await open(pending);
      // Done before `save()`, while `screen` still shows the form.
      await act(async () => fireEvent(screen.getByTestId('AnnouncementEdit.sticky'), 'valueChange', true));
      fireEvent.press(save());
      // Pressing save sends nothing yet; it only asks when to publish, and the chosen button
      // decides the status.
      expect(fakeAlert.open()[0].buttons.map((b) => b.text)).toEqual([
        t('workbench.announcement.later_publish'),
        t('workbench.announcement.now_publish'),
      ]);
      await act(async () => fakeAlert.press(t(button)));
      // Every form field goes out as text: 3002 as '3002', true as 'true'. The content is the
      // sanitised body, without its script. The file list is empty because nothing new was picked;
      // the existing attachment is not uploaded again.
      expect(upload).toHaveBeenCalledWith('mobile/announcements', [], {
        employeeIds: '3002',
        title: 'Old title',
        content: '<p>Body</p>',
        status,
        sticky: 'true',
        id: '6003',
      });
      // The event carries the parsed answer of the server, not the values of the form.
      expect(heard).toHaveBeenCalledWith({ data: { id: 6003, status } });
      expect(navigation.goBack).toHaveBeenCalled();
      off();
    },
  );

  // The status alone does not decide: a 200 with a message fails, and so does a 500 without one.
  // The Error row stands for a request that got no answer.
  test.each([
    ['a refused save', { status: 400, text: JSON.stringify({ message: 'too big' }) }],
    ['an answer with a message', { status: 200, text: JSON.stringify({ message: 'too big' }) }],
    ['an error status without a message', { status: 500, text: '{}' }],
    ['an unreadable answer', { status: 502, text: '<html>' }],
    ['no answer', new Error('fetch failed')],
  ])('%s toasts the failure and stays', async (_n, answer) => {
    const upload = jest.spyOn(Global, 'postMultipart');
    if (answer instanceof Error) upload.mockRejectedValueOnce(answer);
    else upload.mockResolvedValueOnce(answer as never);
    const { navigation, save } = await open(pending);
    fireEvent.press(save());
    await act(async () => fakeAlert.press(t('workbench.announcement.later_publish')));
    // One general toast for every failure; the server's own text, 'too big', is not shown.
    expect(toastRecorder.messages()).toEqual([t('workbench.announcement.publish_announcement_err')]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The screen is still mounted here, so this call comes from the end of the save and not from
    // the unmount.
    expect(Global.hiddenLoading).toHaveBeenCalled();
  });

  test('a second publish while one is sent sends nothing', async () => {
    // Filled in by the mocked upload, which leaves the request pending until the test answers it.
    let answer!: (a: { status: number; text: string }) => void;
    const upload = jest
      .spyOn(Global, 'postMultipart')
      .mockImplementation(() => new Promise((r) => (answer = r)) as never);
    await open(pending);
    // Neither call is awaited, so the second comes while the first is still being sent. Awaiting
    // the first here would hang, since its answer is only given below.
    const first = instance().publish('PUBLISHED');
    const second = instance().publish('PENDING');
    await act(async () => answer({ status: 200, text: '{"id":6003}' }));
    await act(async () => Promise.all([first, second]));
    expect(upload).toHaveBeenCalledTimes(1);
  });

  // Each row gives the announcement opened, the change made and whether leaving must ask. Only
  // title and content count; recipients and the pin do not. The untouched `pending` row also shows
  // that the comparison uses the sanitised body, as its raw one contains a script and would always
  // differ.
  test.each([
    ['a new one untouched leaves at once', undefined, () => undefined, false],
    ['a new one with only a title asks', undefined, () => instance().setTitle('x'), true],
    [
      'a new one with only recipients leaves at once',
      undefined,
      () =>
        emit('employee:chooseAnnoucement', {
          select: { employees: [{ id: 1, displayName: 'a' }], departments: [], number: 1 },
        }),
      false,
    ],
    ['an edited one untouched leaves at once', pending, () => undefined, false],
    ['an edited one with a pin change leaves at once', pending, () => instance().setSticky(true), false],
    ['an edited one with a new title asks', pending, () => instance().setTitle('New'), true],
    [
      'an edited one with new content asks',
      pending,
      () => instance().refreshContent({ content: '<p>other</p>' }),
      true,
    ],
  ])('back key: %s', async (_name, data, change, asks) => {
    const { navigation } = await open(data);
    await act(async () => {
      await change();
    });
    // True in both cases: the screen has dealt with the key itself, whether it left or asked.
    expect(fakeBackKey.press()).toBe(true);
    if (!asks) {
      expect(navigation.goBack).toHaveBeenCalled();
      expect(fakeAlert.all()).toHaveLength(0);
      return;
    }
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(fakeAlert.open()[0].message).toBe(t('workbench.announcement.not_save'));
    fakeAlert.press(t('global.cancel'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Cancelling leaves the form as it was, so a second press asks again, and this time the answer
    // is to leave.
    fakeBackKey.press();
    fakeAlert.press(t('global.confirm'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
