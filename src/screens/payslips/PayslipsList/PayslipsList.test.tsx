/*
 * Runs the payslip list against a test server with the clock set in March 2027, and checks what it
 * asks for, what it shows and what it opens. Each test calls `start` first and then normally
 * `open`, which renders the screen and waits for card and list. Expectations read the drawn
 * elements, the component's state and the server's log of requests. Where an answer has to be
 * late, broken or endless, the test replaces `request` for its own duration.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { EMPLOYEE_IDS, type TestServer } from '../../../testing/devServer';
import { startSignedInAt } from '../../../testing/session';
import { openRoute } from '../../../services/navigation/openRoute';
import * as requestModule from '../../../services/request';
import { StoredKeys } from '../../../services/StoredKeys';
import I18n from '../../../services/I18n';
import PayslipsList from './PayslipsList';

// Jest hoists this call above the imports, so the list gets the mock and a tap records its route
// instead of navigating.
jest.mock('../../../services/navigation/openRoute', () => ({ openRoute: jest.fn(() => true) }));

// Thursday 18 March 2027 in the teams' zone: this year has January to March.
const NOW = '2027-03-18T02:00:00Z';
/**
 * Cut off the front of logged URLs by `listCalls`, so expectations hold just the query, such as
 * "?year=2027".
 */
const LIST = '/rest/api/v1/mobile/payroll_confirmations';

/**
 * Set by `start` and closed after each test, so a test that skips `start` has no server of its own
 * to close.
 */
let server: TestServer;

/**
 * The route mock is shared by the whole file; clearing it keeps taps of earlier tests out of
 * `not.toHaveBeenCalled`.
 */
async function start() {
  server = await startSignedInAt(NOW);
  (openRoute as jest.Mock).mockClear();
}

afterEach(async () => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  await server.close();
});

/**
 * Gives the live class object, so tests can read its state. It is a function because the lookup
 * works only after a render.
 */
const instance = () => screen.UNSAFE_getByType(PayslipsList).instance as PayslipsList;
const rowTexts = () => instance().state.rows.map((r) => r.name);
/**
 * Keeps the order of arrival. Tests use `slice(1)` to leave out the load made on opening.
 */
const listCalls = () => server.requests.filter((r) => r.url.startsWith(LIST)).map((r) => r.url.slice(LIST.length));

/**
 * `loading` covers the rows only, which is why `open` waits for the card's record separately.
 */
async function settled() {
  await waitFor(() => expect(instance().state.loading).toBe(false));
}

async function open() {
  const navigation = { setOptions: jest.fn() };
  render(<PayslipsList navigation={navigation as never} route={{ key: 'k', name: 'PayslipsList' } as never} />);
  await waitFor(() => expect(instance().state.self).toBeDefined());
  await settled();
  return navigation;
}

/**
 * The async `act` lets state updates that follow the press finish before the wait for the list
 * begins.
 */
async function tap(id: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
  await settled();
}

describe('the year list', () => {
  test('opens on the phone year with the stored card; rows read month, word, "-" and name', async () => {
    await start();
    await open();
    expect(screen.getByTestId('PayslipsList.displayName').props.children).toBe('Amy Chan');
    expect(screen.getByTestId('PayslipsList.teamName').props.children).toBe('Harbour Lights Hong Kong');
    expect(screen.getByTestId('PayslipsList.jobTitle').props.children).toBe('General Manager');
    expect(screen.getByTestId('PayslipsList.year').props.children).toBe('2027年');
    // the stored record serves the card
    expect(server.requests.some((r) => r.url.endsWith('/mobile/employees/self'))).toBe(false);
    expect(listCalls()).toEqual(['?year=2027']);
    expect(rowTexts()).toHaveLength(3);
    expect(screen.getByTestId('PayslipsList.row.7701')).toHaveTextContent(' 03月-March 2027 salary');
  });

  // The page parameter appears only from the second page on, so 2026 logs two different queries.
  // Stepping from 2024 back to 2025 asks the server again, as the last logged call shows.
  test('the arrows step through the years: two pages in order, three slips, then no data, and back', async () => {
    await start();
    await open();
    await tap('PayslipsList.yearPrev');
    expect(listCalls().slice(1)).toEqual(['?year=2026', '?year=2026&page=1']);
    expect(rowTexts()).toHaveLength(14);
    expect(rowTexts().slice(0, 2)).toEqual(['January 2026 salary', 'February 2026 salary']);
    expect(rowTexts().slice(-2)).toEqual(['13th-month payment 2026', 'Year-end bonus 2026']);

    await tap('PayslipsList.yearPrev');
    expect(rowTexts()).toHaveLength(3);
    await tap('PayslipsList.yearPrev');
    expect(screen.getByTestId('PayslipsList.year').props.children).toBe('2024年');
    expect(screen.getByTestId('PayslipsList.noData')).toHaveTextContent(I18n.t('global.nodate'));

    await tap('PayslipsList.yearNext');
    expect(rowTexts()).toHaveLength(3);
    expect(listCalls().slice(-1)).toEqual(['?year=2025']);
  });

  // The 2026 request is held before it reaches the server, so it is logged only on release. That
  // is why it comes ahead of 2027 in the log although both arrows were pressed earlier.
  test('an answer for a year no longer shown is dropped, and its further pages are not asked', async () => {
    await start();
    await open();
    const real = requestModule.request;
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    jest.spyOn(requestModule, 'request').mockImplementation(async (method, path, params, tenant) => {
      // The year is compared as text because `loadYear` sends it as a padded string.
      if ((params as { year?: string } | undefined)?.year === '2026') await held;
      return real(method, path, params, tenant);
    });
    // Pressed directly, since `tap` would wait for the list to settle while the answer is still
    // held.
    act(() => fireEvent.press(screen.getByTestId('PayslipsList.yearPrev')));
    act(() => fireEvent.press(screen.getByTestId('PayslipsList.yearNext')));
    expect(screen.getByTestId('PayslipsList.year').props.children).toBe('2027年');
    await act(async () => {
      release();
      await new Promise((r) => setTimeout(r, 100));
    });
    await settled();
    // the year shown when the held answer came is loaded after it
    expect(listCalls().slice(1)).toEqual(['?year=2026', '?year=2027']);
    expect(screen.getByTestId('PayslipsList.year').props.children).toBe('2027年');
    expect(rowTexts()[2]).toBe('March 2027 salary');
    expect(instance().state.loading).toBe(false);
    expect(listCalls().filter((u) => u.includes('page=1'))).toEqual([]);
  });

  // Page 0 of 2026 succeeds, but `loadYear` gives up everything when page 1 answers 500. The three
  // rows of 2027 therefore stay, with no half year mixed in.
  test('a failed later page fails the whole year: the rows stay as they were', async () => {
    await start();
    await open();
    const real = requestModule.request;
    jest.spyOn(requestModule, 'request').mockImplementation(async (method, path, params, tenant) => {
      if ((params as { page?: number } | undefined)?.page === 1) return { status: 500, data: { message: 'down' } };
      return real(method, path, params, tenant);
    });
    await tap('PayslipsList.yearPrev');
    expect(rowTexts()).toHaveLength(3);
    expect(rowTexts()[0]).toBe('January 2027 salary');
  });

  // Pages 0 and 1 bring one row each and page 2 is empty, all with `last: false`. That makes three
  // calls and two rows, far below the page limit in `loadYear`.
  test('a server that never says "last" stops being asked once a page comes empty', async () => {
    await start();
    await open();
    const spy = jest.spyOn(requestModule, 'request').mockImplementation(async (_m, _p, params) => {
      const page = (params as { page?: number }).page ?? 0;
      return {
        status: 200,
        data: { content: page < 2 ? [{ id: page, name: `n${page}`, startedDate: '2026-01-01' }] : [], last: false },
      };
    });
    await tap('PayslipsList.yearPrev');
    expect(rowTexts()).toEqual(['n0', 'n1']);
    expect(spy).toHaveBeenCalledTimes(3);
  });

  // The arrow moves the caption to 2026 at once; the failure then has to bring it back to 2027.
  test("a failed load keeps the rows, ends the busy indicator, and the caption goes back to the rows' year", async () => {
    await start();
    await open();
    await server.stop();
    await tap('PayslipsList.yearPrev');
    expect(screen.getByTestId('PayslipsList.year').props.children).toBe('2027年');
    expect(rowTexts()).toHaveLength(3);
    expect(screen.queryByTestId('PayslipsList.loading')).toBeNull();
  });
});

describe('what the list opens', () => {
  // The title passed on has no leading space; the row adds that only when drawing.
  test('a row opens its detail with the row text as title; the card opens the own profile', async () => {
    await start();
    await open();
    await tap('PayslipsList.row.7701');
    expect(openRoute).toHaveBeenCalledWith('PayslipsDetail', { id: 7701, title: '03月-March 2027 salary' });
    await tap('PayslipsList.PersonalInfo');
    expect(openRoute).toHaveBeenLastCalledWith('PersonalInfo', { isEdit: true, id: EMPLOYEE_IDS.amyHk });
  });

  // `open` can't be used here because it waits for a record that does not come.
  test('without a stored record the card is asked for; until it comes, the card opens nothing', async () => {
    await start();
    await StoredKeys.removeItem('OASelf');
    await server.stop();
    const navigation = { setOptions: jest.fn() };
    render(<PayslipsList navigation={navigation as never} route={{ key: 'k', name: 'PayslipsList' } as never} />);
    await settled();
    // Gives the failing request time to end, so the missing card is not just a check made too
    // early.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(instance().state.self).toBeUndefined();
    expect(screen.queryByTestId('PayslipsList.displayName')).toBeNull();
    await tap('PayslipsList.PersonalInfo');
    expect(openRoute).not.toHaveBeenCalled();
  });

  // Counterpart of the first test, where the stored record makes this request needless.
  test('without a stored record the card comes from the server', async () => {
    await start();
    await StoredKeys.removeItem('OASelf');
    await open();
    expect(server.requests.filter((r) => r.url.endsWith('/mobile/employees/self'))).toHaveLength(1);
    expect(screen.getByTestId('PayslipsList.displayName').props.children).toBe('Amy Chan');
  });
});
