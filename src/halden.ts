// The connectivity monitor: the device's network state from start-up on, so that a failed page load
// can tell a missing network from a server failure.
import { Network, type ConnectionStatus } from '@capacitor/network';
import { log } from '@/base_plugin/logger';

export enum ConnectivityResult {
  wifi = 'wifi',
  mobile = 'mobile',
  none = 'none',
}

/** The connectivity service Halden follows; the Network plugin unless a test replaces it. */
export interface ConnectivityService {
  getStatus(): Promise<ConnectionStatus>;
  onChange(listener: (status: ConnectionStatus) => void): Promise<unknown>;
}

const networkService: ConnectivityService = {
  getStatus: () => Network.getStatus(),
  onChange: (listener) => Network.addListener('networkStatusChange', listener),
};

export function toConnectivity(status: ConnectionStatus): ConnectivityResult {
  if (!status.connected || status.connectionType === 'none') return ConnectivityResult.none;
  if (status.connectionType === 'cellular') return ConnectivityResult.mobile;
  // Wired and unknown connections (a browser) count as Wi-Fi: the device is online.
  return ConnectivityResult.wifi;
}

export class Halden {
  private static _instance: Halden | null = null;

  static get instance(): Halden {
    return (Halden._instance ??= new Halden(networkService));
  }

  /** A monitor over another service (tests); `instance` is replaced by it. */
  static useForTest(service: ConnectivityService | null): Halden | null {
    Halden._instance = service ? new Halden(service) : null;
    return Halden._instance;
  }

  /** The latest state; undefined until `init` has its first answer. */
  connectivityResult: ConnectivityResult | undefined = undefined;

  private constructor(private readonly service: ConnectivityService) {}

  /** The static form start-up calls. */
  static init(): Promise<void> {
    return Halden.instance.init();
  }

  /** Asks the device for its network state now (the system check page). */
  async checkConnectivity(): Promise<ConnectivityResult> {
    return toConnectivity(await this.service.getStatus());
  }

  async init(): Promise<void> {
    // A failing first query fails start-up's wait; no subscription is made then.
    this.connectivityResult = toConnectivity(await this.service.getStatus());
    await this.service.onChange((status) => {
      this.connectivityResult = toConnectivity(status);
      log.d('connectivity ' + this.connectivityResult);
    });
  }
}
