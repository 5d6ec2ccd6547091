/*
 * Runs the Wi-Fi adapter against the NetInfo fakes. On Wi-Fi, a null or empty name must come out
 * as the withheld marker, while the bssid passes through unchanged. Off Wi-Fi both names are
 * empty, so callers can tell "no Wi-Fi" from "name withheld".
 */
import { fakeNetwork } from '../testing/fakes/netinfo';
import { fakeConnection } from '../testing/fakes/wifi';
import { currentConnection, currentWifi, WITHHELD_SSID } from './wifi';

describe('the Wi-Fi adapter', () => {
  beforeEach(() => fakeNetwork.reset());

  test.each([
    ['a named network', { ssid: 'HL-Office', bssid: 'a4:5e:60:c2:11:0f' }, 'HL-Office'],
    ['a name the library dropped', { ssid: null, bssid: '02:00:00:00:00:00' }, WITHHELD_SSID],
    ['an empty name', { ssid: '', bssid: '02:00:00:00:00:00' }, WITHHELD_SSID],
    ['the phone marker passed on', { ssid: WITHHELD_SSID, bssid: '02:00:00:00:00:00' }, WITHHELD_SSID],
  ])('on Wi-Fi, %s', async (_, network, ssid) => {
    fakeConnection.set(network);
    expect(await currentWifi()).toEqual({ ssid, bssid: network.bssid });
  });

  test('off Wi-Fi there is no name and no marker', async () => {
    fakeConnection.offWifi();
    expect(await currentConnection()).toEqual({ type: 'cellular', ssid: '', bssid: '' });
  });
});
