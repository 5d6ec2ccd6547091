import React from 'react';
import { StyleSheet, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { request } from '../../../services/request';
import { AuthService } from '../../../services/AuthService';
import { Global } from '../../../services/Global';
import { configs } from '../../../services/configs';
import I18n from '../../../services/I18n';
import { emit } from '../../../services/events';
import { openRoute } from '../../../services/navigation/openRoute';
import type { Announcement } from '../types';
import AnnouncementShow from './AnnouncementShow';
import { vh } from '../../../components/scaling';

jest.mock('../../../services/request', () => ({ request: jest.fn() }));
jest.mock('../../../services/navigation/openRoute', () => ({ openRoute: jest.fn(() => true) }));
// the web view: its document and height callback, as props
jest.mock('../../../platform/htmlPage', () => {
  const { View } = require('react-native');
  return { HtmlPage: (props: object) => <View {...props} /> };
});

const mockRequest = request as jest.Mock;
const t = (key: string) => I18n.t(`workbench.announcement.${key}`);

const person = (id: number, readAt?: string) => ({
  employee: { id, displayName: `P${id}`, avatar: null, gender: 'F', jobTitle: 'Clerk' },
  readAt: readAt ?? null,
});

const record = (p: Partial<Announcement> = {}): Announcement => ({
  id: 6001,
  title: 'Party',
  content: '<p>Hello</p><script>window.marker=1</script><img src="x.png" onerror="window.marker=1">',
  status: 'PUBLISHED',
  publishAt: '2026-11-30 16:30:00',
  sticky: false,
  employee: { fullName: 'Amy Chan' },
  announcementEmployees: [
    person(1, '2026-12-01 01:00:00'),
    person(2, '2026-12-01 02:00:00'),
    person(3, '2026-12-01 03:00:00'),
    person(4),
    person(5),
  ],
  announcementAttachments: [{ id: 71, name: encodeURIComponent('會議紀要.pdf'), key: 'k71' }],
  showReadAt: true,
  ...p,
});

async function open(params: { announcementId: number; status: string }, roles: string[] = []) {
  jest.spyOn(AuthService, 'hasRole').mockImplementation((code) => roles.includes(code));
  const navigation = { setOptions: jest.fn(), setParams: jest.fn() };
  const view = render(
    <AnnouncementShow
      navigation={navigation as never}
      route={{ key: 'k', name: 'AnnouncementShow', params } as never}
    />,
  );
  await act(async () => undefined);
  const header = () => {
    const options = navigation.setOptions.mock.calls.at(-1)[0];
    return render(<View>{options.headerRight()}</View>);
  };
  return { navigation, header, view };
}

const instance = () => screen.UNSAFE_getByType(AnnouncementShow).instance as AnnouncementShow;

beforeEach(() => {
  mockRequest.mockReset();
  jest.spyOn(Global, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(Global, 'hiddenLoading').mockImplementation(() => undefined);
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-480);
});
afterEach(() => jest.restoreAllMocks());

describe('AnnouncementShow', () => {
  test('loads under the mask and shows title, publisher, local time and the sanitised body', async () => {
    mockRequest.mockResolvedValue({ status: 200, data: record() });
    await open({ announcementId: 6001, status: 'PUBLISHED' });
    expect(mockRequest).toHaveBeenCalledWith('GET', 'mobile/announcements/6001', {}, true);
    expect(Global.showLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('AnnouncementShow.title')).toHaveTextContent('Party');
    expect(screen.getByText(`${t('announcer')}：Amy Chan `)).toBeTruthy();
    expect(screen.getByTestId('AnnouncementShow.time')).toHaveTextContent('2026-12-01 00:30');
    const html: string = screen.getByTestId('AnnouncementShow.body').props.html;
    expect(html).toContain('<div id="content"><p>Hello</p>');
    expect(html).not.toMatch(/marker|onerror/);
    expect(html).toContain("script-src 'none'");
    expect(html).toContain('background-color: #f2f4f8');
  });

  test.each([
    [
      '3 of 5 read',
      [person(1, 'x'), person(2, 'x'), person(3, 'x'), person(4), person(5)],
      `3${t('people_read')}2${t('people_notread')}`,
    ],
    ['all read', [person(1, 'x'), person(2, 'x')], t('all_read')],
    ['none read', [person(1), person(2), person(3)], `3${t('people_notread')}`],
    ['no recipients', [], ''],
  ])('read summary: %s', async (_name, announcementEmployees, text) => {
    mockRequest.mockResolvedValue({ status: 200, data: record({ announcementEmployees }) });
    await open({ announcementId: 6001, status: 'PUBLISHED' });
    const summary = screen.getByTestId('AnnouncementShow.AnnouncementRead');
    expect(summary).toHaveTextContent(text);
    fireEvent.press(summary);
    if (text) expect(openRoute).toHaveBeenCalledWith('AnnouncementRead', { data: instance().state.announcementData });
    else expect(openRoute).not.toHaveBeenCalled();
  });

  test('a pending one shows the pending text and no summary', async () => {
    mockRequest.mockResolvedValue({ status: 200, data: record({ status: 'PENDING' }) });
    await open({ announcementId: 6001, status: 'PENDING' });
    expect(screen.getByTestId('AnnouncementShow.time')).toHaveTextContent(t('unpublished'));
    expect(screen.queryByTestId('AnnouncementShow.AnnouncementRead')).toBeNull();
  });

  test.each([
    ['opened published, fetched pending: the edit button comes', 'PUBLISHED', 'PENDING', ['ANNOUNCEMENT_UPDATE'], true],
    ['opened pending, fetched published: it goes', 'PENDING', 'PUBLISHED', ['ANNOUNCEMENT_UPDATE'], false],
    ['pending, but only the store permission', 'PENDING', 'PENDING', ['ANNOUNCEMENT_STORE'], false],
    ['pending with the update permission', 'PENDING', 'PENDING', ['ANNOUNCEMENT_UPDATE'], true],
  ])('%s', async (_name, opened, fetched, roles, shown) => {
    const data = record({ status: fetched });
    mockRequest.mockResolvedValue({ status: 200, data });
    const { navigation, header } = await open({ announcementId: 6001, status: opened }, roles);
    if (opened !== fetched) expect(navigation.setParams).toHaveBeenCalledWith({ status: fetched });
    const h = header();
    if (!shown) {
      expect(h.queryByTestId('AnnouncementShow.AnnouncementEdit')).toBeNull();
      return;
    }
    fireEvent.press(h.getByTestId('AnnouncementShow.AnnouncementEdit'));
    expect(openRoute).toHaveBeenCalledWith('AnnouncementEdit', {
      announcementData: expect.objectContaining({ id: 6001, status: fetched }),
    });
  });

  test('a failed load keeps the opener status and the no-data view; a later refresh loads without the mask', async () => {
    mockRequest.mockResolvedValueOnce({ status: 500, data: { message: 'x' } });
    const { header, view } = await open({ announcementId: 6001, status: 'PENDING' }, ['ANNOUNCEMENT_UPDATE']);
    expect(screen.getByTestId('AnnouncementShow.noData')).toBeTruthy();
    // before a record has loaded the button does nothing
    fireEvent.press(header().getByTestId('AnnouncementShow.AnnouncementEdit'));
    expect(openRoute).not.toHaveBeenCalled();
    mockRequest.mockResolvedValueOnce({ status: 200, data: record({ status: 'PENDING' }) });
    await act(async () => emit('refresh:announcement', { data: {} }));
    expect(Global.showLoading).toHaveBeenCalledTimes(1);
    expect(view.getByTestId('AnnouncementShow.title')).toBeTruthy();
  });

  test('an attachment is listed decoded and opens the file screen on its download path, with the token', async () => {
    mockRequest.mockResolvedValue({ status: 200, data: record() });
    await open({ announcementId: 6001, status: 'PUBLISHED' });
    const row = screen.getByTestId('AnnouncementShow.row.71');
    expect(row).toHaveTextContent('會議紀要.pdf');
    fireEvent.press(row);
    expect(openRoute).toHaveBeenCalledWith('FileDetail', {
      filedata: expect.objectContaining({
        oldname: encodeURIComponent('會議紀要.pdf'),
        path: `${configs.apiEndPoint}manager/announcements/download_attachment/71`,
      }),
    });
    expect((openRoute as jest.Mock).mock.calls[0][1]).not.toHaveProperty('notToken');
  });

  test('the body is vh(100) high until the page reports, then as high as the page says, to the last line', async () => {
    mockRequest.mockResolvedValue({ status: 200, data: record() });
    await open({ announcementId: 6001, status: 'PUBLISHED' });
    const frameHeight = () => StyleSheet.flatten(screen.getByTestId('AnnouncementShow.body').props.style).height;
    expect(frameHeight()).toBe(vh(100));
    // the page is laid out at the device's width: its height is in layout units already
    await act(async () => screen.getByTestId('AnnouncementShow.body').props.onHeight(723));
    expect(frameHeight()).toBe(723);
    await act(async () => screen.getByTestId('AnnouncementShow.body').props.onHeight(100));
    expect(frameHeight()).toBe(100);
  });
});
