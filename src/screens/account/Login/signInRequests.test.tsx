/*
 * Signs in through the rendered screen against a dev server and checks how the user info and team
 * list requests overlap, and what remains when the user info fails. Each test patches the global
 * fetch with interceptFetch first, then runs signIn, so the screen's requests pass through the
 * test's own callback; the patch comes off before the assertions. Stored values are reset before
 * every test, and the mocked switchRoot stands for the move to the main screen.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { serveDuringSuite, AMY } from '../../../testing/devServer';
import { resetAppState } from '../../../testing/session';
import { toastRecorder } from '../../../testing/fakes/toast';
import { StoredKeys } from '../../../services/StoredKeys';
import I18n from '../../../services/I18n';
import { switchRoot } from '../../../services/navigation/openRoute';
import Login from './Login';
import { screenProps } from '../../../testing/screenProps';

jest.mock('../../../platform/backKey', () => require('../../../testing/fakes/backKey').backKeyModule);
jest.mock('../../../services/navigation/openRoute', () => ({
  openRoute: jest.fn(() => true),
  switchRoot: jest.fn(),
  goBack: jest.fn(),
}));
jest.mock('../../../platform/captcha', () => require('../../../testing/fakes/captcha').captchaModule);

const USER_INFO = '/protocol/openid-connect/userinfo';
const TEAMS = '/mobile/t/teams';

type Answer = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

/** Routes the app's calls through `answer`, which may hold, fail or replace some; the rest go to dev-server. */
function interceptFetch(answer: (url: string, real: () => Promise<Response>) => Promise<Response>) {
  // Taken before the spy goes in: calling globalThis.fetch from inside the mock would enter the
  // mock again without end.
  const real = globalThis.fetch;
  const spy = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(((input, init) => answer(String(input), () => real(input, init))) as Answer);
  return () => spy.mockRestore();
}

const json = (body: unknown) =>
  new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } });

async function signIn() {
  render(<Login {...screenProps('Login', undefined, { setOptions: jest.fn() })} />);
  // Lets the promises started by mounting settle before the fields are typed into.
  await act(async () => undefined);
  fireEvent.changeText(screen.getByTestId('Login.name'), AMY.email);
  fireEvent.changeText(screen.getByTestId('Login.password'), AMY.password);
  await act(async () => {
    // Awaiting login() itself, rather than pressing the button, keeps act open until the sign-in
    // has ended, so callers can assert at once.
    await (screen.UNSAFE_getByType(Login).instance as Login).login();
  });
}

describe('the user info and the team list at sign-in', () => {
  serveDuringSuite();
  beforeEach(async () => {
    await resetAppState();
    I18n.locale = 'en';
    // The mock lives as long as the module, so calls from an earlier test would break
    // not.toHaveBeenCalled below.
    (switchRoot as jest.Mock).mockClear();
  });

  test('are asked together: the team list goes out before the user info answers', async () => {
    const log: string[] = [];
    // The Promise executor runs synchronously, so this is assigned before a request can reach the
    // callback; the exclamation mark tells TypeScript so.
    let teamsAsked!: () => void;
    const teamsSeen = new Promise<void>((resolve) => (teamsAsked = resolve));
    const restore = interceptFetch(async (url, real) => {
      if (url.includes(TEAMS)) {
        log.push('teams asked');
        teamsAsked();
      }
      if (!url.endsWith(USER_INFO)) return real();
      // the user info answers once the team list is asked, or after a second when it never is
      await Promise.race([teamsSeen, new Promise((resolve) => setTimeout(resolve, 1000))]);
      const res = await real();
      log.push('user info answered');
      return res;
    });
    await signIn();
    restore();
    // If the two requests ran in sequence, the one-second timer would release the user info and
    // the log would come out reversed: a failed comparison, not a hang.
    expect(log).toEqual(['teams asked', 'user info answered']);
    expect((switchRoot as jest.Mock).mock.calls).toEqual([['ScreenTabs']]);
    expect(await StoredKeys.getItem('OAUserEmail')).toBe(AMY.email);
  });

  test.each([
    ['answers', undefined],
    ['answers an empty list', json({ content: [] })],
  ])('a failed user info still ends the sign-in silently when the team list %s', async (_case, teamsAnswer) => {
    const restore = interceptFetch(async (url, real) => {
      if (url.endsWith(USER_INFO)) throw new TypeError('network down');
      // In the first case teamsAnswer is undefined, so the team list comes from the dev server.
      if (teamsAnswer && url.includes(TEAMS)) return teamsAnswer;
      return real();
    });
    await signIn();
    restore();
    expect(switchRoot).not.toHaveBeenCalled();
    expect(toastRecorder.messages()).toEqual([]);
    // The token is stored before the failure and stays, while no team is chosen.
    expect(await StoredKeys.getItem('accessToken')).toBeTruthy();
    expect(await StoredKeys.getItem('teamId')).toBeNull();
  });
});
