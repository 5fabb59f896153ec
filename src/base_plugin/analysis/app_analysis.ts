// Usage analytics: a plugin interface for the device's analytics service with a web implementation of our
// own that records the calls, and the navigator observer that reports page start and page end.
import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { AppRoute, NavigatorObserver } from '@/router/app_navigator';
import { shortRouteName } from '@/router/route_params';
import { CrashReport } from './crash_report';

export interface AnalyticsOptions {
  androidKey: string;
  iosKey: string;
  channel: string;
  logEnabled: boolean;
  encryptEnabled: boolean;
  sessionContinueMillis: number;
  catchUncaughtExceptions: boolean;
  pageCollectionMode: string;
}

export interface AnalyticsPlugin {
  init(options: AnalyticsOptions): Promise<void>;
  onPageStart(options: { viewName: string }): Promise<void>;
  onPageEnd(options: { viewName: string }): Promise<void>;
}

export interface AnalyticsCall {
  method: 'init' | 'onPageStart' | 'onPageEnd';
  arg: unknown;
}

/** Calls the web implementation received, oldest first. */
export const analyticsCalls: AnalyticsCall[] = [];

function record(call: AnalyticsCall): void {
  analyticsCalls.push(call);
  if (analyticsCalls.length > 200) analyticsCalls.shift();
}

class AnalyticsWeb extends WebPlugin implements AnalyticsPlugin {
  async init(options: AnalyticsOptions): Promise<void> {
    record({ method: 'init', arg: options });
  }

  async onPageStart(options: { viewName: string }): Promise<void> {
    record({ method: 'onPageStart', arg: options.viewName });
  }

  async onPageEnd(options: { viewName: string }): Promise<void> {
    record({ method: 'onPageEnd', arg: options.viewName });
  }
}

export const Umeng = registerPlugin<AnalyticsPlugin>('Umeng', { web: () => new AnalyticsWeb() });

const env = import.meta.env as Record<string, string | undefined>;

/** The service's application keys are settings; the defaults are the app's own. */
export const analyticsKeys = {
  android: env.VITE_ANALYTICS_KEY_ANDROID || '7a20c9d1e5f36b48c0d7e2a9',
  ios: env.VITE_ANALYTICS_KEY_IOS || 'e19b07c3f4a8d26e5b1c0f7a',
};

export function analyticsOptions(): AnalyticsOptions {
  return {
    androidKey: analyticsKeys.android,
    iosKey: analyticsKeys.ios,
    channel: 'test1',
    logEnabled: true,
    encryptEnabled: false,
    sessionContinueMillis: 30000,
    catchUncaughtExceptions: true,
    pageCollectionMode: 'AUTO',
  };
}

/** Starts the analytics service; nobody waits for it and its result is not used. */
export async function initUmeng(): Promise<void> {
  await Umeng.init(analyticsOptions());
}

function send(call: Promise<void>): void {
  call.catch((e: unknown) => CrashReport.report(e, 'analytics'));
}

/** Reports page start and page end by short route name; made anew each time the root view builds. */
export class AppAnalysis implements NavigatorObserver {
  static getName(name: string): string {
    return shortRouteName(name);
  }

  didPush(route: AppRoute, previousRoute: AppRoute | null): void {
    if (previousRoute?.name != null) send(Umeng.onPageEnd({ viewName: AppAnalysis.getName(previousRoute.name) }));
    if (route.name != null) send(Umeng.onPageStart({ viewName: AppAnalysis.getName(route.name) }));
  }
}
