// LessonBaseWidget: what every lesson page (and the password and app-feedback forms) shares: route awareness,
// tabs, the form's picture/video/voice lists, the lesson it works on, and the submit runner.
//
//   const base = useLessonBaseWidget({ lessonId, context: { pageName: 'AddLessonFeedbackPage' },
//                                      aware: { didPush: () => load() } });
//   base.initTabBar([S.current.classFeedback, S.current.studentFeedback], { tabIndex });  // once, tabbed pages
//   void base.post(base.http.getLessonFeedbackList(lessonId), '', undefined, (res) => show(res));
//   void base.onSubmitData(ctx, () => base.http.addLessonFeedback(body), { msg: S.current.addSussed });
//   <button disabled={base.busy} onClick={() => base.submit(async () => { validate; upload; await base.onSubmitData(...) })}>
//
// The lesson's "cs_id" travels with each request the page starts through `base.http` (the catalogue bound to
// the page's lesson), never through a header that another page could change. A page opened without a lesson id
// works on the lesson of the lesson page that opened it.
import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useIonViewWillEnter } from '@ionic/react';
import { S } from '@/generated/l10n';
import { toast } from '@/utils/toast';
import { BaseConfig } from '@/base_plugin/config/base_config';
import { HttpController } from '@/base_plugin/http/http_controller';
import type { HttpResponse } from '@/base_plugin/http/http_manager';
import {
  _formatTransportError,
  bodyOf,
  dialogBase,
  readEnvelope,
  showLogoutAlert as presenterLogoutAlert,
} from '@/base_plugin/presenter/base_presenter';
import type { AlertHandle } from '@/base_plugin/page/alert';
import type { OverlayHandle } from '@/base_plugin/page/overlay';
import { FileInfo } from '@/models/file_info';
import { Routes, type RouteParamInput } from '@/router/routes';
import { appNavigator, type AppRoute } from '@/router/app_navigator';
import type { RouteAware } from '@/router/route_observer';
import { BaseWidget, latestAware } from '@/base/base_widget';
import { TabController } from '@/widgets/tab_controller';
import './lesson_base_widegt.css';
import { log } from '@/base_plugin/logger';

/** A request, or what starts it: a starter is not called at all when the page is already submitting. */
export type SubmitRequest = Promise<HttpResponse> | (() => Promise<HttpResponse>);

export interface SubmitOptions {
  /** Called with true after a successful submit instead of closing the page. */
  callback?: (ok: boolean) => void;
  /** Toasted after a successful submit, when not empty. */
  msg?: string | null;
}

/** What `onSubmitData` is given as the page's context: its name (for the re-login alert) and, optionally, how it closes. */
export interface LessonPageContext {
  pageName?: string;
  /** Closes the page with a result; by default the page's own route is popped. */
  pop?: (result: unknown) => void;
}

// The lessons of the lesson pages alive now, oldest first, and those handed to a page being opened for a lesson.
const lessonScopes: Array<{ owner: object; csId: string }> = [];

/** The lesson of the newest lesson page still alive (or being opened for a lesson); null when there is none. */
export function currentLessonId(): string | null {
  return lessonScopes[lessonScopes.length - 1]?.csId ?? null;
}

/**
 * Opens a page for the lesson `csId` without handing it the id as a route parameter (a review page opened from
 * an audit list): the page's base works on that lesson while it lives.
 */
export async function navigateForLesson<R = unknown>(csId: string, path: string, params?: RouteParamInput | null): Promise<R | null> {
  const owner = {};
  lessonScopes.push({ owner, csId });
  try {
    return await Routes.navigateTo<R>(path, params);
  } finally {
    dropScope(owner);
    resetSharedLessonHeader();
  }
}

function dropScope(owner: object): void {
  const i = lessonScopes.findIndex((s) => s.owner === owner);
  if (i >= 0) lessonScopes.splice(i, 1);
}

/** Requests outside any lesson page say so with an empty "cs_id", as they always have once a lesson was left. */
function resetSharedLessonHeader(): void {
  try {
    BaseConfig.httpBase.headers['cs_id'] = '';
  } catch {
    // no HTTP manager yet: nothing was sent for a lesson either
  }
}

export interface LessonBaseOptions {
  /** The lesson this page works on; without one the page works on its opener's lesson, if any. */
  lessonId?: string | null;
  /** The page's context for the re-login alert ({ pageName }). */
  context?: LessonPageContext;
  /** Route notifications; each optional. */
  aware?: RouteAware;
}

export class LessonBaseWidget extends BaseWidget {
  tabTitles: string[] = [];
  tabController: TabController | null = null;
  pictureList: FileInfo[] = [];
  videoList: FileInfo[] = [];
  voiceList: FileInfo[] = [];
  /** A submit is on its way (from the tap until its request has ended). */
  private guarding = false;
  private posting = false;
  /** Loading dialogs of this page's requests still up: they go with the page. */
  private readonly loadingDialogs = new Set<OverlayHandle>();

  /** Upload progress dialog of the page, made by the first upload and kept for later ones. */
  progressDialog: unknown = null;
  readonly lessonId: string | null;
  declare context: LessonPageContext;
  private _http: typeof HttpController | null = null;

  constructor(options: LessonBaseOptions = {}) {
    super(options.aware ?? {}, options.context ?? {});
    const own = options.lessonId;
    this.lessonId = own != null && own !== '' ? String(own) : currentLessonId();
    makeObservable<LessonBaseWidget, 'guarding' | 'posting' | 'setGuarding' | 'setPosting'>(this, {
      tabTitles: observableRef,
      tabController: observableRef,
      pictureList: observableShallow,
      videoList: observableShallow,
      voiceList: observableShallow,
      guarding: observable,
      posting: observable,
      busy: computed,
      tabIndex: computed,
      initTabBar: action,
      setGuarding: action,
      setPosting: action,
    });
  }

  /** The request catalogue bound to this page's lesson: each request it starts carries that "cs_id". */
  get http(): typeof HttpController {
    if (this.lessonId == null) return HttpController;
    return (this._http ??= HttpController.withOptions({ csId: this.lessonId }));
  }

  get busy(): boolean {
    return this.guarding || this.posting;
  }

  private setGuarding(v: boolean): void {
    this.guarding = v;
  }

  private setPosting(v: boolean): void {
    this.posting = v;
  }

  // ---- tabs ----
  initTabBar(titles: string[], options: { tabIndex?: number } = {}): void {
    this.tabTitles = [...titles];
    this.tabController?.dispose();
    this.tabController = new TabController(titles.length, options.tabIndex ?? 0);
  }

  get tabIndex(): number {
    return this.tabController?.index ?? 0;
  }

  // ---- lifetime (called by the hook) ----
  override attach(route: AppRoute | null): void {
    if (this.lessonId != null && !lessonScopes.some((s) => s.owner === this)) lessonScopes.push({ owner: this, csId: this.lessonId });
    super.attach(route);
  }

  override dispose(): void {
    super.dispose();
    this.tabController?.dispose();
    // A page closed under its own loading dialog (every page goes at a log-out) must not leave it over the next.
    for (const d of this.loadingDialogs) if (d.isOpen) d.close();
    this.loadingDialogs.clear();
    if (lessonScopes.some((s) => s.owner === this)) {
      dropScope(this);
      resetSharedLessonHeader();
    }
  }

  // ---- the submit runner ----

  /**
   * One request behind a loading dialog with `text`, its answer code handled: 200 calls `onSuccess`; 401 closes
   * the dialog and opens the re-login alert; any other code toasts "msg"; a transport error gets the global
   * 401 treatment or a "Connect Timeout" / "Server Error" toast. The dialog is closed once, then `onFinally` runs.
   * An answer arriving after the page went away is dropped. Given a callback instead of a text, it is BaseWidget's
   * `post`: no dialog, and the answer goes to the callback whatever its code.
   */
  override post(request: Promise<HttpResponse>, callback: (response: HttpResponse) => unknown): Promise<void>;
  override post(
    request: Promise<HttpResponse>,
    text: string,
    onFinally?: () => unknown,
    onSuccess?: (response: HttpResponse) => unknown,
  ): Promise<void>;
  override async post(
    request: Promise<HttpResponse>,
    text: string | ((response: HttpResponse) => unknown),
    onFinally?: () => unknown,
    onSuccess?: (response: HttpResponse) => unknown,
  ): Promise<void> {
    if (typeof text === 'function') return super.post(request, text);
    let dialog: OverlayHandle | undefined;
    try {
      dialog = dialogBase().showLoadingDialog(this.context, text);
      this.loadingDialogs.add(dialog);
    } catch (e) {
      log.d('loading dialog err=', e instanceof Error ? e.message : String(e));
    }
    const closeDialog = () => {
      if (!dialog) return;
      this.loadingDialogs.delete(dialog);
      if (dialog.isOpen) dialog.close();
    };
    let relogin = false;
    let response: HttpResponse;
    try {
      response = await request;
    } catch (error) {
      if (!this.mounted) return;
      closeDialog();
      if (!(await this.treatTransportError(error)) && this.mounted) toast(_formatTransportError(error));
      await this.runFinally(onFinally);
      return;
    }
    if (!this.mounted) return;
    try {
      const { code, msg } = readEnvelope(bodyOf(response));
      if (code === 200) await onSuccess?.(response);
      else if (code === 401) relogin = true;
      else toast(msg);
    } catch (error) {
      toast(error instanceof Error ? error.message : String(error));
    }
    closeDialog();
    if (relogin) this.showLogoutAlert();
    await this.runFinally(onFinally);
  }

  private async runFinally(onFinally?: () => unknown): Promise<void> {
    try {
      await onFinally?.();
    } catch (e) {
      log.d('onFinally err=', e instanceof Error ? e.message : String(e));
    }
  }

  /**
   * A page's submit: `post` with the "uploading..." dialog; on success toasts `msg` (when not empty), then calls
   * `callback(true)`, or closes the page with the result false. A failure leaves the page as it is. While one
   * submit of the page is out, another is refused (a starter is then never called). Resolves when it has ended.
   */
  async onSubmitData(ctx: LessonPageContext | null | undefined, request: SubmitRequest, options: SubmitOptions = {}): Promise<void> {
    if (this.posting) {
      if (typeof request !== 'function') void request.catch(() => undefined);
      return;
    }
    this.setPosting(true);
    let ok = false;
    try {
      let pending: Promise<HttpResponse>;
      try {
        pending = typeof request === 'function' ? request() : request;
      } catch (error) {
        toast(error instanceof Error ? error.message : String(error));
        return;
      }
      await this.post(
        pending,
        `${S.current.uploading}...`,
        () => {
          if (!ok) return;
          if (options.msg) toast(options.msg);
          if (options.callback) options.callback(true);
          else this.closePage(ctx, false);
        },
        () => {
          ok = true;
        },
      );
    } finally {
      this.setPosting(false);
    }
  }

  /**
   * Runs a whole submit (validation, uploads, the post) with the page marked busy until it has ended; a tap
   * while one is running does nothing. Answers false when refused.
   */
  async submit(run: () => unknown): Promise<boolean> {
    if (this.busy) return false;
    this.setGuarding(true);
    try {
      await run();
    } catch (e) {
      toast(e instanceof Error ? e.message : String(e));
    } finally {
      this.setGuarding(false);
    }
    return true;
  }

  /** Closes this page with `result`: through the context's own pop, else by popping the page's own route. */
  closePage(ctx: LessonPageContext | null | undefined, result: unknown): void {
    if (!this.mounted) return;
    if (ctx?.pop) {
      ctx.pop(result);
      return;
    }
    if (this.context.pop) {
      this.context.pop(result);
      return;
    }
    // Only our own page: if something else is on top of it by now, closing that would lose the user's place.
    const own = this.route;
    if (own && appNavigator.top && appNavigator.top.id !== own.id && appNavigator.routes.some((r) => r.id === own.id)) return;
    Routes.pop(result);
  }

  /** A page's list inside a scroll area without overscroll glow or bounce (the list's own scrolling is kept). */
  buildScrollConfiguration(list: ReactNode): ReactNode {
    return (
      <div className="lesson-scroll-configuration" style={{ height: '100%', overscrollBehavior: 'none' }}>
        {list}
      </div>
    );
  }

  /** The re-login alert ("Hint", the login time-out text, "OK" logs out); one at a time. */
  showLogoutAlert(): AlertHandle {
    return presenterLogoutAlert(this.context);
  }
}

/**
 * The page's LessonBaseWidget, subscribed to the page-route observer for the page's own route while it is
 * mounted (the first subscription reports `didPush`). The lesson id is read once, at creation.
 */
export function useLessonBaseWidget(options: LessonBaseOptions = {}): LessonBaseWidget {
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const [widget] = useState(
    () =>
      new LessonBaseWidget({
        lessonId: options.lessonId,
        context: options.context,
        aware: latestAware(() => optionsRef.current.aware),
      }),
  );
  const route = useRef<AppRoute | null>(null);
  useEffect(() => {
    route.current ??= appNavigator.top;
    widget.attach(route.current);
    // Without a navigator route (a test host) the page still starts as a pushed page would.
    if (!route.current) widget.didPush();
    return () => widget.dispose();
  }, [widget]);
  // The navigator may show this page instance again for a new route on the same address: follow it, so the page
  // hears its route (a fresh didPush) and its submit may close it.
  useIonViewWillEnter(() => {
    const own = route.current;
    if (!own || appNavigator.routes.some((r) => r.id === own.id)) return;
    route.current = appNavigator.top;
    widget.dispose();
    widget.attach(route.current);
  });
  return widget;
}

export { FileInfo };
