/*
 * Drives recordNetworkState with a fake network and feeds what it dispatches through the real
 * reducers, so the tests see both the actions sent and the resulting state. The fake is shared, so
 * it is reset to a connected wifi before each test.
 */
import { fakeNetwork } from '../testing/fakes/netinfo';
import { recordNetworkState } from './networkRecorder';
import { reducers, type SetNetworkInfoAction, type ReducersState } from './store';

function recorder() {
  let state: ReducersState = reducers(undefined, { type: '@@init' });
  const sent: SetNetworkInfoAction[] = [];
  const dispatch = (a: SetNetworkInfoAction) => {
    sent.push(a);
    state = reducers(state, a as never);
  };
  // info is a getter because dispatch replaces state with a new object. A plain field would keep
  // the value from the start.
  return {
    dispatch,
    sent,
    get info() {
      return state.networkInfo;
    },
  };
}

describe('network recording', () => {
  beforeEach(() => fakeNetwork.reset({ type: 'wifi', isConnected: true }));

  test('records the current connection, then offline and back', async () => {
    const r = recorder();
    await recordNetworkState(r.dispatch);
    expect(r.info).toEqual({ connectNetType: 'wifi', isConnected: true });

    // Both fields change, so two actions go out, and the state is right after the second.
    fakeNetwork.change({ type: 'none', isConnected: false });
    expect(r.info).toEqual({ connectNetType: 'none', isConnected: false });

    fakeNetwork.change({ type: 'cellular', isConnected: true });
    expect(r.info).toEqual({ connectNetType: 'cellular', isConnected: true });
  });

  test('a type change alone sends only the type', async () => {
    const r = recorder();
    await recordNetworkState(r.dispatch);
    // Drops the action for the starting connection, leaving only those the change causes.
    r.sent.length = 0;
    fakeNetwork.change({ type: 'cellular', isConnected: true });
    expect(r.sent).toEqual([{ type: 'SET_NETWORK_INFO', networkInfo: { connectNetType: 'cellular' } }]);
  });

  test('a failing network service records nothing and registers no listener', async () => {
    fakeNetwork.fail();
    const r = recorder();
    // The failure is caught inside, so the caller's promise still resolves.
    await expect(recordNetworkState(r.dispatch)).resolves.toBeUndefined();
    expect(r.sent).toEqual([]);
    expect(fakeNetwork.listenerCount()).toBe(0);
  });
});
