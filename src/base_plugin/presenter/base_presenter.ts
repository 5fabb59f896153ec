// BasePresenter: one server request per page, with loading, empty, error and content views.
//
//   const p = useBasePresenter<ReferralInfoEntity>({
//     dataFuture: () => HttpController.getRecommendStudentList(1),   // first request (null: the page sets its own)
//     typeName: 'ReferralInfoEntity',                                  // how "data" is decoded (EntityBase type name)
//     isEmpty: (d) => !d?.content?.length,
//     context: { pageName: 'ReferralListPage' },                      // the re-login alert's logout leaves this page
//   });                                    // hosts without a first request: retryFuture: () => request of page 1
//   return <BasePresenterView presenter={p}>{(data) => <MyList data={data} />}</BasePresenterView>;
//
//   await p.post(HttpController.addNotice(n), AutoHandler.Toast, () => toast(S.current.publishSussed),
//                { loadingTip: `${S.current.uploading}...`, onFinally: () => close() });
//   p.setFuture(HttpController.getX(page)); await p.loadData();   // refresh / load more
//   Views by status: BasePresenterView (presenter_view.tsx); StackLoadPagePresenter / BaseHeaderPresenter keep a
//   filter or an app bar over the loading, empty and error views. A class host may use `new BasePresenter(host)`
//   and call initState() on mount and dispose() on unmount.
//
// Status: null loading, -1 empty, 200 content, any other number the refused body code (error view).
// Answers that arrive after the page left are dropped without a report. A load superseded by a newer
// loadData is dropped too, so a late page-2 answer never lands on top of a fresh refresh.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { S } from '@/generated/l10n';
import { toast } from '@/utils/toast';
import { BaseConfig } from '@/base_plugin/config/base_config';
import { TransportError, TransportErrorKind, type HttpResponse } from '@/base_plugin/http/http_manager';
import { showAlert, type AlertHandle } from '@/base_plugin/page/alert';
import type { OverlayHandle } from '@/base_plugin/page/overlay';
import { DefaultPageManager } from '@/base_plugin/page/page_manager';
import { DefaultDialogManager } from '@/base_plugin/page/dialog_manager';
import { PresenterBase, type DialogManager, type PageManager } from '@/base_plugin/page/page_framework_types';
import { log } from '@/base_plugin/logger';
import { reloginLogout } from './relogin_logout';

export enum AutoHandler {
  Page = 'Page',
  Toast = 'Toast',
  Dialog = 'Dialog',
}

export class DefaultPresenterBase extends PresenterBase {
  /** True when the error was an HTTP 401 and the re-login alert is up; only the HTTP status counts. */
  async handlerGlobalHttpError(context: unknown, error: unknown): Promise<boolean> {
    const response = transportResponse(error);
    if (!response) return false;
    if (httpStatusOf(response) === 401) {
      showLogoutAlert(context);
      return true;
    }
    return false;
  }
}

let logoutAlert: AlertHandle | undefined;


/** What the login store's logout needs to know of the asking page: its name (any page but the login page then
 * shows the login page). A presenter without a context stands for some page other than the login page. */
export function asPageContext(context: unknown): { pageName: string } {
  if (typeof context === 'string') return { pageName: context };
  const name = (context as { pageName?: unknown } | null | undefined)?.pageName;
  return { pageName: typeof name === 'string' ? name : 'Page' };
}

/**
 * The re-login alert: "Hint", the login time-out text and one destructive "OK" that logs out. Several
 * requests failing at once with an expired login show one alert, not a stack of them.
 */
export function showLogoutAlert(context?: unknown): AlertHandle {
  if (logoutAlert?.isOpen) return logoutAlert;
  logoutAlert = showAlert({
    header: S.current.hint,
    message: S.current.loginTimeOut,
    backdropDismiss: false,
    look: 'platform',
    buttons: [
      {
        text: S.current.ok,
        role: 'destructive',
        handler: async () => {
          try {
            const logout = reloginLogout();
            if (!logout) throw new Error('no logout handed in');
            await logout(asPageContext(context));
          } catch (e) {
            log.d('logout err=', e);
          }
        },
      },
    ],
  });
  return logoutAlert;
}

// The framework hands its single instances to BaseConfig, which the HTTP layer reads and so cannot import this
// file; every page imports this file before it sends its first request.
BaseConfig.provideFramework({
  presenterBase: () => new DefaultPresenterBase(),
  pageBase: () => new DefaultPageManager(),
  dialogBase: () => new DefaultDialogManager(),
});

export function pageBase(): PageManager {
  return BaseConfig.pageBase;
}

export function dialogBase(): DialogManager {
  return BaseConfig.dialogBase;
}

export function presenterBase(): PresenterBase {
  return BaseConfig.presenterBase;
}

export function _formatTransportError(error: unknown): string {
  if (error instanceof TransportError) {
    switch (error.kind) {
      case TransportErrorKind.connectTimeout:
      case TransportErrorKind.sendTimeout:
      case TransportErrorKind.receiveTimeout:
        return S.current.connectTimeout;
      default:
        return S.current.serverError;
    }
  }
  if (error instanceof Error) return error.message;
  return String(error);
}

/** A body the envelope rules refuse; users see it as a server failure. */
export class MalformedAnswerError extends Error {
  constructor(readonly detail: string) {
    super(S.current.serverError);
    this.name = 'MalformedAnswerError';
  }
}

export function transportResponse(error: unknown): HttpResponse | undefined {
  if (!(error instanceof TransportError)) return undefined;
  return error.response ?? undefined;
}

export function httpStatusOf(response: unknown): number | undefined {
  const r = response as { statusCode?: unknown; status?: unknown } | null | undefined;
  const s = r?.statusCode ?? r?.status;
  return typeof s === 'number' ? s : undefined;
}

export function bodyOf(response: unknown): unknown {
  return (response as { data?: unknown } | null | undefined)?.data;
}

export function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The client's text of a body: JSON text for a map or list, else the body's own text. */
export function bodyText(body: unknown): string {
  if (body == null) return '';
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body) ?? '';
  } catch {
    return String(body);
  }
}

/** Reads "code" (integer) and "msg" (text or absent) of an envelope; throws MalformedAnswerError otherwise. */
export function readEnvelope(body: unknown): { code: number; msg: string } {
  if (!isMap(body)) throw new MalformedAnswerError('body is not a map');
  const code = body.code;
  if (typeof code !== 'number' || !Number.isInteger(code)) throw new MalformedAnswerError('code is not an integer');
  const msg = body.msg;
  if (msg != null && typeof msg !== 'string') throw new MalformedAnswerError('msg is not text');
  return { code, msg: (msg as string | null | undefined) ?? '' };
}

export type RequestFuture = Promise<HttpResponse>;

/** The page status of a 200 answer whose data could not be read: the error view, with its retry. */
export const UNREADABLE_ANSWER = 0;

export interface PostOptions {
  /** A loading dialog with this text covers the page while the request runs. */
  loadingTip?: string;
  /** Runs (and is awaited) once the request has ended, whatever the outcome; after the loading dialog closed. */
  onFinally?: () => unknown;
}

export interface BasePresenterHost<T> {
  /** The first request, asked lazily and again by every retry; null when the page stores its own with setFuture. */
  dataFuture?: () => RequestFuture | null | undefined;
  /**
   * For a host without a first request (its lists set their own with setFuture): what retry from the empty or
   * error view sends, as a rule the request of page 1. Without it such a retry sends nothing.
   */
  retryFuture?: () => RequestFuture | null | undefined;
  /** EntityBase type name for "data" ("List<ClassInfo>", "ReferralInfoEntity"); without it "data" is kept as it came. */
  typeName?: string;
  /** Turns the decoded answer into the page record (paged hosts merge pages here). */
  transformData?: (record: unknown, presenter: BasePresenter<T>) => T | Promise<T>;
  /** Asked for a 200 whose record is not a list; true shows the empty view. */
  isEmpty?: (data: T | null, presenter: BasePresenter<T>) => boolean;
  /** Passed to the re-login alert's logout (route context); optional. */
  context?: unknown;
}

export class BasePresenter<T> {
  message: string | null = null;
  statusNotifier: number | null = null;
  dataNotifier: T | null = null;

  private _requestFuture: RequestFuture | null = null;
  _loaded = false;
  /** False once the page has left the view tree: answers are then dropped without a report. */
  mounted = true;
  private _loadSeq = 0;
  private readonly host: () => BasePresenterHost<T>;

  constructor(host: BasePresenterHost<T> | (() => BasePresenterHost<T>) = {}) {
    this.host = typeof host === 'function' ? host : () => host;
    makeObservable<BasePresenter<T>, '_setStatus'>(this, {
      message: observable,
      statusNotifier: observable,
      dataNotifier: observableRef,
      _loaded: observable,
      _setStatus: action,
      onTry: action,
    });
  }

  get pageManager(): PageManager {
    return pageBase();
  }

  get dialog(): DialogManager {
    return dialogBase();
  }

  get emptyTip(): string {
    return S.current.noData;
  }

  /** The host's emptiness test on the current record (false when the host has none). */
  isEmptyNow(): boolean {
    return this.host().isEmpty?.(this.dataNotifier, this) ?? false;
  }

  get context(): unknown {
    return this.host().context;
  }

  /** The stored request; when none, the host's first request (sent now) is stored and returned. */
  get _future(): RequestFuture | null {
    if (this._requestFuture == null) {
      this._requestFuture = this.host().dataFuture?.() ?? null;
    }
    return this._requestFuture;
  }

  /** Whether the page shows its content without any request (no first request and nothing stored). */
  // Asked while the page is drawn. Until the page is on screen (initState) this only looks whether there is a
  // first request, and sends nothing: React throws away draws of a page whose parts are still loading their
  // code, and each such draw would otherwise send the request once more.
  get hasRequest(): boolean {
    if (this._requestFuture != null) return true;
    if (!this._loaded) return this.host().dataFuture != null;
    return this._future != null;
  }

  setFuture(future: RequestFuture | null): void {
    this._requestFuture = future;
  }

  /** Called by the page on mount; the first call starts the first load. */
  initState(): void {
    this.mounted = true;
    if (!this._loaded) {
      runInAction(() => {
        this._loaded = true;
      });
      void this.loadData();
    }
  }

  dispose(): void {
    this.mounted = false;
  }

  private _setStatus(status: number | null, message: string | null | undefined) {
    this.message = message ?? null;
    this.statusNotifier = status;
  }

  /**
   * Sends the stored request and shows its answer. Answers false when a 200 answer could not be read (a record of
   * the wrong kind): with nothing shown yet that is the error view; over rows already shown they stay, the user is
   * told, and the caller (a later page's load-more) reports its own failure.
   */
  async loadData(): Promise<boolean> {
    const future = this._future;
    if (future == null) return true;
    const seq = ++this._loadSeq;
    const current = () => seq === this._loadSeq;
    let readable = true;
    await this._post(
      future,
      AutoHandler.Page,
      async (answer) => {
        if (answer == null || bodyText(bodyOf(answer)) === '') return;
        try {
          const body = bodyOf(answer) as Record<string, unknown>;
          const data = body.data ?? null;
          const host = this.host();
          const decoded = host.typeName ? BaseConfig.entityBase.formJson(host.typeName, data) : data;
          const value = host.transformData ? await host.transformData(decoded, this) : (decoded as T);
          if (!this.mounted || !current()) return;
          runInAction(() => {
            this.dataNotifier = value;
          });
        } catch (e) {
          // An answer that cannot be decoded leaves the shown record as it was, but never passes for no data.
          log.d('transformData err=', e instanceof Error ? e.message : String(e));
          if (!this.mounted || !current()) return;
          readable = false;
          if (this.dataNotifier == null || this.isEmptyNow()) this._setStatus(UNREADABLE_ANSWER, S.current.serverError);
          else toast(S.current.serverError);
        }
      },
      {},
      current,
    );
    return readable;
  }

  /** Retry from the empty or error view: loading view at once, then a fresh first request. */
  onTry = (): void => {
    this.message = null;
    this.statusNotifier = null;
    const host = this.host();
    this._requestFuture = (host.dataFuture ? host.dataFuture() : host.retryFuture?.()) ?? null;
    void this.loadData();
  };

  showLogoutAlert(): AlertHandle {
    return showLogoutAlert(this.context);
  }

  post(
    future: RequestFuture | null | undefined,
    autoHandler: AutoHandler,
    onSuccess?: (answer: HttpResponse | null) => unknown,
    options: PostOptions = {},
  ): Promise<void> {
    return this._post(future, autoHandler, onSuccess, options, () => true);
  }

  private async _post(
    future: RequestFuture | null | undefined,
    autoHandler: AutoHandler,
    onSuccess: ((answer: HttpResponse | null) => unknown) | undefined,
    options: PostOptions,
    current: () => boolean,
  ): Promise<void> {
    if (future == null) {
      try {
        void Promise.resolve(onSuccess?.(null)).catch((e: unknown) => log.d('onSuccess err=', e));
      } catch (e) {
        log.d('onSuccess err=', e);
      }
      return;
    }
    const live = () => this.mounted && current();
    let dialog: OverlayHandle | undefined;
    if (options.loadingTip != null) dialog = this.dialog.showLoadingDialog(this.context, options.loadingTip);
    try {
      try {
        const answer = await future;
        if (!live()) return;
        const body = bodyOf(answer);
        if (answer == null || bodyText(body) === '') {
          // A page's load shows its empty view; a submit must not pass for done without a word.
          if (autoHandler === AutoHandler.Page) this._setStatus(-1, this.message);
          else throw new MalformedAnswerError('empty body');
          return;
        }
        const { code, msg } = readEnvelope(body);
        log.d(`statusCode=${code}`);
        switch (autoHandler) {
          case AutoHandler.Page:
            this._setStatus(code, msg);
            if (code === 200) await onSuccess?.(answer);
            else if (code === 401) this.showLogoutAlert();
            break;
          case AutoHandler.Toast:
            if (code === 200) await onSuccess?.(answer);
            else if (code === 401) this.showLogoutAlert();
            else toast(msg);
            break;
          case AutoHandler.Dialog:
            if (code === 200) await onSuccess?.(answer);
            else if (code === 401) this.showLogoutAlert();
            else this.pageManager.errorDialog(this.context, msg);
            break;
        }
      } catch (error) {
        if (!live()) return;
        if (error instanceof TransportError) {
          const treated = await presenterBase().handlerGlobalHttpError(this.context, error);
          if (treated || !live()) return;
        }
        const text = _formatTransportError(error);
        switch (autoHandler) {
          case AutoHandler.Page:
            this._setStatus(-1, text);
            break;
          case AutoHandler.Toast:
            toast(text);
            break;
          case AutoHandler.Dialog:
            this.pageManager.errorDialog(this.context, text);
            break;
        }
      }
    } finally {
      // Always closed, whatever the answer: a dialog left up after its page went away would cover the app.
      if (dialog?.isOpen) dialog.close();
      if (options.onFinally) await options.onFinally();
    }
  }
}

/**
 * The presenter of one page, kept for the page's life. The first load starts on mount; answers after
 * unmount are dropped. `host` is read afresh on every use, so its callbacks may close over props and state.
 */
export function useBasePresenter<T>(host: BasePresenterHost<T> = {}): BasePresenter<T> {
  const hostRef = useRef(host);
  hostRef.current = host;
  const [presenter] = useState(() => new BasePresenter<T>(() => hostRef.current));
  useEffect(() => {
    presenter.initState();
    return () => presenter.dispose();
  }, [presenter]);
  return presenter;
}
