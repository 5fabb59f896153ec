// The root view: registers the routes, starts the app-wide stores and services once, and builds the one
// application view (navigator, first screen, theme, texts, locale), rebuilt whenever the locale changes.
import { lazy, Suspense, useEffect, useLayoutEffect, useMemo, useState, type CSSProperties, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { IonApp } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { loadAllTexts, loadTexts, resolveLocale, S } from '@/generated/l10n';
import { initScreen } from '@/base_plugin/screen_util';
import { AppAnalysis, initUmeng } from '@/base_plugin/analysis/app_analysis';
import { CrashReport } from '@/base_plugin/analysis/crash_report';
import { ErrorBoundary } from '@/base_plugin/analysis/error_boundary';
import { AppConstants, AppTheme } from '@/constants/app_constants';
import { RoutesUtil } from '@/router/routes_util';
import { prefetchFirstScreen, prefetchLikelyFirstScreen } from '@/router/home_routes';
import { homePageComesFirst } from '@/pages/home/home_page_lazy';
import { rootViewLoaded } from '@/root_view_handover';
import { Routes } from '@/router/routes';
import { RoutePaths } from '@/router/route_paths';
import { AppRouterView } from '@/router/router_view';
import { registerFttaNameRoute } from '@/apps/audit/ftta_name_route';
import { provideReloginLogout } from '@/base_plugin/presenter/relogin_logout';
import { provideFullTextPage, type FullTextPage } from '@/widgets/full_text_page';
import { globalStore } from '@/stores/global_store';
import { loginStore } from '@/stores/login_store';
import { SpDataUtil } from '@/utils/sp_util';
import { PathUtil } from '@/utils/path_util';
import { log } from '@/base_plugin/logger';
import { afterFirstScreen, afterNextFrame, firstScreenDrawn, whenIdle } from '@/utils/when_idle';
import { appFontStack } from '@/utils/font_warm_up';

export interface MyAppProps {
  /** The first screen is the login screen. */
  needLogin: boolean;
  /** The first screen is the updating screen; wins over `needLogin`. */
  needUpdate: boolean;
}

/**
 * Chooses the first screen from the saved login state. Runs after the preferences are open. A saved login that
 * cannot be restored is forgotten and the login screen comes first.
 */
export async function chooseFirstScreen(): Promise<MyAppProps> {
  if (await SpDataUtil.isUpdateDatabase()) return { needLogin: true, needUpdate: true };
  if (loginStore.firstLogin) return { needLogin: true, needUpdate: false };
  let restored = false;
  try {
    restored = await loginStore.prepareLogin();
  } catch (error) {
    log.d('saved login not restored', error instanceof Error ? error.message : error);
  }
  if (restored) return { needLogin: false, needUpdate: false };
  loginStore.clearLoginData();
  return { needLogin: true, needUpdate: false };
}

/**
 * Waits for the start-up initialisations, then chooses the first screen. Any failure on the way is printed and
 * the login screen comes first.
 */
export async function startUp(initialise: () => Promise<unknown>): Promise<MyAppProps> {
  let texts: Promise<void> | undefined;
  try {
    await initialise();
    texts = loadStartTexts();
    const first = await chooseFirstScreen();
    const path = homePathFor(first);
    // A restored login is renewed now, before the home page's code has run: its answer is then in before that
    // page is built, and the month is asked for as the calendar comes up.
    if (path === RoutePaths.homePage) loginStore.renewSavedLogin({ pageName: 'HomePage' });
    // The first screen's code is usually on its way already (preloaded by the page's head). Drawn before it is
    // in, the page would suspend, and React would then build it in slices between other work.
    await prefetchFirstScreen(path);
    // The page takes the renewal over now, so that its wait and its "logging..." box follow it from the first frame.
    const pageReady = path === RoutePaths.homePage ? homePageComesFirst() : undefined;
    await texts;
    await pageReady;
    return first;
  } catch (error) {
    log.d('start-up failed, showing the login screen', error);
    await Promise.all([texts ?? loadStartTexts(), prefetchFirstScreen(homePathFor({ needLogin: true, needUpdate: false }))]);
    return { needLogin: true, needUpdate: false };
  }
}

/**
 * The texts of the language the first screen is shown in, which comes before it is drawn (the other language's
 * follow once it is). Never fails: a text chunk that cannot be fetched is reported, and the start goes on.
 */
function loadStartTexts(): Promise<void> {
  return loadTexts(resolveLocale(globalStore.startLocale())).catch((e: unknown) => CrashReport.report(e, 'start-up texts'));
}

/**
 * A restored start shows its first screen without waiting for the saved user's database. When that open fails
 * afterwards, the restore ends as a failed restore ends before the first screen: the saved login data are
 * cleared and the login screen replaces the page shown. Returns a function that stops following it.
 */
export function followDatabaseOpen(open: Promise<void> | null, showLogin: () => Promise<unknown>): () => void {
  let stopped = false;
  open?.catch((error: unknown) => {
    if (stopped) return;
    log.d('saved login not restored', error instanceof Error ? error.message : error);
    loginStore.giveUpRestoredLogin();
    showLogin().catch((e: unknown) => CrashReport.report(e, 'database open: navigation'));
  });
  return () => {
    stopped = true;
  };
}

/**
 * The storage folders are set up while the first screen is shown. A failure there ends as a failed
 * initialisation ends before the first screen: the error is printed and the login screen is shown (a first
 * screen that is the login or updating screen stays). Returns a function that stops following it.
 */
export function followFolderSetUp(setUp: Promise<void>, firstScreen: string, showLogin: () => Promise<unknown>): () => void {
  let stopped = false;
  setUp.catch((error: unknown) => {
    if (stopped) return;
    log.d('start-up failed, showing the login screen', error instanceof Error ? error.message : error);
    if (firstScreen === RoutePaths.loginPage || firstScreen === RoutePaths.updatePage) return;
    showLogin().catch((e: unknown) => CrashReport.report(e, 'folder set-up: navigation'));
  });
  return () => {
    stopped = true;
  };
}

/** The path whose page the root view shows first. */
export function homePathFor({ needLogin, needUpdate }: MyAppProps): string {
  if (AppConstants.showSplashPage) return RoutePaths.splashPage;
  if (needUpdate) return RoutePaths.updatePage;
  if (needLogin) return RoutePaths.loginPage;
  return RoutePaths.homePage;
}

/** Resolves once the navigator has shown its first page (its "did enter" event). */
function firstPageEntered(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  // The event does not bubble; the capture phase still passes the document.
  return new Promise((resolve) => document.addEventListener('ionViewDidEnter', () => resolve(), { capture: true, once: true }));
}

let rootStateReady = false;
let shownFirst = '';

/** The path of the page the root view showed first ('' until it is drawn). */
export function firstScreenShown(): string {
  return shownFirst;
}

/**
 * The string table follows the app's locale before anything below the root is rendered again. The locale is
 * resolved to a supported one first, so a saved "zh_CN" loads the Chinese table, not the English fallback.
 * Returns the disposer.
 */
export function followAppLocale(): () => void {
  return reaction(
    () => globalStore.currentLocale,
    (locale) => {
      if (!locale) return;
      void S.load(resolveLocale(locale));
      if (typeof document !== 'undefined') document.documentElement.lang = locale.languageCode;
    },
    { fireImmediately: true },
  );
}

// Opened by a tap on a read-only text box, never on a first screen: its code comes when first needed.
const EdittextPagesLater = lazy(() => import('@/apps/lesson/edittext_pages').then((m) => ({ default: m.EdittextPages })));
const FullText: FullTextPage = (props) => (
  <Suspense fallback={null}>
    <EdittextPagesLater {...props} />
  </Suspense>
);

/** The root state's one-time set-up: routes, the string table following the locale, stores, analytics. */
function initRootState(homePath: string): void {
  shownFirst = homePath;
  if (rootStateReady) return;
  rootStateReady = true;
  RoutesUtil.initRouter();
  registerFttaNameRoute(Routes.router);
  // What lower layers run but cannot import: the re-login alert's logout, the read-only text box's page.
  provideReloginLogout((context) => loginStore.logout(context));
  provideFullTextPage(FullText);
  followAppLocale();
  globalStore.init();
  whenIdle(() => {
    // The other language's texts, for a switch.
    loadAllTexts().catch((e: unknown) => CrashReport.report(e, 'texts'));
    // The switches' store comes with its code: no first screen reads it.
    import('@/stores/ios_audit_store')
      .then(({ iosAudit }) => iosAudit.init())
      .catch((e: unknown) => CrashReport.report(e, 'store-review switches'));
    initUmeng().catch((e: unknown) => CrashReport.report(e, 'analytics'));
  });
}

const theme: CSSProperties = {
  '--ion-font-family': appFontStack,
  '--ion-toolbar-background': AppTheme.appBarBackground,
  '--ion-text-color': AppTheme.bodyTextColor,
  '--app-primary-color': AppTheme.primaryColor,
  '--app-primary-color-variant': AppTheme.primaryColorVariant,
} as CSSProperties;

function AppCrashed(): ReactElement {
  return (
    <div role="alert" style={{ padding: 24, textAlign: 'center', marginTop: '40%' }}>
      <h3>{S.current.anErrorOccurred}</h3>
      <button type="button" onClick={() => window.location.assign('/')}>
        {S.current.clickToReload}
      </button>
    </div>
  );
}

/** The application view; reading the locale makes it rebuild when the language changes. */
const AppView = observer(function AppView({ homePath }: { homePath: string }): ReactElement {
  const locale = globalStore.currentLocale;
  // A new analytics observer with each build, after the two that live in the global store.
  useMemo(() => {
    globalStore.navigatorKey.observers = [globalStore.routeObserver, globalStore.myRouteObserver, new AppAnalysis()];
    // The locale is the trigger of the rebuild, not an input of it.
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, [locale]);
  initScreen();
  if (typeof document !== 'undefined') document.title = S.current.appTitle;
  return (
    <IonApp style={theme}>
      <AppRouterView homePath={homePath} />
    </IonApp>
  );
});

/** The longest the application view waits for a frame to be drawn in (a page hidden meanwhile draws none). */
const FRAME_WAIT_MS = 100;

/**
 * Whether the application view is drawn yet: at once where no frames are drawn, else in the browser's next frame
 * callbacks. Drawn in a task of its own, the view and its first page are a long task, after which the browser
 * lets a whole frame interval go by before it lays them out and paints them; drawn in the frame, that same
 * frame lays them out and paints them.
 */
function useDrawnInFrame(): boolean {
  const [drawn, setDrawn] = useState(() => typeof requestAnimationFrame !== 'function' || typeof document === 'undefined' || document.hidden);
  useLayoutEffect(() => {
    if (drawn) return;
    const draw = () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      flushSync(() => setDrawn(true));
    };
    const frame = requestAnimationFrame(draw);
    const timer = setTimeout(draw, FRAME_WAIT_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    // Once drawn it stays drawn.
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return drawn;
}

export function MyApp(props: MyAppProps): ReactElement {
  const { needLogin, needUpdate } = props;
  const homePath = useMemo(() => homePathFor({ needLogin, needUpdate }), [needLogin, needUpdate]);
  useState(() => initRootState(homePath));
  const drawn = useDrawnInFrame();
  useEffect(() => {
    const showLogin = () => Routes.navigateTo(RoutePaths.loginPage, null, true);
    // The calendar says so itself once its first month is drawn; any other first screen is drawn in the frame
    // in which the navigator shows its page (its "did enter" comes in that frame's animation callbacks).
    if (homePath !== RoutePaths.homePage) void firstPageEntered().then(afterNextFrame).then(firstScreenDrawn);
    const stops = [
      followDatabaseOpen(loginStore.databaseOpen, showLogin),
      followFolderSetUp(PathUtil.instance.whenReady(), homePath, showLogin),
    ];
    return () => stops.forEach((stop) => stop());
    // The first screen's path is fixed for the root view's life.
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    let stop: (() => void) | undefined;
    let gone = false;
    // Push and the app's foreground changes are set up once the first screen is drawn, from code of their own:
    // no first screen needs them.
    void afterFirstScreen().then(() => {
      if (gone) return;
      import('@/base_plugin/push/push_manager')
        .then(({ PushManager }) => PushManager.init())
        .catch((e: unknown) => CrashReport.report(e, 'push'));
      import('@/base_plugin/life_cycle_manager')
        .then(({ LifeCycleManager }) => LifeCycleManager.register())
        .then(
          (s) => (gone ? s() : (stop = s)),
          (e: unknown) => CrashReport.report(e, 'lifecycle'),
        );
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, []);
  return (
    <ErrorBoundary context="root" fallback={() => <AppCrashed />}>
      {drawn ? <AppView homePath={homePath} /> : null}
    </ErrorBoundary>
  );
}

export { prefetchLikelyFirstScreen };
// The entry goes on with these as soon as this module has run (root_view_handover.ts).
rootViewLoaded({ MyApp, startUp, prefetchLikelyFirstScreen });
