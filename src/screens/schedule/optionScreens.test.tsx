/*
 * Drives the schedule's option screens without a real navigator. `mountScreen` renders one with a
 * fake navigation object; where a screen opens another, the test takes the params given to the
 * mocked `openRoute` and mounts the next one itself, so the callbacks in them still lead back to
 * the first. The reminder and description screens hand their state back however they close, the
 * repeat screens only on a save or a confirmed choice. The finished custom rule travels by the
 * `refresh:customRepeat` event instead of a callback.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import I18n from '../../services/I18n';
import { on } from '../../services/events';
import { openRoute } from '../../services/navigation/openRoute';
import { fakeBackKey } from '../../testing/fakes/backKey';
import ScheduleRemain from './ScheduleRemain/ScheduleRemain';
import ScheduleAddDescription from './ScheduleAddDescription/ScheduleAddDescription';
import ScheduleAddRepeat from './ScheduleAddRepeat/ScheduleAddRepeat';
import ScheduleAddRepeatCustom from './ScheduleAddRepeatCustom/ScheduleAddRepeatCustom';
import ScheduleAddRepeatCustomDay from './ScheduleAddRepeatCustomDay/ScheduleAddRepeatCustomDay';
import ScheduleAddRepeatCustomEnd from './ScheduleAddRepeatCustomEnd/ScheduleAddRepeatCustomEnd';
import ScheduleAdd from './ScheduleAdd/ScheduleAdd';
import { endInstant } from './customRepeat';

// Jest lifts these mocks above the imports, so each factory has to load its fake with its own
// `require`.
jest.mock('../../platform/backKey', () => require('../../testing/fakes/backKey').backKeyModule);
// Nothing is really opened: the calls are recorded, and `paramsOf` reads them later.
jest.mock('../../services/navigation/openRoute', () => ({ openRoute: jest.fn(() => true) }));
// The wheel is replaced at both module paths, so that its rows can be pressed by test id as
// `Wheel.item.N`, with N counted from 0.
jest.mock('@quidone/react-native-wheel-picker/src/base', () => require('../../testing/fakes/wheel').wheelModule);
jest.mock(
  '@quidone/react-native-wheel-picker/src/hoc/virtualized',
  () => require('../../testing/fakes/wheel').wheelModule,
);

const openMock = openRoute as jest.MockedFunction<typeof openRoute>;
const t = (key: string) => I18n.t(key);

/**
 * A stack of one screen: its header's buttons drawn beside it, and a pop
 * (save, header arrow, back key) that unmounts it as the navigator does.
 */
function mountScreen(Screen: React.ComponentType<any>, params: object) {
  let header: { headerRight?: () => React.ReactElement } = {};
  let closed = false;
  // the navigator removes the screen after the event that popped it
  const close = () => {
    // A way out may call both `goBack` and `pop`; the screen is still unmounted once.
    if (closed) return;
    closed = true;
    setTimeout(() => view.unmount(), 0);
  };
  const navigation = {
    setOptions: jest.fn((o) => (header = { ...header, ...o })),
    setParams: jest.fn(),
    goBack: jest.fn(close),
    pop: jest.fn(close),
  };
  const view = render(<Screen navigation={navigation} route={{ params }} />);
  // Reads `header` at the time of the call, so the button belongs to the latest options. It is
  // rendered as a tree of its own, and from then on `screen` points to that tree; this is why
  // tests with several trees query through `view`.
  const headerButton = () => render(header.headerRight!());
  return { navigation, view, headerButton };
}

/**
 * Gives the class instance behind a mounted screen, for tests that call a method or read its state
 * directly.
 */
const instanceOf = <C,>(m: ReturnType<typeof mountScreen>, type: new (...a: any[]) => C): C =>
  m.view.UNSAFE_root.findByType(type as never).instance as C;

/** The three ways out of an option screen. */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 5)));
/**
 * The 5 ms wait in `settle` lets the 0 ms unmount timer of `mountScreen` run inside `act`, so a
 * test that awaits a closing sees the screen already gone.
 */
const closings = {
  save: async (m: ReturnType<typeof mountScreen>, saveId: string) => {
    const h = m.headerButton();
    fireEvent.press(h.getByTestId(saveId));
    await settle();
  },
  back_key: async () => {
    act(() => {
      // True tells the platform that the key was handled; with false the system would go on to its
      // own back action.
      expect(fakeBackKey.press()).toBe(true);
    });
    await settle();
  },
  // The header arrow gives the screen no call of its own before it goes, so what it hands back
  // here must come from the unmount.
  header_arrow: async (m: ReturnType<typeof mountScreen>) => m.view.unmount(),
};

// The fake back key and the `openRoute` mock are shared by the tests in this file; without the
// reset, `count` and `paramsOf` could see what an earlier test left.
beforeEach(() => {
  fakeBackKey.reset();
  openMock.mockClear();
  I18n.locale = 'en';
});

describe('ScheduleRemain', () => {
  it.each(Object.keys(closings))('hands its state back once on %s', async (way) => {
    const refreshContent = jest.fn();
    const m = mountScreen(ScheduleRemain, {
      isAllDay: false,
      isNoRemain: false,
      remainTypes: [{ type: '15minutes' }],
      refreshContent,
    });
    expect(screen.getByTestId('ScheduleRemain.row.15minutes')).toHaveTextContent('15分鐘前');
    // This row came in ticked through `remainTypes`, so the press unticks it; the next two presses
    // tick theirs. That leaves 5minutes and 1hours.
    fireEvent.press(screen.getByTestId('ScheduleRemain.row.15minutes'));
    fireEvent.press(screen.getByTestId('ScheduleRemain.row.5minutes'));
    fireEvent.press(screen.getByTestId('ScheduleRemain.row.1hours'));
    await closings[way as keyof typeof closings](m, 'ScheduleRemain.save');
    // Saving also leads to an unmount, so a screen that answered at both points would be counted
    // twice here.
    expect(refreshContent).toHaveBeenCalledTimes(1);
    const { data } = refreshContent.mock.calls[0][0];
    expect(data.isNoRemain).toBe(false);
    expect(data.remainTimeType.filter((o: any) => o.isChecked).map((o: any) => o.type)).toEqual(['5minutes', '1hours']);
    // The screen must have let go of the back key by the time it is gone, or it would take presses
    // meant for the screen below.
    expect(fakeBackKey.count()).toBe(0);
  });

  it('all day: the three all-day rows; no reminder then a row clears the no-reminder mark', async () => {
    const refreshContent = jest.fn();
    const m = mountScreen(ScheduleRemain, { isAllDay: true, isNoRemain: false, remainTypes: [], refreshContent });
    expect(screen.getAllByTestId(/^ScheduleRemain\.row\./).map((r) => r.props.testID)).toEqual([
      'ScheduleRemain.row.allday_1day',
      'ScheduleRemain.row.allday_2day',
      'ScheduleRemain.row.allday_1week',
    ]);
    // The order matters: the first press sets the no-reminder mark, and the row pressed after it
    // has to take the mark away again.
    fireEvent.press(screen.getByTestId('ScheduleRemain.isNoRemain'));
    fireEvent.press(screen.getByTestId('ScheduleRemain.row.allday_2day'));
    m.view.unmount();
    const { data } = refreshContent.mock.calls[0][0];
    expect(data.isNoRemain).toBe(false);
    expect(data.alldayRemainTimeType.filter((o: any) => o.isChecked).map((o: any) => o.type)).toEqual(['allday_2day']);
  });

  it('the no-reminder row unticks everything', async () => {
    const refreshContent = jest.fn();
    const m = mountScreen(ScheduleRemain, {
      isAllDay: false,
      isNoRemain: false,
      remainTypes: [{ type: 'start' }],
      refreshContent,
    });
    fireEvent.press(screen.getByTestId('ScheduleRemain.isNoRemain'));
    m.view.unmount();
    const { data } = refreshContent.mock.calls[0][0];
    expect(data.isNoRemain).toBe(true);
    // The answer carries both lists, timed and all-day, and the mark has to clear both, whichever
    // of them is on display.
    expect([...data.remainTimeType, ...data.alldayRemainTimeType].some((o: any) => o.isChecked)).toBe(false);
  });
});

describe('ScheduleAddDescription', () => {
  it.each(Object.keys(closings))('hands the text back once on %s', async (way) => {
    const refreshDescription = jest.fn();
    const m = mountScreen(ScheduleAddDescription, { description: '', refreshDescription });
    const input = screen.getByTestId('ScheduleAddDescription.description');
    expect(input.props.placeholder).toBe(t('global.placeholder_please_input'));
    expect(input.props.maxLength).toBe(500);
    fireEvent.changeText(input, 'Bring the slides');
    await closings[way as keyof typeof closings](m, 'ScheduleAddDescription.save');
    // Compares the whole call list, so a second call or a further field in the answer fails too.
    expect(refreshDescription.mock.calls).toEqual([[{ description: 'Bring the slides' }]]);
  });
});

describe('ScheduleAddRepeat', () => {
  const theDate = { startDate: '2026-03-05T09:00:00', endDate: '2026-03-05T10:00:00' };

  it('Save hands back the whole list with the tapped row; the back key hands back nothing', async () => {
    const refreshRepeat = jest.fn();
    let m = mountScreen(ScheduleAddRepeat, {
      theDate,
      repeatData: { type: 'no_repeat', value: '不重复', isChecked: true },
      refreshRepeat,
    });
    expect(screen.getByTestId('ScheduleAddRepeat.row.no_repeat')).toHaveTextContent(t('shcedule.repeat.no_repeat'));
    fireEvent.press(screen.getByTestId('ScheduleAddRepeat.row.weekly'));
    // The weekly row is ticked at this point, so the test shows that a pending choice is dropped.
    // The second mount below starts again from `no_repeat`.
    await closings.back_key();
    expect(refreshRepeat).not.toHaveBeenCalled();

    m = mountScreen(ScheduleAddRepeat, {
      theDate,
      repeatData: { type: 'no_repeat', value: '不重复', isChecked: true },
      refreshRepeat,
    });
    fireEvent.press(screen.getByTestId('ScheduleAddRepeat.row.weekly'));
    await closings.save(m, 'ScheduleAddRepeat.save');
    const list = refreshRepeat.mock.calls[0][0].repeatdata;
    // The seven presets alone: `no_repeat` is one of them, so the incoming repeat adds no row of
    // its own.
    expect(list).toHaveLength(7);
    expect(list.filter((r: any) => r.isChecked).map((r: any) => r.type)).toEqual(['weekly']);
  });

  it('opens the custom rule screen with the dates', async () => {
    mountScreen(ScheduleAddRepeat, { theDate, repeatData: { type: 'no_repeat', value: '', isChecked: true } });
    fireEvent.press(screen.getByTestId('ScheduleAddRepeat.ScheduleAddRepeatCustom'));
    expect(openMock).toHaveBeenCalledWith('ScheduleAddRepeatCustom', { date: theDate });
  });
});

describe('custom rule screens', () => {
  const date = { startDate: '2026-03-05T09:00:00', endDate: '2026-03-05T10:00:00' };
  // Gives the params of the latest opening of a route. They hold the callbacks of the screen that
  // opened it, so a screen mounted with them answers to that one.
  const paramsOf = (route: string) => openMock.mock.calls.filter(([n]) => n === route).pop()?.[1] as any;

  it('every 2 weeks on Monday and Wednesday, after 3 times: Save raises the rule and closes both screens', async () => {
    const raised: unknown[] = [];
    const off = on('refresh:customRepeat', (p) => raised.push(p));
    const m = mountScreen(ScheduleAddRepeatCustom, { date });
    // Item 1 is the second row: interval 2 on this wheel, weeks on the unit wheel below.
    fireEvent.press(within(m.view.getByTestId('ScheduleAddRepeatCustom.interval')).getByTestId('Wheel.item.1'));
    fireEvent.press(within(m.view.getByTestId('ScheduleAddRepeatCustom.unit')).getByTestId('Wheel.item.1'));
    // the weekday screen, as it answers
    fireEvent.press(m.view.getByTestId('ScheduleAddRepeatCustom.ScheduleAddRepeatCustomDay'));
    const day = mountScreen(ScheduleAddRepeatCustomDay, paramsOf('ScheduleAddRepeatCustomDay'));
    expect(day.view.getByTestId('ScheduleAddRepeatCustomDay.row.4')).toBeTruthy();
    // 5 March 2026 is a Thursday and comes in ticked as the day of the start, so this press takes
    // it off. Rows 1 and 3 then add Monday and Wednesday, which gives BYDAY=MO,WE.
    fireEvent.press(day.view.getByTestId('ScheduleAddRepeatCustomDay.row.4'));
    fireEvent.press(day.view.getByTestId('ScheduleAddRepeatCustomDay.row.1'));
    fireEvent.press(day.view.getByTestId('ScheduleAddRepeatCustomDay.row.3'));
    await closings.save(day, 'ScheduleAddRepeatCustomDay.save');
    // the end screen: after a count on the wheel
    // the event reaches only the newest tree: the custom screen is driven directly
    act(() => instanceOf(m, ScheduleAddRepeatCustom).openEnd());
    const end = mountScreen(ScheduleAddRepeatCustomEnd, paramsOf('ScheduleAddRepeatCustomEnd'));
    fireEvent.press(end.view.getByTestId('ScheduleAddRepeatCustomEnd.row.count'));
    // Rows count from 0 and the repeat count from 1, so item 2 stands for 3 times.
    fireEvent.press(end.view.getByTestId('Wheel.item.2'));
    fireEvent.press(end.view.getByTestId('WheelPicker.save'));
    // The end choice arrives through its callback as soon as the wheel is saved, before the custom
    // screen itself is saved.
    expect(m.view.getByTestId('ScheduleAddRepeatCustom.ScheduleAddRepeatCustomEnd')).toHaveTextContent(
      `3${t('shcedule.repeat.count_repeat_end')}`,
    );
    await closings.save(m, 'ScheduleAddRepeatCustom.save');
    off();
    // Pops two screens, the custom rule and the repeat list that opened it, so the user lands on
    // the editor.
    expect(m.navigation.pop).toHaveBeenCalledWith(2);
    expect(raised).toEqual([
      {
        repeatdata: [
          {
            type: 'custom',
            value: `${t('shcedule.repeat.per')}2${t('shcedule.repeat.week_and')}${t('shcedule.repeat.Monday')},${t(
              'shcedule.repeat.Wednesday',
            )}09:00-10:00${t('shcedule.repeat.repeat')}3${t('shcedule.repeat.count_repeat_end')}`,
            rrule: 'FREQ=WEEKLY;INTERVAL=2;COUNT=3;BYDAY=MO,WE',
            isChecked: true,
          },
        ],
      },
    ]);
  });

  it('its Save lands on the editor with the rule', async () => {
    // The editor is mounted first because it has to be listening when the rule is raised; the two
    // screens share no callback.
    const editor = mountScreen(ScheduleAdd, undefined as never);
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    const custom = mountScreen(ScheduleAddRepeatCustom, { date });
    await closings.save(custom, 'ScheduleAddRepeatCustom.save');
    const held = (editor.view.UNSAFE_root.findByType(ScheduleAdd).instance as ScheduleAdd).state.repeatData;
    // Nothing was touched on the wheels, so this is the rule the custom screen starts with: every
    // day, interval 1.
    expect(held).toMatchObject({ type: 'custom', rrule: 'FREQ=DAILY;INTERVAL=1', isChecked: true });
    editor.view.unmount();
  });

  it('the back keys answer nothing', async () => {
    const raised: unknown[] = [];
    const off = on('refresh:customRepeat', (p) => raised.push(p));
    const refreshRepeatDay = jest.fn();
    const refreshRepeatEnd = jest.fn();
    mountScreen(ScheduleAddRepeatCustom, { date });
    mountScreen(ScheduleAddRepeatCustomDay, { weekOrMonth: 'weeks', selectData: [], refreshRepeatDay });
    // Three screens are mounted and the key is pressed three times, each press having to be taken
    // by one of them. The custom screen stays mounted below the other two and closes last.
    await closings.back_key();
    mountScreen(ScheduleAddRepeatCustomEnd, { date: date.startDate, selectData: [], refreshRepeatEnd });
    await closings.back_key();
    await closings.back_key();
    off();
    expect([raised, refreshRepeatDay.mock.calls, refreshRepeatEnd.mock.calls]).toEqual([[], [], []]);
  });

  it('the month choice allows one row; the end day comes from the date picker, not before the first occurrence', async () => {
    const m = mountScreen(ScheduleAddRepeatCustom, { date });
    fireEvent.press(within(m.view.getByTestId('ScheduleAddRepeatCustom.unit')).getByTestId('Wheel.item.2'));
    fireEvent.press(m.view.getByTestId('ScheduleAddRepeatCustom.ScheduleAddRepeatCustomDay'));
    const day = mountScreen(ScheduleAddRepeatCustomDay, paramsOf('ScheduleAddRepeatCustomDay'));
    // The month choice has two rows, and the one by date comes in ticked. Ticking the weekday row
    // has to untick it, unlike the weekday list, where several rows may stay on.
    fireEvent.press(day.view.getByTestId('ScheduleAddRepeatCustomDay.row.week'));
    expect(
      (day.view.UNSAFE_root.findByType(ScheduleAddRepeatCustomDay).instance as any).state.selectData.map(
        (r: any) => r.isChecked,
      ),
    ).toEqual([false, true]);
    await closings.save(day, 'ScheduleAddRepeatCustomDay.save');
    // the event reaches only the newest tree: the custom screen is driven directly
    act(() => instanceOf(m, ScheduleAddRepeatCustom).openEnd());
    const end = mountScreen(ScheduleAddRepeatCustomEnd, paramsOf('ScheduleAddRepeatCustomEnd'));
    fireEvent.press(end.view.getByTestId('ScheduleAddRepeatCustomEnd.row.day'));
    const picker = end.view.UNSAFE_root.findByProps({ testID: 'ScheduleAddRepeatCustomEnd.datePicker' });
    expect(picker).toBeTruthy();
    expect(end.view.getByText('确定')).toBeTruthy();
    expect(end.view.getByText('取消')).toBeTruthy();
    // the series ends at the midnight that begins the end day: the 09:00 start needs the day after it
    expect(picker.props.minDate).toBe('2026-03-06');
    // Confirms without picking another day, so the picker's own starting day is what reaches the
    // custom screen.
    fireEvent.press(end.view.getByTestId('ScheduleAddRepeatCustomEnd.datePicker.confirm'));
    const state = (m.view.UNSAFE_root.findByType(ScheduleAddRepeatCustom).instance as ScheduleAddRepeatCustom).state;
    expect(state.until).not.toBeNull();
    expect(state.until! >= endInstant('2026-03-06')).toBe(true);
    // 5 March is the first Thursday of March 2026, so the weekday choice gives position 1.
    expect(state.bysetpos).toBe(1);
    await closings.save(m, 'ScheduleAddRepeatCustom.save');
    // a day before it is refused
    const refused = jest.fn();
    // Reuses the recorded params but swaps the callback, so the calls counted are those of this
    // screen alone.
    const early = mountScreen(ScheduleAddRepeatCustomEnd, {
      ...paramsOf('ScheduleAddRepeatCustomEnd'),
      refreshRepeatEnd: refused,
    });
    // Calls the handler directly, as the picker's `minDate` already keeps the user from choosing
    // this day. The pair tests the boundary: the 5th is refused, the 6th is the first day
    // accepted.
    act(() => instanceOf(early, ScheduleAddRepeatCustomEnd).onDateConfirm('2026-03-05'));
    expect(refused).not.toHaveBeenCalled();
    act(() => instanceOf(early, ScheduleAddRepeatCustomEnd).onDateConfirm('2026-03-06'));
    expect(refused).toHaveBeenCalledTimes(1);
  });
});
