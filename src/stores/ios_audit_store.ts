// Switches that decide which functions the app offers: store-review switches from the server (effective only
// on iOS, in the version under review) and menu flags worked out from the user's roles.
import { action, makeObservable, observable } from 'mobx';
import { Capacitor } from '@capacitor/core';
import { HttpController } from '@/base_plugin/http/http_controller';
import { PackageInfoUtil } from '@/base_plugin/upgrade/package_info';
import { loginStore } from './login_store';
import { log } from '@/base_plugin/logger';

/**
 * The server's switches count only on iOS, after an HTTP status of 200 and while currentVersion
 * equals localVersion; the gated setters otherwise fall back to renewal shown and parent login
 * hidden. The menu flags follow the roles alone and have no such condition.
 */
export class IOSAudit {
  show_parent_login = false;
  show_renewal = true;
  isShowLaotui = true;
  /**
   * Both versions start undefined and so compare equal; until the list has arrived it is
   * controlLoaded that holds the gated setters at their defaults.
   */
  currentVersion: string | undefined = undefined;
  localVersion: string | undefined = undefined;
  studentCheckIn = true;
  lessonRecord = true;
  /** The control list answered with HTTP status 200. */
  controlLoaded = false;

  /** The platform name; tests set another. */
  platform: () => string = () => Capacitor.getPlatform();

  constructor() {
    // controlLoaded and platform are left out, so a change to either does not by itself make an
    // observer run again.
    makeObservable(
      this,
      {
        show_parent_login: observable,
        show_renewal: observable,
        isShowLaotui: observable,
        currentVersion: observable,
        localVersion: observable,
        studentCheckIn: observable,
        lessonRecord: observable,
        setVersion: action,
        setLocalVersion: action,
        setShow_renewal: action,
        setShowParentLogin: action,
        setParentLoginRaw: action,
        initMinePageFunction: action,
      },
      { name: '_IOSAudit' },
    );
  }

  private get isIOS(): boolean {
    return this.platform() === 'ios';
  }

  /** Loads the control list once; any failure leaves the switches as they are. */
  async init(): Promise<void> {
    try {
      const info = await PackageInfoUtil.fromPlatform();
      // The installed version must be known before the loop, because setShow_renewal compares it
      // at the moment its entry is read.
      this.setLocalVersion(info.version);
      const response = await HttpController.getAppControl();
      if (response.statusCode !== 200) return;
      this.controlLoaded = true;
      const data = (response.data as { data?: unknown } | null)?.data;
      if (!Array.isArray(data)) throw new TypeError('control list is not a list');
      for (const entry of data) {
        // A null entry becomes an empty object and ends in the default case instead of throwing.
        const e = (entry ?? {}) as { value?: unknown; text?: unknown };
        switch (e.value) {
          case 'iosversion':
            if (typeof e.text !== 'string') throw new TypeError('iosversion is not a text');
            // Only renewal entries after this one can match: for renewal, then iosversion, the
            // comparison still sees undefined.
            this.setVersion(e.text);
            break;
          case 'renewal':
            // Only the exact texts count; 'FALSE' or a JSON false leaves the switch alone.
            if (e.text === 'false') this.setShow_renewal(false);
            else if (e.text === 'true') this.setShow_renewal(true);
            break;
          case 'show_parent_login':
            if (e.text === 'false' || e.text === 'true') {
              log.d(`show_parent_login==${e.text}`);
              // Stored without the version check, so iosversion may come before or after this
              // entry; the call after the loop applies the check.
              this.setParentLoginRaw(e.text === 'true');
            }
            break;
          default:
            break;
        }
      }
      this.setShowParentLogin(this.show_parent_login);
    } catch (error) {
      log.d('control list not applied', error instanceof Error ? error.message : error);
    }
  }

  setVersion(text: string): void {
    this.currentVersion = text;
  }

  setLocalVersion(text: string): void {
    this.localVersion = text;
  }

  /**
   * For example, false with versions 2.0 and 2.0 on iOS hides renewal, while 2.0 and 2.1 give true
   * whatever the value.
   */
  setShow_renewal(value: boolean): void {
    this.show_renewal = this.isIOS && this.controlLoaded && this.currentVersion === this.localVersion ? value : true;
  }

  setShowParentLogin(value: boolean): void {
    if (!this.isIOS) {
      this.show_parent_login = false;
    } else if (this.currentVersion === this.localVersion) {
      if (this.controlLoaded) {
        log.d(`show_parent_login===${value}`);
        this.show_parent_login = value;
      } else {
        this.show_parent_login = false;
      }
    } else {
      this.show_parent_login = false;
    }
  }

  setParentLoginRaw(value: boolean): void {
    this.show_parent_login = value;
  }

  /** The last "TA" or "FT" role decides the three menu flags; other roles change nothing. */
  initMinePageFunction(): void {
    // The loop does not stop at a match, so a later role overwrites an earlier one: FT then TA
    // ends with all three true. Absent roles leave the flags untouched.
    for (const role of loginStore.loginInfo.roles ?? []) {
      if (role?.code === 'TA') {
        this.isShowLaotui = true;
        this.studentCheckIn = true;
        this.lessonRecord = true;
      } else if (role?.code === 'FT') {
        this.isShowLaotui = false;
        this.studentCheckIn = false;
        this.lessonRecord = false;
      }
    }
  }
}

export const iosAudit = new IOSAudit();
