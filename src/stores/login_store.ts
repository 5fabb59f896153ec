// The staff member's login: the request and its answer, the role gate, saving the login and the credentials,
// the profile synchronisation, restoring a saved login at start-up, log-out, and the role tests.
// Its fields are plain (not observable): the login, updating and home screens poll them with timers.
import { BaseConfig } from '@/base_plugin/config/base_config';
import { HttpController } from '@/base_plugin/http/http_controller';
import { CrashReport } from '@/base_plugin/analysis/crash_report';
import { log } from '@/base_plugin/logger';
import { AppConstants } from '@/constants/app_constants';
import { DBHelper } from '@/database/db_helper';
import { ApplicationEvent } from '@/event/application_event';
import { LoginSuccessEvent } from '@/event/events';
import { LoginInfo } from '@/models/login_info';
import { appNavigator } from '@/router/app_navigator';
import { Routes } from '@/router/routes';
import { RoutePaths } from '@/router/route_paths';
import { OssUtil } from '@/utils/oss_util';
import { SpDataUtil } from '@/utils/sp_util';
import { toast } from '@/utils/toast';
import { afterFirstScreen } from '@/utils/when_idle';
import { globalStore } from './global_store';
import { homeStore } from './home_store';
import { userInfoStore } from './user_info_store';
import { FixedChinese } from '@/constants/fixed_chinese';
import { actingRoles, type ActingRoles } from './role_rules';

export enum SyncStatus {
  /** No login running, or the last one failed or was logged out. */
  unSynchronized = 'unSynchronized',
  /** A login has been sent and its synchronisation has not finished. */
  synchronizing = 'synchronizing',
  /** The login was accepted and the user's profile synchronised. */
  synchronized = 'synchronized',
}

/** Which page asks; a log-out from any page but the login page then shows the login page. */
export interface PageContext {
  readonly pageName: string;
}

export const LOGIN_PAGE_NAME = 'LoginPage';

const refusalTranslations: Readonly<Record<string, string>> = {
  'password incorrect!': '密码错误',
  'username or password incorrect!': '用户名或密码错误',
};

function body(data: unknown): Record<string, unknown> {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}

const credentialKeys = ['accessid', 'host', 'expire', 'signature', 'policy', 'dir'];

/** The credential answer's "data" when it is a map holding at least one credential; null otherwise. */
function credentialMap(data: unknown): Record<string, unknown> | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const map = data as Record<string, unknown>;
  return credentialKeys.some((k) => map[k] != null) ? map : null;
}

/**
 * The login page in place of the page shown. A restored login is renewed while the root view is still being
 * built, so its refusal can come before there is a navigator (or a route table, which comes with the root view):
 * the login page then replaces the first screen as soon as the navigator is there.
 */
function showLoginPage(): Promise<unknown> {
  const show = () => Routes.navigateTo(RoutePaths.loginPage, null, true);
  return show().catch((error: unknown) => {
    if (appNavigator.isBound) throw error;
    return appNavigator.whenBound().then(show);
  });
}

export class LoginStore {
  static readonly TA = 'TA';
  static readonly FT = 'FT';
  static readonly qenoadmin = 'qenoadmin';
  static readonly chanpin = 'chanpin';
  static readonly EA = 'EA';
  static readonly QENOTAM = 'QENOTAM';
  static readonly QENOFAM = 'QENOFAM';
  static readonly qenoschoolmaster = 'qenoschoolmaster';

  /** 0: none or accepted; 500: the last attempt failed. */
  loginCode = 0;
  loggedIn = false;
  syncStatus: SyncStatus = SyncStatus.unSynchronized;
  loginInfo: LoginInfo = new LoginInfo();
  /** A saved login has been restored by `prepareLogin`. */
  prepared = false;
  /** The "only show my data" flag sent with the last login. */
  showMe = false;

  get isLogin(): boolean {
    return this.loggedIn && this.syncStatus === SyncStatus.synchronized;
  }

  get isSynchronizing(): boolean {
    return this.syncStatus === SyncStatus.synchronizing;
  }

  /** The preference "firstLogin"; absent counts as true. */
  get firstLogin(): boolean {
    return SpDataUtil.firstLogin;
  }

  setSyncStatus(status: SyncStatus): SyncStatus {
    this.syncStatus = status;
    return status;
  }

  /** Starts a login and returns at once; ignored while one is synchronising. Callers poll the fields. */
  login(context: PageContext | null | undefined, loginId: string, password: string): Promise<void> {
    if (this.isSynchronizing) return Promise.resolve();
    this._renewal = false;
    this._loginSerial += 1;
    this.loginCode = 0;
    this.syncStatus = SyncStatus.synchronizing;
    void this._handleLogin(context, loginId, password);
    return Promise.resolve();
  }

  /** The last login started is the start-up's renewal of a restored login, and no silent re-login took it yet. */
  private _renewal = false;

  /**
   * A restored start renews its saved login as soon as the start-up knows the home page comes first, before
   * that page's code has run: the answer is then in before the page is built, and the month behind it is asked
   * for as the calendar comes up. The home page's silent re-login takes it over (`takeRenewal`).
   */
  renewSavedLogin(context: PageContext): void {
    if (this.firstLogin || this.isLogin || this.isSynchronizing) return;
    void this.login(context, SpDataUtil.loginId, SpDataUtil.password);
    this._renewal = true;
  }

  /**
   * Whether the login under way (or just ended) is the start-up's renewal, not yet taken: answered once, so that
   * the silent re-login waits for that login instead of sending another, and any later one sends its own.
   */
  takeRenewal(): boolean {
    const renewal = this._renewal;
    this._renewal = false;
    return renewal;
  }

  /**
   * How long the last login request took to be answered, as this app saw it (the line's round trip and the
   * server's time, with whatever kept the page busy): a measure of how soon the next request's answer can come.
   * Null before any answer in this run (`SpDataUtil.lastLoginMs` keeps the last run's).
   */
  lastLoginTookMs: number | null = null;

  /** Finishes as soon as the login's own steps are done (the synchronisation runs on). Tests wait for it. */
  private _pending: Promise<void> = Promise.resolve();
  get pending(): Promise<void> {
    return this._pending;
  }

  private _handleLogin(context: PageContext | null | undefined, loginId: string, password: string): Promise<void> {
    const restore = this._restoresGivenUp;
    const run = async () => {
      try {
        // Only a log-out still under way is waited for; otherwise the request leaves within this call.
        if (this._loggingOut) await this._afterRunningLogout();
        this.showMe = SpDataUtil.getShowMe();
        const sent = Date.now();
        const response = await HttpController.login(loginId, password, this.showMe);
        this.lastLoginTookMs = Date.now() - sent;
        // The next start's first guess at how soon its own answers can come.
        SpDataUtil.setLastLoginMs(this.lastLoginTookMs);
        if (restore !== this._restoresGivenUp) return;
        if (!response || response.statusCode !== 200) {
          this._fail();
          return;
        }
        if (HttpController.isSucceed(response)) {
          const info = LoginInfo.fromJson(body(response.data).data);
          const allowed = await this._accepted(context, info, loginId, password, restore);
          // Upload credentials only for a login the role gate let in. Nothing on the first screen uploads: while
          // it is being built they wait, so that the month it shows is asked for first.
          if (allowed) void afterFirstScreen().then(() => this._loadOssKey());
          return;
        }
        const msg = body(response.data).msg;
        toast(this._translateRefusal(typeof msg === 'string' ? msg : msg == null ? '' : String(msg)));
        await this.logout(context);
      } catch (error) {
        log.d('login failed', error instanceof Error ? error.message : error);
        this.loggedIn = false;
        this._fail();
      }
    };
    this._pending = run();
    return this._pending;
  }

  private _fail(): void {
    this.loginCode = 500;
    this.syncStatus = SyncStatus.unSynchronized;
  }

  /** The server's refusal text, in Chinese when the app speaks Chinese. */
  _translateRefusal(msg: string): string {
    const locale = globalStore.currentLocale;
    const country = (locale?.countryCode ?? '').toLowerCase();
    const chinese = locale?.languageCode === 'zh' && (country === '' || country === 'zh');
    // The browser build stands in for the phone, so it speaks like one.
    return chinese ? (refusalTranslations[msg] ?? msg) : msg;
  }

  /** Answers whether the role gate let the login in. */
  private async _accepted(
    context: PageContext | null | undefined,
    info: LoginInfo,
    loginId: string,
    password: string,
    restore: number,
  ): Promise<boolean> {
    info.loginId = loginId;
    info.password = password;
    // The alias codes are rewritten before the record is kept or saved, so every reader of the roles (the menu
    // flags included, and the copy the synchronisation reloads) sees "TA" and "FT".
    LoginStore.rewriteAliasRoles(info);
    this.loginInfo = info;
    SpDataUtil.saveLoginInfo(info);
    void SpDataUtil.saveLoginParams(loginId, password);
    BaseConfig.httpBase.addToken(info.token ?? '');
    this.loggedIn = true;
    if (this.firstLogin) {
      this._initDatabase(info.id ?? '').catch((e: unknown) => CrashReport.report(e, 'first login database'));
    }
    if (!this._rolesAllowed()) {
      toast(FixedChinese.login.noPermission);
      await this.logout(context);
      return false;
    }
    ApplicationEvent.event.fire(new LoginSuccessEvent());
    void this._syncData(restore);
    return true;
  }

  /** The login in force carries a role the app lets in (an accepted login without one is being logged out). */
  get rolesAllowed(): boolean {
    return this._rolesAllowed();
  }

  private _rolesAllowed(): boolean {
    for (const code of this.rolesCode) {
      if (code === LoginStore.TA || code === LoginStore.FT || code === LoginStore.EA) return true;
      const lower = code.toLowerCase();
      if (lower === LoginStore.qenoschoolmaster || lower === LoginStore.qenoadmin || lower === LoginStore.chanpin) {
        return true;
      }
    }
    return false;
  }

  private _loadOssKey(): void {
    HttpController.getOssKey().then(
      (response) => {
        // A 200 whose "data" holds no credentials (a busy server answers {"code":500,"data":null}) must not
        // replace the ones in force with empty fields, or every later upload fails before it is sent.
        const data = response.statusCode === 200 ? credentialMap(body(response.data).data) : null;
        if (!data) {
          log.d('oss-key-fail');
          return;
        }
        try {
          OssUtil.init(data);
          log.d('oss-key-ok');
        } catch (error) {
          log.d('oss-key-fail');
          CrashReport.report(error, 'upload credentials');
        }
      },
      (error: unknown) => {
        log.d('oss-key-fail');
        CrashReport.report(error, 'upload credentials');
      },
    );
  }

  /** Resolves when the synchronisation has ended (either way); tests wait for it. */
  private _syncing: Promise<void> = Promise.resolve();
  get syncing(): Promise<void> {
    return this._syncing;
  }

  private _syncData(restore: number): Promise<void> {
    this._syncing = (async () => {
      let got: boolean;
      try {
        got = await userInfoStore.getUserInfo();
        if (restore !== this._restoresGivenUp) return;
      } catch (error) {
        if (restore !== this._restoresGivenUp) return;
        // A failed profile request ends the login as a failure, so the screens that poll stop waiting.
        log.d('profile synchronisation failed', error instanceof Error ? error.message : error);
        this.loggedIn = false;
        this._fail();
        return;
      }
      this.syncStatus = SyncStatus.synchronized;
      const keep = () => {
        // A log-out since has the last word (a login since keeps its own after this).
        if (restore !== this._restoresGivenUp || !this.isLogin) return;
        if (got) SpDataUtil.saveUserInfo(userInfoStore.userInfo!);
        this._loadData();
        SpDataUtil.setFirstLogin(false);
        SpDataUtil.setDatabaseVersion(AppConstants.appConfig.databaseVersion);
      };
      // While a start-up's first screen is built (a restored login's renewal), keeping the profile and the login's
      // state for the next start, and reloading the records from what is kept, wait until it is drawn (any other
      // login keeps them at once): nothing on it reads them, and its month's answer would be handled behind that
      // work. Until then the preferences hold what the last run kept, which is what a restored start has just read.
      void afterFirstScreen().then(keep);
    })();
    return this._syncing;
  }

  /** Loads the saved login and profile records into the stores. A saved record that cannot be read throws. */
  private _loadData(): boolean {
    // A record saved by an earlier version may still hold the alias codes.
    this.loginInfo = LoginStore.rewriteAliasRoles(SpDataUtil.getLoginInfo() ?? new LoginInfo());
    userInfoStore.setUserInfo(SpDataUtil.getUserInfo());
    return true;
  }

  private _initDatabase(userId: string): Promise<void> {
    return new DBHelper().initDatabase(userId);
  }

  /** The restored start's database open; null before one. The root view ends the login when it fails. */
  private _databaseOpen: Promise<void> | null = null;
  get databaseOpen(): Promise<void> | null {
    return this._databaseOpen;
  }

  /**
   * Restores a saved login at start-up: the saved user's database and records. Fails when the records cannot be
   * read or the user id cannot name a database. The open itself starts here and runs on, so that the first
   * screen does not wait for it: its end is `databaseOpen`, and `DBHelper.whenOpen()` for the database's users.
   */
  async prepareLogin(): Promise<boolean> {
    if (this.firstLogin || this.prepared) return true;
    const userId = SpDataUtil.userId;
    DBHelper.databaseName(userId);
    const open = this._initDatabase(userId);
    // Handled by whoever follows `databaseOpen` (the root view, once the first screen is up).
    open.catch(() => undefined);
    this._databaseOpen = open;
    this.prepared = this._loadData();
    return this.prepared;
  }

  /** Counts the restored logins given up after the first screen (`giveUpRestoredLogin`). */
  private _restoresGivenUp = 0;

  /**
   * Gives up a restored login after the first screen (its database did not open): the saved login data are
   * cleared as a failed restore clears them, and a login already under way (the home page's silent re-login)
   * ends without writing anything more, so that its late answer cannot bring back the login just forgotten.
   */
  giveUpRestoredLogin(): void {
    this._restoresGivenUp += 1;
    this.prepared = false;
    this.clearLoginData();
  }

  /** The log-out still running (the settings page does not wait for its own); null when none is. */
  private _loggingOut: Promise<void> | null = null;
  /** Counts the logins started, so a log-out can tell that a new one began while it ran. */
  private _loginSerial = 0;
  static readonly logoutWaitMs = 10000;

  /**
   * A login started while a log-out is still running waits for it, so that the old log-out's clearing cannot
   * wipe the new login; the wait is bounded, so a log-out that never ends cannot block every later login.
   */
  private async _afterRunningLogout(): Promise<void> {
    const running = this._loggingOut;
    if (!running) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([running.catch(() => undefined), new Promise<void>((r) => (timer = setTimeout(r, LoginStore.logoutWaitMs)))]);
    clearTimeout(timer);
  }

  /**
   * Ends the login: the SDK's log-out, the database closed, the home tabs and the login data forgotten, and
   * the login page shown when asked from another page. A step that fails is reported and the rest still run.
   */
  logout(context?: PageContext | null): Promise<void> {
    const running: Promise<void> = this._logout(context).finally(() => {
      if (this._loggingOut === running) this._loggingOut = null;
    });
    this._loggingOut = running;
    return running;
  }

  private async _logout(context?: PageContext | null): Promise<void> {
    const serial = this._loginSerial;
    try {
      // Only a log-out uses the SDK here: its code comes then, not with the start.
      const { HaldenSdk } = await import('@/halden_sdk/halden_sdk');
      const sdk = HaldenSdk.instance;
      await sdk.logout();
      if (sdk.lastLogoutError != null && sdk.lastLogoutErrorIsNew) CrashReport.report(sdk.lastLogoutError, 'logout: sdk');
    } catch (error) {
      CrashReport.report(error, 'logout: sdk');
    }
    try {
      await new DBHelper().close();
    } catch (error) {
      CrashReport.report(error, 'logout: database');
    }
    try {
      homeStore.dispose();
    } catch (error) {
      CrashReport.report(error, 'logout: home');
    }
    this.clearLoginData();
    // A login started while this ran waits for it (see `login`): it stays the one under way.
    if (this._loginSerial !== serial) this.syncStatus = SyncStatus.synchronizing;
    if (context && context.pageName !== LOGIN_PAGE_NAME) {
      showLoginPage().catch((e: unknown) => CrashReport.report(e, 'logout: navigation'));
    }
  }

  /** Forgets the login in the store and the preferences; the saved login id and password stay. */
  clearLoginData(): void {
    this.loginCode = 0;
    this.loggedIn = false;
    this.syncStatus = SyncStatus.unSynchronized;
    this.loginInfo = new LoginInfo();
    SpDataUtil.setFirstLogin(true);
    SpDataUtil.clearLoginInfo();
    SpDataUtil.clearUserInfo();
  }

  /** Rewrites "QENOTAM" to "TA" and "QENOFAM" to "FT" in the record's own roles; answers the record. */
  static rewriteAliasRoles(info: LoginInfo): LoginInfo {
    for (const role of info?.roles ?? []) {
      if (role?.code === LoginStore.QENOTAM) role.code = LoginStore.TA;
      else if (role?.code === LoginStore.QENOFAM) role.code = LoginStore.FT;
    }
    return info;
  }

  /** The login record's role codes in order, the two alias codes rewritten in the records themselves. */
  get rolesCode(): string[] {
    LoginStore.rewriteAliasRoles(this.loginInfo);
    const codes: string[] = [];
    for (const role of this.loginInfo?.roles ?? []) {
      if (!role || role.code == null) continue;
      codes.push(role.code);
    }
    return codes;
  }

  get isQenoschoolmaster(): boolean {
    return this.rolesCode.includes(LoginStore.qenoschoolmaster);
  }

  /** The roles the user acts in (`role_rules.ts`): one role decides alone; with several, "showme" must be on. */
  get actingRoles(): ActingRoles {
    LoginStore.rewriteAliasRoles(this.loginInfo);
    const roles = (this.loginInfo?.roles ?? []).filter((role) => role != null);
    return actingRoles(
      roles.map((role) => role.code ?? null),
      this.showMe,
    );
  }

  get isFT(): boolean {
    return this.actingRoles.isFT;
  }

  get isTA(): boolean {
    return this.actingRoles.isTA;
  }
}

export const loginStore = new LoginStore();
