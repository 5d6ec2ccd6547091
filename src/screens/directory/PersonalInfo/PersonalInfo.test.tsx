/*
 * Tests the profile screen with the request layer and the dialer mocked, while alerts, toasts and
 * the image picker go through shared fakes. A test sets the answers by path, mounts the screen for
 * an id and lets pending promises settle, then checks the display, the stored own record or the
 * calls made. The stored record starts out as employee 1, so id 1 is the user's own profile and
 * any other id a colleague's.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetAppState } from '../../../testing/session';
import { fakeAlert } from '../../../testing/fakes/alert';
import { fakeImagePicker } from '../../../testing/fakes/imagePicker';
import { toastRecorder } from '../../../testing/fakes/toast';
import { StoredKeys } from '../../../services/StoredKeys';
import I18n from '../../../services/I18n';
import { Global } from '../../../services/Global';
import { on } from '../../../services/events';
import { request } from '../../../services/request';
import { links } from '../../../platform/links';
import PersonalInfo from './PersonalInfo';

// Jest lifts these calls above the imports, so the screen already gets the mocks when it is
// loaded.
jest.mock('../../../services/request', () => ({ request: jest.fn() }));
jest.mock('../../../platform/links', () => ({ links: { canDial: jest.fn(), dial: jest.fn(), openUrl: jest.fn() } }));

const ask = request as jest.MockedFunction<typeof request>;
/**
 * Extra is spread last and so overrides the defaults: record(5, { mobile: null }) is employee 5
 * without a number.
 */
const record = (id: number, extra: object = {}) => ({
  id,
  avatar: '',
  mobilePrefix: '852',
  mobile: '61234567',
  email: 'x@example.com',
  jobTitle: 'Sales Executive',
  department: { id: 2003, name: 'Retail Sales' },
  employeeWorkInfo: { displayName: `Employee ${id}`, employeeNumber: `HK${id}` },
  employeePersonalInfo: { gender: 'M' },
  ...extra,
});

// Answers by path: the record shown, the own record and its departments.
function server(shown: object, self: object = record(1, { jobTitle: 'Fresh' })) {
  // The own record says 'Fresh' where the profile answer says 'Sales Executive', so a test can
  // tell which of the two was stored and which is displayed.
  ask.mockImplementation(async (_m, path) => {
    if (path === 'mobile/employees/self') return { status: 200, data: self };
    if (path === 'mobile/departments/employee_in_departments')
      return { status: 200, data: [{ id: 2001, name: 'Management' }] };
    return { status: 200, data: shown };
  });
}

const navigation = { setOptions: jest.fn(), setParams: jest.fn(), goBack: jest.fn() };
async function mount(id: number) {
  render(
    <PersonalInfo
      navigation={navigation as never}
      route={{ key: 'k', name: 'PersonalInfo', params: { id } } as never}
    />,
  );
  // The load awaits several steps in a row, and one's own profile adds the refresh of the stored
  // record. These empty rounds let that chain settle before anything is checked.
  await act(async () => undefined);
  await act(async () => undefined);
}
const storedSelf = async () => JSON.parse((await StoredKeys.getItem('OASelf')) ?? 'null');

beforeEach(async () => {
  await resetAppState();
  ask.mockReset();
  fakeImagePicker.reset();
  // Spies from the test before are removed ahead of the seeding write below.
  jest.restoreAllMocks();
  // The seed differs from what a refresh brings: department 9 should give way to 2001 and the job
  // title to 'Fresh', while isOwner has to survive.
  await StoredKeys.setItem(
    'OASelf',
    JSON.stringify({ ...record(1), isOwner: true, inDepartments: [{ id: 9, name: 'Old' }] }),
  );
});

describe('the stored own record', () => {
  it('is never written for another profile', async () => {
    // Set up after the seeding, so only writes made by the screen are counted.
    const write = jest.spyOn(StoredKeys, 'setItem');
    server(record(2));
    await mount(2);
    expect(screen.getByTestId('PersonalInfo.displayName').props.children).toBe('Employee 2');
    expect(write).not.toHaveBeenCalled();
    // One request in total shows that the refresh of the own record was not even started for id 2.
    expect(ask.mock.calls.map((c) => c[1])).toEqual(['mobile/employees/2']);
  });

  it('is rewritten once per load of one’s own profile, keeping isOwner', async () => {
    const write = jest.spyOn(StoredKeys, 'setItem');
    server(record(1));
    await mount(1);
    // Filtered by key, so that writes of other stored values don't matter here.
    expect(write.mock.calls.filter(([key]) => key === 'OASelf')).toHaveLength(1);
    expect(await storedSelf()).toMatchObject({
      id: 1,
      jobTitle: 'Fresh',
      isOwner: true,
      inDepartments: [{ id: 2001 }],
    });
    // the display keeps the profile answer
    expect(screen.getByTestId('PersonalInfo.job.value').props.children).toBe('Sales Executive');
  });

  it('stays when the departments call fails', async () => {
    // The own record arrives and only the second request fails, which shows that the new job title
    // isn't stored without its departments.
    ask.mockImplementation(async (_m, path) =>
      path === 'mobile/departments/employee_in_departments'
        ? { status: 500, data: {} }
        : { status: 200, data: record(1, { jobTitle: 'Fresh' }) },
    );
    await mount(1);
    expect(await storedSelf()).toMatchObject({ jobTitle: 'Sales Executive', inDepartments: [{ id: 9 }] });
  });
});

describe('the avatar', () => {
  const picked = { uri: 'file:///tmp/a/new.jpg', width: 300, height: 300 };

  it('on another profile opens nothing', async () => {
    server(record(2));
    await mount(2);
    fireEvent.press(screen.getByTestId('PersonalInfo.selectImgType'));
    // The press does reach openSheet, which compares id 2 with the stored id 1 and returns before
    // touching the state.
    expect(screen.UNSAFE_getByType(PersonalInfo).instance.state.showImgSourcesType).toBe(false);
  });

  // The cases part at the upload's answer: a record with an id is shown, stored and announced, an
  // answer without one changes nothing and raises no toast, and a rejection ends in the failure
  // toast.
  it.each([
    ['an answer with id', async () => ({ ...record(1), avatar: 'http://x/new.jpg' }), 'shown'],
    ['an answer without id', async () => ({ message: 'refused' }), 'silent'],
    ['no answer', async () => Promise.reject(new Error('offline')), 'toast'],
  ])('%s', async (_n, answer, outcome) => {
    server(record(1));
    await mount(1);
    // The fake sits below the api module, so the test also covers how an upload answer is judged
    // there, not just what the screen does with the result.
    const upload = jest.spyOn(Global, 'uploadImgsFIles').mockImplementation(answer as never);
    const raised = jest.fn();
    const off = on('refresh:self', raised);
    // The picker's answer has to be in place before selectImgType runs, because that call asks for
    // it.
    fakeImagePicker.answer(picked);
    await act(async () => screen.UNSAFE_getByType(PersonalInfo).instance.selectImgType({ type: 'album' }));
    off();
    expect(fakeImagePicker.calls).toEqual(['album']);
    expect(upload).toHaveBeenCalledWith('mobile/employees/self_avatar', [{ fileKey: 'avatarImage', path: picked.uri }]);
    const self = await storedSelf();
    if (outcome === 'shown') {
      // Department 2001, not the seeded 9: mounting had already refreshed the stored record, and
      // the upload carries its departments over.
      expect(self).toMatchObject({ avatar: 'http://x/new.jpg', isOwner: true, inDepartments: [{ id: 2001 }] });
      expect(raised).toHaveBeenCalledTimes(1);
    } else {
      expect(self.avatar).toBe('');
      expect(raised).not.toHaveBeenCalled();
    }
    expect(toastRecorder.messages()).toEqual(outcome === 'toast' ? [I18n.t('global.uploadimg_fail')] : []);
  });

  it('backing out of the gallery uploads nothing and leaves the sheet open', async () => {
    server(record(1));
    await mount(1);
    const upload = jest.spyOn(Global, 'uploadImgsFIles');
    fireEvent.press(screen.getByTestId('PersonalInfo.selectImgType'));
    expect(screen.UNSAFE_getByType(PersonalInfo).instance.state.showImgSourcesType).toBe(true);
    // No picker answer was prepared, which stands for backing out. uploadAvatar then returns
    // before it closes the sheet, so the flag set by the press stays true.
    await act(async () => screen.UNSAFE_getByType(PersonalInfo).instance.selectImgType({ type: 'camera' }));
    expect(upload).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(PersonalInfo).instance.state.showImgSourcesType).toBe(true);
  });
});

describe('telPhone', () => {
  it('without a number toasts and opens no dialog', async () => {
    // With both parts null the joined number is an empty string, and the toast comes from the
    // check of the mobile field.
    server(record(5, { mobile: null, mobilePrefix: null }));
    await mount(5);
    fireEvent.press(screen.getByTestId('PersonalInfo.telPhone'));
    expect(toastRecorder.messages()).toEqual(['電話號碼不存在']);
    expect(fakeAlert.all()).toEqual([]);
  });

  it.each([
    [true, []],
    [false, ['致電85261234567失敗']],
  ])('asks first; dialer available %s', async (can, toasts) => {
    // Prepared before the press, though the dialer is asked only after the dialog is confirmed.
    (links.canDial as jest.Mock).mockResolvedValue(can);
    server(record(2));
    await mount(2);
    fireEvent.press(screen.getByTestId('PersonalInfo.telPhone'));
    // The default prefix '852' and number '61234567' are joined to '85261234567'.
    expect(fakeAlert.open()).toEqual([expect.objectContaining({ title: '致電', message: '85261234567' })]);
    await act(async () => fakeAlert.press('確定'));
    // The second case expects an empty list, so calls recorded by the first must not carry over.
    expect((links.dial as jest.Mock).mock.calls).toEqual(can ? [['85261234567']] : []);
    expect(toastRecorder.messages()).toEqual(toasts);
  });
});
