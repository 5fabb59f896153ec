// Sets the push service up, prints what it delivers and reads the payload of an opened notification.
// Opening a notification only brings the app forward; the app stays on the page it shows.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Push, type PushMessage, type PushPlugin, type PushSetupOptions } from './push_plugin';
import { log } from '@/base_plugin/logger';

export { Push, pushWeb, PushWeb } from './push_plugin';
export type { PushMessage, PushPlugin, PushSetupOptions } from './push_plugin';

const env = import.meta.env as Record<string, string | undefined>;

/** The push options; the application key is a setting of the build. */
export const pushOptions: PushSetupOptions = {
  appKey: env.VITE_PUSH_APP_KEY || '3c91f0e2b7d4a6585e0c1f93',
  channel: 'developer-default',
  production: false,
  debug: true,
};

/** What a notification carried: its address, or else its id and intention. */
export interface PushPayload {
  url?: string;
  id?: string;
  intention?: string;
}

const ANDROID_EXTRA = 'cn.jpush.android.EXTRA';

function optionalText(map: Record<string, unknown>, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`push payload "${key}" is not a text`);
  return v;
}

function asMap(v: unknown, what: string): Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new TypeError(`${what} is not a map`);
  return v as Record<string, unknown>;
}

export class PushManager {
  private static _jPush: PushPlugin | null = null;
  private static handles: PluginListenerHandle[] = [];
  private static client: PushPlugin = Push;
  private static platform: () => string = () => Capacitor.getPlatform();
  /** Payloads read, newest last (the test build and tests look at them). */
  static readonly handled: PushPayload[] = [];

  /** Replaces the client and the platform name (tests). */
  static useForTest(client: PushPlugin | null, platformName?: string): void {
    PushManager.client = client ?? Push;
    PushManager.platform = platformName ? () => platformName : () => Capacitor.getPlatform();
    PushManager._jPush = null;
    PushManager.handles = [];
    PushManager.handled.length = 0;
  }

  static async init(): Promise<void> {
    const jPush = PushManager.client;
    // A later call replaces the handlers with the same three instead of adding more.
    const old = PushManager.handles;
    PushManager.handles = [];
    await Promise.all(old.map((h) => h.remove().catch(() => undefined)));
    PushManager.handles = await Promise.all([
      jPush.addListener('notificationReceived', (m) => log.d('push notification received: ' + JSON.stringify(m))),
      jPush.addListener('messageReceived', (m) => log.d('push message received: ' + JSON.stringify(m))),
      jPush.addListener('notificationOpened', (m) => {
        log.d('push notification opened: ' + JSON.stringify(m));
        void PushManager._handleMessage(m);
      }),
    ]);
    await jPush.setup(pushOptions);
    if (PushManager.platform() === 'ios') {
      await jPush.applyPushAuthority({ sound: true, alert: true, badge: true });
    }
    PushManager._jPush = jPush;
    void PushManager._initLaunchMessage();
  }

  static async _initLaunchMessage(): Promise<void> {
    try {
      const jPush = PushManager._jPush;
      if (!jPush) return;
      const { notification } = await jPush.getLaunchAppNotification();
      if (notification && typeof notification === 'object' && Object.keys(notification).length > 0) {
        const copy: PushMessage = {};
        for (const [k, v] of Object.entries(notification)) copy[String(k)] = v;
        await PushManager._handleMessage(copy);
      }
    } catch (e) {
      log.d('push launch notification not read: ' + (e instanceof Error ? e.message : String(e)));
    }
  }

  /** Reads the payload; a malformed one ends the handling of that notification only. */
  static async _handleMessage(message: PushMessage): Promise<PushPayload | null> {
    try {
      let payload: Record<string, unknown>;
      if (PushManager.platform() === 'android') {
        const extras = asMap(asMap(message, 'notification')['extras'], 'extras');
        const text = extras[ANDROID_EXTRA];
        if (typeof text !== 'string') throw new TypeError(`${ANDROID_EXTRA} is not a text`);
        payload = asMap(JSON.parse(text), 'payload');
      } else {
        payload = asMap(message, 'notification');
      }
      const url = optionalText(payload, 'url');
      const read: PushPayload =
        url !== undefined ? { url } : { id: optionalText(payload, 'id'), intention: optionalText(payload, 'intention') };
      PushManager.handled.push(read);
      return read;
    } catch (e) {
      log.d('push payload not read: ' + (e instanceof Error ? e.message : String(e)));
      return null;
    }
  }

  static async clearBadge(): Promise<void> {
    if (PushManager.platform() === 'ios' && PushManager._jPush) {
      await PushManager._jPush.setBadge({ badge: 0 });
    }
  }
}
