// Turns a change of the app's lifecycle into the app's reaction: back in the foreground, the
// icon badge is cleared.
import { App } from '@capacitor/app';
import { PushManager } from './push/push_manager';
import { log } from '@/base_plugin/logger';

export enum AppLifecycleState {
  resumed = 'resumed',
  inactive = 'inactive',
  paused = 'paused',
  detached = 'detached',
}

export class LifeCycleManager {
  static didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === AppLifecycleState.resumed) LifeCycleManager._resumed();
  }

  static _resumed(): void {
    PushManager.clearBadge().catch((e) => log.d('badge not cleared: ' + String(e)));
  }

  /**
   * Follows the platform's foreground and background changes; answers the function that stops.
   * The root view may call it once so that a resumed app clears the badge.
   */
  static async register(): Promise<() => void> {
    const handle = await App.addListener('appStateChange', ({ isActive }) =>
      LifeCycleManager.didChangeAppLifecycleState(isActive ? AppLifecycleState.resumed : AppLifecycleState.paused),
    );
    return () => void handle.remove();
  }
}
