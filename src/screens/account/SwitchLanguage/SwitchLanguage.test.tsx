/*
 * Mounts the language screen in a small host that plays the navigator, then checks what a tap
 * changes and what closing raises. The title travels in a circle: the screen calls setParams, the
 * host keeps the parameters in its state and hands them back through the route. A listener added
 * before each test collects the refresh:language events, which are expected only at the unmount.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LocaleConfig } from 'react-native-calendars';
import { resetAppState } from '../../../testing/session';
import { StoredKeys } from '../../../services/StoredKeys';
import { on } from '../../../services/events';
import I18n from '../../../services/I18n';
import cn from '../../../i18n/cn';
import SwitchLanguage from './SwitchLanguage';

// The fake is required inside the factory because Jest moves this call above the imports.
jest.mock('../../../platform/backKey', () => require('../../../testing/fakes/backKey').backKeyModule);

// A navigation whose setParams feeds the route back, as the navigator does.
function Host() {
  const [params, setParams] = React.useState<{ title?: string }>({});
  const navigation = React.useMemo(
    () => ({
      setOptions: jest.fn(),
      goBack: jest.fn(),
      // Merges into the latest parameters through the updater form, so one memoised navigation
      // object can serve every render.
      setParams: (p: object) => setParams((old) => ({ ...old, ...p })),
    }),
    [],
  );
  return (
    <>
      <SwitchLanguage navigation={navigation as never} route={{ key: 'k', name: 'SwitchLanguage', params } as never} />
      <Text testID="title">{params.title ?? ''}</Text>
    </>
  );
}

let raised: { language: string }[];
let off: () => void;

beforeEach(async () => {
  await resetAppState();
  raised = [];
  off = on('refresh:language', (p) => raised.push(p));
});
afterEach(() => off());

test('opening under en marks English; a tap on 简体中文 re-titles at once, stores cn and renames the calendar', async () => {
  I18n.locale = 'en';
  render(<Host />);
  await act(async () => undefined);
  expect(screen.getByTestId('title').props.children).toBe('Language');
  // The screen finds this number by looking up the current locale in its language list; en has 3
  // there and hk has 1.
  expect(screen.UNSAFE_getByType(SwitchLanguage).instance.state.selected).toBe(3);
  await act(async () => fireEvent.press(screen.getByTestId('SwitchLanguage.row.cn')));
  expect(screen.getByTestId('title').props.children).toBe(cn.setting.switch_language_page.languages);
  expect(I18n.locale).toBe('cn');
  expect(await StoredKeys.getItem('i18n_locale')).toBe('cn');
  // Month names count from 0, so index 4 is May.
  expect(LocaleConfig.locales[LocaleConfig.defaultLocale as string].monthNames[4]).toBe('五月');
  // The locale has already changed, but listeners hear of it only when the screen closes.
  expect(raised).toEqual([]);
  screen.unmount();
  expect(raised).toEqual([{ language: 'cn' }]);
});

test('opening and closing without a tap still raises refresh:language with the unchanged locale', async () => {
  I18n.locale = 'hk';
  render(<Host />);
  await act(async () => undefined);
  expect(screen.UNSAFE_getByType(SwitchLanguage).instance.state.selected).toBe(1);
  // The unmount raises the event without comparing locales, so a listener must cope with one that
  // brings no change.
  screen.unmount();
  expect(raised).toEqual([{ language: 'hk' }]);
});
