import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import I18n from '../../../services/I18n';
import { splitReaders } from '../AnnouncementShow/AnnouncementShow';
import type { Announcement } from '../types';
import AnnouncementRead from './AnnouncementRead';

jest.mock('../../../platform/htmlPage', () => ({ HtmlPage: () => null }));

const person = (id: number, readAt?: string) => ({
  employee: { id, displayName: `P${id}`, avatar: null, gender: 'M', jobTitle: 'Clerk' },
  readAt: readAt ?? null,
});

function open(showReadAt: boolean) {
  const a: Announcement = {
    id: 1,
    title: 't',
    content: '',
    status: 'PUBLISHED',
    sticky: false,
    showReadAt,
    announcementEmployees: [person(1, '2026-11-30 16:30:00'), person(2), person(3, '2026-12-01 01:00:00')],
  };
  const navigation = { setOptions: jest.fn() };
  render(
    <AnnouncementRead
      navigation={navigation as never}
      route={{ key: 'k', name: 'AnnouncementRead', params: { data: splitReaders(a) } } as never}
    />,
  );
}

beforeEach(() => jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-480));
afterEach(() => jest.restoreAllMocks());

describe('AnnouncementRead', () => {
  test('tabs count each side; read rows carry their local read time when shown', () => {
    open(true);
    expect(screen.getByTestId('AnnouncementRead.tab.read')).toHaveTextContent(
      `${I18n.t('workbench.announcement.read')}（2）`,
    );
    expect(screen.getByTestId('AnnouncementRead.tab.notread')).toHaveTextContent(
      `${I18n.t('workbench.announcement.notread')}（1）`,
    );
    expect(screen.getByTestId('AnnouncementRead.row.1')).toHaveTextContent(/2026-12-01 00:30/);
    expect(screen.getByTestId('AnnouncementRead.row.3')).toHaveTextContent(/2026-12-01 09:00/);
    expect(screen.queryByTestId('AnnouncementRead.row.2')).toBeNull();
    fireEvent.press(screen.getByTestId('AnnouncementRead.tab.notread'));
    expect(screen.getByTestId('AnnouncementRead.row.2')).toHaveTextContent('P2Clerk');
  });

  test('without showReadAt no time is shown', () => {
    open(false);
    expect(screen.getByTestId('AnnouncementRead.row.1')).toHaveTextContent('P1Clerk');
  });
});
