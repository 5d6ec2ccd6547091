import { network } from '../platform/network';
import { setNetworkInfo, type SetNetworkInfoAction } from './store';

/**
 * Records the connection in the store for the whole run. A failure ends the
 * recording quietly: nothing recorded, no listeners.
 */
export async function recordNetworkState(dispatch: (action: SetNetworkInfoAction) => unknown): Promise<void> {
  try {
    const now = await network.current();
    dispatch(setNetworkInfo({ connectNetType: now.type, isConnected: now.isConnected }));
    let connected = now.isConnected;
    let type = now.type;
    network.subscribe((s) => {
      if (s.isConnected !== connected) {
        connected = s.isConnected;
        dispatch(setNetworkInfo({ isConnected: s.isConnected }));
      }
      if (s.type !== type) {
        type = s.type;
        dispatch(
          s.type === 'none'
            ? setNetworkInfo({ connectNetType: 'none', isConnected: false })
            : setNetworkInfo({ connectNetType: s.type }),
        );
      }
    });
  } catch {
    // nothing is recorded
  }
}
