// The home page's silent re-login: a restored start logs in again with the saved credentials behind a
// "logging..." box. When it fails (no network, an HTTP error, a time-out) the calendar shows its error state,
// and the calendar's retry runs this again before it asks for a month, so no request that needs the login leaves
// without its token.
import { createElement } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { ConnectivityResult, Halden } from '@/halden';
import { S } from '@/generated/l10n';
import { LoadPageStatus } from '@/base/load_page_data_store';
import { afterNextFrame, firstScreenDrawn } from '@/utils/when_idle';
import { loginStore, SyncStatus, type PageContext } from '@/stores/login_store';
import { SpDataUtil, SpUtil } from '@/utils/sp_util';
import { Utils } from '@/utils/utils';
import { LoadingDialog } from '@/widgets/dialogs/loading_dialog';

export const LOGIN_POLL_MS = 100;
const HOME_PAGE = 'HomePage';
const LOGIN_TAG = 'login';

/**
 * Whether the silent re-login's wait is over: the server accepted the login, or the login failed (no usable
 * answer, or a refusal that logged out), so the user is never left behind the dialog.
 */
export function reLoginWaitOver(store: { loggedIn: boolean; syncStatus: SyncStatus; loginCode: number }): boolean {
  return store.loggedIn || store.syncStatus === SyncStatus.unSynchronized || store.loginCode > 0;
}

export interface SilentReLoginEnv {
  showDialog(): void;
  hideDialog(): void;
  /** The state the calendar shows after a failed re-login. */
  failureStatus(): LoadPageStatus;
  pollMs: number;
}

const defaultEnv: SilentReLoginEnv = {
  showDialog: () => Utils.showDialogUtil(HOME_PAGE, { child: createElement(LoadingDialog, { text: S.current.loggingIn }), tag: LOGIN_TAG }),
  hideDialog: () => Utils.hideDialogUtil(HOME_PAGE, { tag: LOGIN_TAG }),
  failureStatus: () => {
    try {
      return Halden.instance.connectivityResult === ConnectivityResult.none ? LoadPageStatus.NET_ERR : LoadPageStatus.SEVER_ERR;
    } catch {
      return LoadPageStatus.SEVER_ERR;
    }
  },
  pollMs: LOGIN_POLL_MS,
};

export class SilentReLogin {
  /** The state the calendar shows instead of the month after a failed re-login; null while none failed. */
  failure: LoadPageStatus | null = null;
  private running: Promise<boolean> | null = null;
  private stopPoll: (() => void) | null = null;
  /** The waiting run's box: shows it (once) while that run waits; null when no run waits. */
  private boxWanted: (() => void) | null = null;
  /**
   * A run the start-up began before any home page was built (`startEarly`): the first home page takes it over
   * as it is, waiting or ended, instead of starting clean. Cleared once that page is up (`pageShown`).
   */
  private early = false;
  /** That early run failed before its page was up: its error state is the first screen once the page draws it. */
  private failedUnseen = false;

  constructor(private readonly env: SilentReLoginEnv = defaultEnv) {
    makeObservable<SilentReLogin, 'setFailure'>(this, { failure: observable, setFailure: action });
  }

  /** A saved login that is not (yet) in force: the restored start, before its re-login has succeeded. */
  get needed(): boolean {
    return SpUtil.getBool(SpDataUtil.firstLoginKey) === false && !loginStore.isLogin;
  }

  private setFailure(status: LoadPageStatus | null): void {
    this.failure = status;
  }

  /**
   * Logs in again with the saved credentials behind the "logging..." box; answers whether the server took the
   * login (the token is then in the shared headers). One run at a time: a second call joins the first.
   */
  run(context: PageContext): Promise<boolean> {
    const run = this.start(context);
    this.showBox();
    return run;
  }

  /**
   * Sends the login and waits for it as `run` does, but leaves the box to `showBox`: the home page sends it
   * while its first frame is still being built and shows the box once that frame is up, if the wait is not
   * over by then.
   */
  start(context: PageContext): Promise<boolean> {
    if (this.running) return this.running;
    const run = new Promise<boolean>((resolve) => {
      this.setFailure(null);
      // The start-up's renewal of the saved login is this run's login: waited for, not sent again.
      if (!loginStore.takeRenewal()) void loginStore.login(context, SpDataUtil.loginId, SpDataUtil.password);
      let boxShown = false;
      const check = () => {
        if (reLoginWaitOver(loginStore)) finish(loginStore.loggedIn);
      };
      const timer = setInterval(check, this.env.pollMs);
      // The login's own steps ending is looked at too, so that the month is asked for as soon as the server has
      // answered rather than up to a poll later.
      void loginStore.pending.then(check, check);
      let done = false;
      const finish = (ok: boolean) => {
        if (done) return;
        done = true;
        clearInterval(timer);
        this.stopPoll = null;
        this.boxWanted = null;
        if (boxShown) this.env.hideDialog();
        if (!ok) {
          this.setFailure(this.env.failureStatus());
          // The calendar's error state is then its first screen: nothing more to wait for. Before the page is
          // up, that is once it is.
          if (this.early) this.failedUnseen = true;
          else void afterNextFrame().then(firstScreenDrawn);
        }
        resolve(ok);
      };
      this.boxWanted = () => {
        if (boxShown || done) return;
        boxShown = true;
        this.env.showDialog();
      };
      // The home page leaving (a refused login logs out) takes the box with it; the result is a failure.
      this.stopPoll = () => finish(false);
    }).finally(() => {
      if (this.running === run) this.running = null;
    });
    this.running = run;
    return run;
  }

  /**
   * The start-up knows the home page comes first and has sent the renewal of the saved login
   * (`loginStore.renewSavedLogin`): this run waits for it from now rather than from that page's render, a task
   * or two later. The page then takes this run over (`startedEarly`), a failure included.
   */
  startEarly(context: PageContext): void {
    if (this.running) return;
    if (!this.needed) {
      // The renewal has ended already (a refusal logged out): nothing is left to take over.
      loginStore.takeRenewal();
      return;
    }
    this.reset();
    this.early = true;
    void this.start(context);
  }

  /** The start-up began the run the first home page is to take over (see `startEarly`). */
  get startedEarly(): boolean {
    return this.early;
  }

  /** The home page is up: an early run is its own from now on, and an early failure is its first screen. */
  pageShown(): void {
    this.early = false;
    if (!this.failedUnseen) return;
    this.failedUnseen = false;
    void afterNextFrame().then(firstScreenDrawn);
  }

  /** A run has sent its login and waits for its end. */
  get waiting(): boolean {
    return this.stopPoll !== null;
  }

  /** Shows the box of the run that is waiting; nothing when none waits or its box is up. */
  showBox(): void {
    this.boxWanted?.();
  }

  /** Ends a run that is still waiting (its page went away): the box closes. */
  cancel(): void {
    this.stopPoll?.();
  }

  /** Forgets a failure (a new home page starts clean). */
  reset(): void {
    this.cancel();
    this.early = false;
    this.failedUnseen = false;
    this.setFailure(null);
  }
}

export const silentReLogin = new SilentReLogin();
