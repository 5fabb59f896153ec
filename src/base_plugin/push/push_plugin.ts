// Our interface to the push service (JPush on devices), and its browser implementation, which
// records calls and lets tests and the test build deliver notifications.
import { WebPlugin, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

export type PushMessage = Record<string, unknown>;

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export type PushEvent = 'notificationReceived' | 'messageReceived' | 'notificationOpened';

export interface PushPlugin {
  setup(options: PushSetupOptions): Promise<void>;
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  /** The notification that launched the app; none when it was started normally. */
  getLaunchAppNotification(): Promise<{ notification?: PushMessage | null }>;
  setBadge(options: { badge: number }): Promise<void>;
  addListener(eventName: PushEvent, listener: (message: PushMessage) => void): Promise<PluginListenerHandle>;
}

export class PushWeb extends WebPlugin implements PushPlugin {
  /** Every call, in order, as [method, options]. */
  readonly calls: Array<[string, unknown]> = [];
  /** What `getLaunchAppNotification` answers (tests). */
  launchNotification: PushMessage | null = null;

  async setup(options: PushSetupOptions): Promise<void> {
    this.calls.push(['setup', options]);
  }

  async applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void> {
    this.calls.push(['applyPushAuthority', options]);
  }

  async getLaunchAppNotification(): Promise<{ notification?: PushMessage | null }> {
    this.calls.push(['getLaunchAppNotification', null]);
    return { notification: this.launchNotification };
  }

  async setBadge(options: { badge: number }): Promise<void> {
    this.calls.push(['setBadge', options]);
  }

  /** Delivers a notification or message as the service would. */
  emit(eventName: PushEvent, message: PushMessage): void {
    this.notifyListeners(eventName, message);
  }
}

const webPush = new PushWeb();
export const Push = registerPlugin<PushPlugin>('Push', { web: webPush });

export function pushWeb(): PushWeb {
  return webPush;
}
