// App-wide state that many screens show: the current locale with the language switch, the app's version,
// and the navigator with its two app-owned observers.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { SpDataUtil } from '@/utils/sp_util';
import { getDefaultLocale, Locale, localeEn, localeZh, localesEqual, localeText } from '@/utils/locale_util';
import { appNavigator, type AppNavigator } from '@/router/app_navigator';
import { MyRouteObserver, PageRouteObserver } from '@/router/route_observer';
import { PackageInfoUtil } from '@/base_plugin/upgrade/package_info';
import { CrashReport } from '@/base_plugin/analysis/crash_report';
import { log } from '@/base_plugin/logger';
import { loadTexts, textsLoaded } from '@/generated/l10n';

export class GlobalStore {
  /** The root navigator; nothing but the root view uses it directly. */
  readonly navigatorKey: AppNavigator = appNavigator;
  /** Pages subscribe here for their own route's events. */
  readonly routeObserver = new PageRouteObserver();
  readonly myRouteObserver = new MyRouteObserver();

  /** Unset until `init`. */
  currentLocale: Locale | undefined = undefined;
  /** "" until the package information arrives. */
  appVersion = '';

  constructor() {
    makeObservable(
      this,
      {
        currentLocale: observableRef,
        appVersion: observable,
        setLocale: action,
        switchLocale: action,
        setAppVersion: action,
        applyLocale: action,
      },
      { name: '_GlobalStore' },
    );
  }

  /** The locale a start shows: the saved one, else the device's. */
  startLocale(): Locale {
    return SpDataUtil.getLocale() ?? getDefaultLocale();
  }

  init(): void {
    log.d('==init==');
    this.applyLocale(this.startLocale());
    PackageInfoUtil.fromPlatform().then(
      (info) => this.setAppVersion(info.version),
      (error: unknown) => CrashReport.report(error, 'package information'),
    );
  }

  setLocale(locale: Locale): void {
    this.currentLocale = locale;
    log.d(`currentLocale==${localeText(locale)}`);
    SpDataUtil.saveLocale(locale);
  }

  switchLocale(): void {
    const current = this.currentLocale;
    let next: Locale;
    if (current && localesEqual(current, localeEn)) next = localeZh;
    else if (current && localesEqual(current, localeZh)) next = localeEn;
    else next = localeEn;
    // The other language's texts come once the first screen is drawn; a switch before that waits for them, so
    // that the switched screen never shows a blank text.
    if (textsLoaded(next)) this.setLocale(next);
    else
      loadTexts(next).then(
        () => this.setLocale(next),
        (error: unknown) => CrashReport.report(error, 'language switch'),
      );
  }

  setAppVersion(version: string): void {
    this.appVersion = version;
  }

  /** Makes a locale current without saving it (start-up). */
  applyLocale(locale: Locale): void {
    this.currentLocale = locale;
  }
}

export const globalStore = new GlobalStore();
