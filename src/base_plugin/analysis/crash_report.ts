// The crash-report layer: a plugin interface for the device's crash-report service, a web implementation of
// our own that records what it is given, and the guard that catches every uncaught error of the app
// (window errors, unhandled promise rejections, and render errors through the error boundary).
import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';
import { log } from '@/base_plugin/logger';

export interface CrashReportOptions {
  appId: string;
  channel: string | null;
  autoCheckUpgrade: boolean;
  autoDownloadOnWifi: boolean;
  enableHotfix: boolean;
  enableNotification: boolean;
  showInterruptedStrategy: boolean;
  canShowApkInfo: boolean;
  initDelay: number;
  upgradeCheckPeriod: number;
}

export interface CrashReportPlugin {
  /** Answers a JSON text with "message" and "appId". */
  initBugly(options: CrashReportOptions): Promise<{ value: string }>;
  postException(report: { message: string; detail: string; context: string }): Promise<void>;
}

export interface CrashRecord {
  message: string;
  detail: string;
  context: string;
  time: number;
}

class CrashReportWeb extends WebPlugin implements CrashReportPlugin {
  readonly posted: CrashRecord[] = [];

  async initBugly(options: CrashReportOptions): Promise<{ value: string }> {
    return { value: JSON.stringify({ message: 'web crash reports kept in memory', appId: options.appId }) };
  }

  async postException(report: { message: string; detail: string; context: string }): Promise<void> {
    this.posted.push({ ...report, time: Date.now() });
    if (this.posted.length > 100) this.posted.shift();
  }
}

const Bugly = registerPlugin<CrashReportPlugin>('Bugly', { web: () => new CrashReportWeb() });

const env = import.meta.env as Record<string, string | undefined>;

/** The service's application ids are settings; the defaults are the app's own. */
export const crashReportAppIds = {
  android: env.VITE_CRASH_APP_ID_ANDROID || '5c2e07af91',
  ios: env.VITE_CRASH_APP_ID_IOS || 'b6a9c41e38',
};

function describe(error: unknown): { message: string; detail: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, detail: error.stack ?? '' };
  try {
    return { message: typeof error === 'string' ? error : JSON.stringify(error), detail: '' };
  } catch {
    return { message: String(error), detail: '' };
  }
}

const records: CrashRecord[] = [];
let installed = false;

export const CrashReport = {
  options(): CrashReportOptions {
    return {
      appId: Capacitor.getPlatform() === 'android' ? crashReportAppIds.android : crashReportAppIds.ios,
      channel: null,
      autoCheckUpgrade: true,
      autoDownloadOnWifi: false,
      enableHotfix: false,
      enableNotification: false,
      showInterruptedStrategy: true,
      canShowApkInfo: true,
      initDelay: 0,
      upgradeCheckPeriod: 60,
    };
  },

  /** Starts the service; nobody waits for it and its answer is only printed. */
  async init(): Promise<void> {
    const { value } = await Bugly.initBugly(CrashReport.options());
    let info: { message?: unknown; appId?: unknown } = {};
    try {
      info = JSON.parse(value) as typeof info;
    } catch {
      // an answer that is not JSON is printed as empty fields
    }
    log.d(`InitResultInfo=${String(info.message ?? '')} appid=${String(info.appId ?? '')}`);
  },

  /** Reports one error that nobody else handles. Never throws. */
  report(error: unknown, context = ''): void {
    try {
      const { message, detail } = describe(error);
      const record = { message, detail, context, time: Date.now() };
      records.push(record);
      if (records.length > 50) records.shift();
      void Bugly.postException({ message, detail, context }).catch(() => undefined);
    } catch {
      // the last resort must not become a new failure
    }
  },

  /** Errors reported so far, oldest first (tests and the system check read it). */
  get reports(): readonly CrashRecord[] {
    return records;
  },

  clearForTest(): void {
    records.length = 0;
  },

  /** Catches every uncaught error of the page from now on. The browser still prints them as usual. */
  install(target: Window | undefined = typeof window === 'undefined' ? undefined : window): void {
    if (installed || !target) return;
    installed = true;
    target.addEventListener('error', (e: ErrorEvent) => CrashReport.report(e.error ?? e.message, 'uncaught'));
    target.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) =>
      CrashReport.report(e.reason, 'unhandled rejection'),
    );
  },

  /** Runs start-up work; a failure it throws (or rejects with) goes to the reports. */
  guard(work: () => unknown): void {
    try {
      const r = work();
      if (r instanceof Promise) r.catch((e: unknown) => CrashReport.report(e, 'start-up'));
    } catch (e) {
      CrashReport.report(e, 'start-up');
    }
  },
};
