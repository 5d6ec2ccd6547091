/*
 * Runs the team switch screen against a test server and checks when the refresh event is raised
 * and what is stored by then. start signs in and listens for the event, open mounts the screen and
 * waits for rows, tap presses a row and waits out the work, and close unmounts, which is when the
 * screen raises the event. These steps share the module variables, so start has to come first, and
 * raised is final only after close.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AMY, EMPLOYEE_IDS, TEAM_HK, TEAM_SZ, startTestServer, type TestServer } from '../../../testing/devServer';
import { resetAppState, signedInAs } from '../../../testing/session';
import { fakeBackKey } from '../../../testing/fakes/backKey';
import { StoredKeys } from '../../../services/StoredKeys';
import { on } from '../../../services/events';
import SwitchTeam from './SwitchTeam';

jest.mock('../../../platform/backKey', () => require('../../../testing/fakes/backKey').backKeyModule);

let server: TestServer;
let navigation: { setOptions: jest.Mock; goBack: jest.Mock };
let raised: { teamId: string | null; selfId: unknown }[];
let off: () => void;

async function start(delayMs = 0) {
  server = await startTestServer({ delayMs });
  await resetAppState();
  fakeBackKey.reset();
  await signedInAs(server, AMY, TEAM_HK);
  navigation = { setOptions: jest.fn(), goBack: jest.fn() };
  // Emptied before the listener is added, and the listener is added after sign-in, so only events
  // from the test itself are counted.
  raised = [];
  // what the listeners find stored when the event reaches them
  off = on('refresh:self&GlobalSetting', () => {
    const seen = { teamId: null as string | null, selfId: undefined as unknown };
    // Pushed before the two reads finish, so the length counts events at once while the fields
    // fill in later; close gives the reads time.
    raised.push(seen);
    StoredKeys.getItem('teamId').then((v) => (seen.teamId = v));
    StoredKeys.getItem('OASelf').then((v) => (seen.selfId = v ? JSON.parse(v).id : undefined));
  });
}

afterEach(async () => {
  // The listener pushes into whatever raised holds at that moment, so one left over would count
  // the next test's event twice.
  off();
  await server.close();
});

const instance = () => screen.UNSAFE_getByType(SwitchTeam).instance as SwitchTeam;

async function open() {
  render(<SwitchTeam navigation={navigation as never} route={{ key: 'k', name: 'SwitchTeam' } as never} />);
  await act(async () => {
    // Polls for at most 50 rounds of 10 ms, about half a second, and stops early once a row is
    // there. Running out does not fail here but in the step that needs the row.
    for (let i = 0; i < 50 && instance().state.teams.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
  });
}

async function tap(teamId: number) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`SwitchTeam.row.${teamId}`));
    // isBusy covers page loads as well as the switch, so both have ended when tap returns, unless
    // 100 rounds pass first.
    for (let i = 0; i < 100 && instance().isBusy; i++) await new Promise((r) => setTimeout(r, 10));
  });
}

async function close() {
  await act(async () => screen.unmount());
  // let the listeners' reads of the stored keys finish
  await act(async () => new Promise((r) => setTimeout(r, 20)));
}

describe('refresh:self&GlobalSetting', () => {
  test('a switch to another team raises it once, as the screen closes, with the new team stored', async () => {
    await start();
    await open();
    expect(instance().isSelected({ id: TEAM_HK })).toBe(true);
    await tap(TEAM_SZ);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // goBack is a mock and leaves the screen mounted, so the change is only remembered until close
    // unmounts it.
    expect(raised).toHaveLength(0);
    await close();
    expect(raised).toEqual([{ teamId: String(TEAM_SZ), selfId: EMPLOYEE_IDS.amySz }]);
  });

  test('a tap on the current team stores it again and goes back without raising it', async () => {
    await start();
    await open();
    // Drops the requests made while signing in and opening, so the employee call found below must
    // come from the tap.
    server.requests.length = 0;
    await tap(TEAM_HK);
    expect(server.requests.map((r) => r.url)).toContain('/rest/api/v1/mobile/employees/self');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await close();
    expect(raised).toEqual([]);
  });

  test('closing by the back key without a tap raises nothing', async () => {
    await start();
    await open();
    expect(fakeBackKey.press()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await close();
    expect(raised).toEqual([]);
  });

  test('a switch that cannot be stored keeps the screen open, the previous team stored, and raises nothing', async () => {
    await start();
    await open();
    // With the server gone TeamSession.setItems rejects, and saveTeam skips both the change mark
    // and goBack.
    await server.stop();
    await tap(TEAM_SZ);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // selectTeam marks the row before anything is stored and a failure does not undo it, so the
    // mark and the stored team differ here.
    expect(instance().isSelected({ id: TEAM_SZ })).toBe(true);
    expect(await StoredKeys.getItem('teamId')).toBe(String(TEAM_HK));
    await close();
    expect(raised).toEqual([]);
  });
});

test('the back key does nothing while a switch is being stored', async () => {
  // The delayed answers keep the switch running long enough for the key to be pressed in the
  // middle of it.
  await start(60);
  await open();
  let done!: Promise<void>;
  // This act is synchronous, so it returns with the switch still running; done resolves later,
  // when isBusy turns false.
  act(() => {
    fireEvent.press(screen.getByTestId(`SwitchTeam.row.${TEAM_SZ}`));
    done = new Promise((resolve) => {
      const wait = () => (instance().isBusy ? setTimeout(wait, 10) : resolve());
      wait();
    });
  });
  expect(instance().switching).toBe(true);
  // The listener still answers true, which counts the key as handled, although it does not go
  // back.
  expect(fakeBackKey.press()).toBe(true);
  expect(navigation.goBack).not.toHaveBeenCalled();
  await act(() => done);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  await close();
  expect(raised).toEqual([{ teamId: String(TEAM_SZ), selfId: EMPLOYEE_IDS.amySz }]);
});
