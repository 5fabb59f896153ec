// Runtime permissions, with the per-platform shortcuts: groups a platform does not guard count as
// granted there without a prompt.
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

export enum PermissionGroup {
  storage = 'storage',
  speech = 'speech',
  sms = 'sms',
  ignoreBatteryOptimizations = 'ignoreBatteryOptimizations',
  mediaLibrary = 'mediaLibrary',
  photos = 'photos',
  reminders = 'reminders',
  camera = 'camera',
}

export type PermissionState = 'granted' | 'denied' | 'prompt';

/** Asks the platform about one group; replaced in tests. */
export interface PermissionSource {
  status(group: PermissionGroup): Promise<PermissionState>;
  request(group: PermissionGroup): Promise<PermissionState>;
}

const shortcuts: Record<string, readonly PermissionGroup[]> = {
  ios: [PermissionGroup.storage, PermissionGroup.sms, PermissionGroup.ignoreBatteryOptimizations],
  android: [PermissionGroup.mediaLibrary, PermissionGroup.photos, PermissionGroup.reminders],
};

function toState(s: string | undefined): PermissionState {
  return s === 'granted' ? 'granted' : s === 'denied' ? 'denied' : 'prompt';
}

async function microphone(ask: boolean): Promise<PermissionState> {
  try {
    const q = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
    if (q?.state === 'granted' || !ask) return toState(q?.state);
  } catch {
    if (!ask) return 'prompt';
  }
  // The WebView turns a microphone request into the platform's runtime prompt.
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    stream.getTracks().forEach((t) => t.stop());
    return 'granted';
  } catch {
    return 'denied';
  }
}

const platformSource: PermissionSource = {
  async status(group) {
    if (group === PermissionGroup.storage) return toState((await Filesystem.checkPermissions()).publicStorage);
    if (group === PermissionGroup.speech) return microphone(false);
    // No plugin of ours guards the other groups; nothing in the app asks for them.
    return 'granted';
  },
  async request(group) {
    if (group === PermissionGroup.storage) return toState((await Filesystem.requestPermissions()).publicStorage);
    if (group === PermissionGroup.speech) return microphone(true);
    return 'granted';
  },
};

let source: PermissionSource = platformSource;
let platform: () => string = () => Capacitor.getPlatform();

export class PermissionUtil {
  /** Replaces the platform's answers and the platform name (tests). */
  static useSource(next: PermissionSource | null, platformName?: string): void {
    source = next ?? platformSource;
    platform = platformName ? () => platformName : () => Capacitor.getPlatform();
  }

  static async checkPermission(group: PermissionGroup): Promise<boolean> {
    const p = platform();
    const skip = shortcuts[p];
    if (!skip) return true; // neither iOS nor Android: nothing is guarded
    if (skip.includes(group)) return true;
    if ((await source.status(group)) === 'granted') return true;
    return (await source.request(group)) === 'granted';
  }

  static checkStoragePermission(): Promise<boolean> {
    return PermissionUtil.checkPermission(PermissionGroup.storage);
  }

  /** Asked before a voice note is recorded. */
  static checkSpeechPermission(): Promise<boolean> {
    return PermissionUtil.checkPermission(PermissionGroup.speech);
  }
}
