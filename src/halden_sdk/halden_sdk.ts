// The app side of the Halden platform's native SDK: commands go out on the "halden_sdk" channel,
// results come back as "halden_sdk/Events" events and reach the callback kept under their tag.
import { registerPlugin } from '@capacitor/core';
import { HALDEN_CHANNEL, HALDEN_EVENTS, type HaldenEvent, type HaldenSdkPlugin } from './definitions';
import { HaldenSdkWeb } from './web';
import { log } from '@/base_plugin/logger';

export type { HaldenEvent, HaldenCommand, HaldenSdkPlugin } from './definitions';
export { HALDEN_CHANNEL, HALDEN_EVENTS } from './definitions';
export { HaldenSdkWeb } from './web';

export type HaldenCallback = (errCode: number | null, result: string | null) => void;

const webPlugin = new HaldenSdkWeb();
export const HaldenSdkPluginInstance = registerPlugin<HaldenSdkPlugin>(HALDEN_CHANNEL, { web: webPlugin });

/** The web implementation behind the plugin in a browser (tests and the test build drive it). */
export function haldenSdkWeb(): HaldenSdkWeb {
  return webPlugin;
}

const transferCommands = new Set(['downloadFile', 'uploadFile', 'uploadFileUsingPOST']);
const keptCommands = new Set([
  'receiveMessage',
  'receiveRtcSignalingMessage',
  'receiveIotReportMessage',
  'receiveIotMessage',
  'connect',
  'sendMessage',
  'sendTextMessage',
  'sendImageMessage',
  'sendVoiceMessage',
  'sendRtcMessage',
]);

/** Whether the callback of an event's tag goes after the event. */
export function removesCallback(command: string | null, errCode: number | null): boolean {
  if (command !== null && transferCommands.has(command)) return errCode !== 1;
  if (command !== null && keptCommands.has(command)) return false;
  return true;
}

class HaldenEventError extends TypeError {}

function field<T>(map: Record<string, unknown>, key: string, ok: (v: unknown) => v is T, kind: string): T | null {
  const v = map[key];
  if (v === null || v === undefined) return null;
  if (!ok(v)) throw new HaldenEventError(`halden event "${key}" is not ${kind}`);
  return v;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** Reads one event; anything but a map with the expected kinds is a type error. */
export function readHaldenEvent(event: unknown): HaldenEvent {
  if (event === null || typeof event !== 'object' || Array.isArray(event)) {
    throw new HaldenEventError('halden event is not a map');
  }
  const map = event as Record<string, unknown>;
  return {
    command: field(map, 'command', isText, 'a text'),
    tag: field(map, 'tag', isText, 'a text'),
    errCode: field(map, 'errCode', isInt, 'an integer'),
    result: field(map, 'result', isText, 'a text'),
  };
}

export class HaldenSdk {
  private static _instance: HaldenSdk | null = null;

  /** Where a malformed event goes: the app's uncaught-error guard. */
  static onUncaughtError: (error: unknown) => void = (error) => {
    if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
    else log.e(error);
  };

  /** Callbacks by tag, in the order they were added. */
  readonly callbacks = new Map<string, HaldenCallback>();
  /** The failure of the last `logout`, null when it succeeded. */
  lastLogoutError: unknown = null;
  /**
   * Whether that failure is one not seen before in this run. A service the device lacks (every browser) fails
   * the same way at every log-out and refused login: it is reported once, not each time.
   */
  lastLogoutErrorIsNew = false;
  private readonly seenLogoutErrors = new Set<string>();

  private constructor(private readonly plugin: HaldenSdkPlugin) {
    // The subscription lasts as long as the app; events before it are not seen.
    plugin.addListener(HALDEN_EVENTS, (event) => this._onEvent(event)).catch((e) => this._onError(e));
  }

  static get instance(): HaldenSdk {
    return (HaldenSdk._instance ??= new HaldenSdk(HaldenSdkPluginInstance));
  }

  /** A bridge over another plugin (tests); `instance` is replaced by it. */
  static useForTest(plugin: HaldenSdkPlugin | null): HaldenSdk | null {
    HaldenSdk._instance = plugin ? new HaldenSdk(plugin) : null;
    return HaldenSdk._instance;
  }

  addCallback(tag: string, callback: HaldenCallback): void {
    this.callbacks.set(tag, callback);
  }

  deleteCallback(tag: string | null): void {
    if (tag !== null) this.callbacks.delete(tag);
  }

  onCallback(command: string | null, tag: string | null, errCode: number | null, result: string | null): void {
    if (this.callbacks.size === 0) return;
    const remove = removesCallback(command, errCode);
    // A copy, so a callback may add or remove callbacks while it runs.
    for (const [key, callback] of [...this.callbacks]) {
      if (key === tag) callback(errCode, result);
    }
    if (remove) this.deleteCallback(tag);
  }

  /**
   * Sends the SDK's "logout". A failure (always so in a browser) is reported and answered with the
   * empty text, so that the app's own logout goes on.
   */
  async logout(): Promise<string> {
    try {
      const answer = await this.plugin.execHaldenClientFunc({ command: 'logout', tag: '', params: '' });
      this.lastLogoutError = null;
      this.lastLogoutErrorIsNew = false;
      return typeof answer?.value === 'string' ? answer.value : '';
    } catch (e) {
      const text = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
      this.lastLogoutError = e;
      this.lastLogoutErrorIsNew = !this.seenLogoutErrors.has(text);
      this.seenLogoutErrors.add(text);
      if (this.lastLogoutErrorIsNew) log.w('halden_sdk logout failed:', e instanceof Error ? e.message : String(e));
      return '';
    }
  }

  _onEvent(event: unknown): void {
    let read: HaldenEvent;
    try {
      read = readHaldenEvent(event);
    } catch (e) {
      HaldenSdk.onUncaughtError(e);
      return;
    }
    this.onCallback(read.command, read.tag, read.errCode, read.result);
  }

  _onError(error: unknown): void {
    log.d('_onError ' + String(error));
  }
}
