/*
 * Checks how a plugin status becomes a connectivity result, and how the monitor starts over a
 * hand-made service whose first answer or failure each test chooses. The monitor tests install
 * that service through `useForTest`, run `init`, and then play the device by calling the listener
 * `init` registered.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { ConnectivityResult, Halden, toConnectivity, type ConnectivityService } from './halden';

function service(first: ConnectionStatus | Error) {
  let listener: ((s: ConnectionStatus) => void) | null = null;
  const s: ConnectivityService = {
    getStatus: async () => {
      if (first instanceof Error) throw first;
      return first;
    },
    onChange: async (l) => {
      listener = l;
    },
  };
  // `change` works only once `init` has subscribed; before that `listener` is null and the call
  // throws.
  return { s, change: (st: ConnectionStatus) => listener!(st), subscribed: () => listener !== null };
}

// The monitor sits in a static field, so one left behind would carry over into the next test.
afterEach(() => Halden.useForTest(null));

describe('Halden connectivity monitor', () => {
  // The connected flag outranks the type: a disconnected 'wifi' gives none, while a connected
  // 'unknown' falls through to wifi.
  it.each<[ConnectionStatus, ConnectivityResult]>([
    [{ connected: true, connectionType: 'wifi' }, ConnectivityResult.wifi],
    [{ connected: true, connectionType: 'cellular' }, ConnectivityResult.mobile],
    [{ connected: false, connectionType: 'none' }, ConnectivityResult.none],
    [{ connected: false, connectionType: 'wifi' }, ConnectivityResult.none],
    [{ connected: true, connectionType: 'unknown' }, ConnectivityResult.wifi],
  ])('%j is %s', (status, result) => {
    expect(toConnectivity(status)).toBe(result);
  });

  it('is absent before init, then follows every change', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { s, change } = service({ connected: true, connectionType: 'wifi' });
    const h = Halden.useForTest(s)!;
    expect(h.connectivityResult).toBeUndefined();
    await Halden.init();
    expect(h.connectivityResult).toBe(ConnectivityResult.wifi);
    change({ connected: false, connectionType: 'none' });
    expect(Halden.instance.connectivityResult).toBe(ConnectivityResult.none);
    change({ connected: true, connectionType: 'cellular' });
    expect(Halden.instance.connectivityResult).toBe(ConnectivityResult.mobile);
    vi.restoreAllMocks();
  });

  it('fails init when the first query fails, leaving the state absent and nothing subscribed', async () => {
    const { s, subscribed } = service(new Error('no service'));
    const h = Halden.useForTest(s)!;
    await expect(h.init()).rejects.toThrow('no service');
    expect(h.connectivityResult).toBeUndefined();
    // `init` awaits the first query before it calls `onChange`, so the rejection leaves the
    // listener null.
    expect(subscribed()).toBe(false);
  });
});
