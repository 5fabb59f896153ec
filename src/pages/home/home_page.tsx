// The main screen: the calendar, messages and "me" tabs under a bottom tab bar. All three tabs stay built, so
// each keeps its state while another is shown. A restored login is renewed silently as the page comes up.
import { lazy, startTransition, Suspense, useEffect, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonPage } from '@ionic/react';
import { getSp } from '@/base_plugin/screen_util';
import { useBaseWidget } from '@/base/base_widget';
import { log } from '@/base_plugin/logger';
import { isFirstScreenDrawn } from '@/utils/when_idle';
import { S } from '@/generated/l10n';
import { IndexPage } from '@/pages/tabbar/index_page';
import { askFirstMonthAhead, monthAheadAnswered } from '@/pages/tabbar/index_page_state';
import { homeStore } from '@/stores/home_store';
import { loginStore } from '@/stores/login_store';
import { SpDataUtil } from '@/utils/sp_util';
import { AssetImage } from '@/widgets/asset_image';
import { TabButtons } from '@/widgets/tab_buttons';
import { LOGIN_POLL_MS, reLoginWaitOver, silentReLogin } from './silent_relogin';
import { AppColors } from '@/constants/app_colors';

const PAGE = 'HomePage';
const PAGE_CONTEXT = { pageName: PAGE };
const DEFER_TABS_MS = 600;

interface LaterTabs {
  MessagesPage: ComponentType;
  MinePage: ComponentType;
}
let tabsLoading: Promise<LaterTabs> | null = null;
let tabsLoaded: LaterTabs | null = null;

/**
 * The messages and "me" tabs' code: not on the calendar's way, it is fetched when their background build starts or
 * at the first tap on one of them, whichever comes first.
 */
function loadLaterTabs(): Promise<LaterTabs> {
  tabsLoading ??= Promise.all([import('@/pages/tabbar/messages_page'), import('@/pages/tabbar/mine_page')]).then(
    ([messages, mine]) => (tabsLoaded = { MessagesPage: messages.MessagesPage, MinePage: mine.MinePage }),
    (error: unknown) => {
      tabsLoading = null;
      throw error;
    },
  );
  return tabsLoading;
}

const later = {
  MessagesPage: lazy(() => loadLaterTabs().then((m) => ({ default: m.MessagesPage }))),
  MinePage: lazy(() => loadLaterTabs().then((m) => ({ default: m.MinePage }))),
};

/**
 * A tab built once its code is in: drawn at once when it already is, else as soon as it comes. Which of the two is
 * chosen once, so a tab is never drawn anew (and never loses its state).
 */
function LaterTab({ name }: { name: keyof LaterTabs }) {
  const [Direct] = useState(() => tabsLoaded?.[name]);
  if (Direct) return <Direct />;
  const Later = later[name];
  return (
    <Suspense fallback={null}>
      <Later />
    </Suspense>
  );
}

/** One bottom tab. */
export class AppNavTabBar {
  constructor(
    readonly title: string,
    readonly activeIcon: string,
    readonly icon: string,
    readonly page: ReactNode,
  ) {}
}

/** The three tabs with their titles in the current language; `pages` keeps the tab pages across rebuilds. */
export function returnInitAppTabBar(pages: readonly ReactNode[]): AppNavTabBar[] {
  const s = S.current;
  return [
    new AppNavTabBar(s.calendar, 'assets/images/tabbar/calendar_active.png', 'assets/images/tabbar/calendar.png', pages[0]),
    new AppNavTabBar(s.message, 'assets/images/tabbar/message_active.png', 'assets/images/tabbar/message.png', pages[1]),
    new AppNavTabBar(s.me, 'assets/images/tabbar/me_active.png', 'assets/images/tabbar/me.png', pages[2]),
  ];
}

function _getNavIcon(index: number, tab: AppNavTabBar): string {
  return index === homeStore.navCurrentIndex ? tab.activeIcon : tab.icon;
}

export { reLoginWaitOver, LOGIN_POLL_MS };

/** The longest the start-up waits for the renewal and its month before the page is drawn. */
export const MONTH_AHEAD_WAIT_MAX_MS = 100;
const MONTH_AHEAD_WAIT_MIN_MS = 20;

/**
 * How long the start-up waits for the renewal and the month asked for ahead. With the login answered in this run
 * (`loginTookMs`), twice the time that answer took (the month's request costs about as much, and its answer has to
 * be handed over while the page's code runs), at least a frame's time and at most `MONTH_AHEAD_WAIT_MAX_MS`. With the
 * renewal still on its way, the same from the last run's login time, but only when both answers would come within
 * the longest wait on that line; else, and on a line never measured, nothing.
 */
export function monthAheadWaitMs(loginTookMs: number | null, lastRunMs: number | null): number {
  if (loginTookMs != null) return Math.min(Math.max(2 * loginTookMs, MONTH_AHEAD_WAIT_MIN_MS), MONTH_AHEAD_WAIT_MAX_MS);
  if (lastRunMs == null || 2 * lastRunMs > MONTH_AHEAD_WAIT_MAX_MS) return 0;
  return Math.max(2 * lastRunMs, MONTH_AHEAD_WAIT_MIN_MS);
}

/**
 * Called by the start-up once it knows this page comes first and this module is in. Resolves when the page may be
 * drawn: once the renewal under way has ended and the month it led to is answered, or once `monthAheadWaitMs` has
 * passed. On a fast line both answers then come before the page is built, and the calendar draws its lessons in
 * the page's first frame instead of in a second build and frame after it, each behind the other's task.
 */
export function homePageComesFirst(): Promise<void> {
  silentReLogin.startEarly(PAGE_CONTEXT);
  askFirstMonthAhead();
  return monthAheadAnswered(monthAheadWaitMs(loginStore.lastLoginTookMs, SpDataUtil.lastLoginMs));
}

/** The home page as its route shows it. */
export function HomePage() {
  return (
    <IonPage data-testid="home-page">
      <HomeBody />
    </IonPage>
  );
}

/** Everything inside the home page's page frame (loaded on its own, after the first screen). */
export const HomeBody = observer(function HomeBody() {
  useBaseWidget({}, PAGE_CONTEXT);
  // The silent re-login leaves while the page's first frame is being built, once per page: the browser draws
  // that frame before it hands over any answer, so a login sent after it would wait for the whole frame, and
  // the month request behind it too. On a restored start the start-up has sent it already (`startEarly`): the
  // page takes that run over as it stands, a failure included.
  useState(() => {
    if (silentReLogin.startedEarly) return;
    // A run still waiting (begun by a render of this page that React set aside) goes on; else it starts clean.
    if (!silentReLogin.waiting) silentReLogin.reset();
    if (silentReLogin.needed) void silentReLogin.start(PAGE_CONTEXT);
  });
  const [pages] = useState<ReactNode[]>(() => [
    <IndexPage key="index" />,
    <LaterTab key="messages" name="MessagesPage" />,
    <LaterTab key="mine" name="MinePage" />,
  ]);
  // The calendar is built at once; the other two tabs when first shown or once the page has been left alone for
  // a moment, and from then on they stay built. Their build (pages, requests, pictures, the code of the pages they
  // open) keeps the main thread busy for a while: started soon after the first screen, it is mostly over before
  // the user's first tap, and each tap or key before it starts the wait again, so that it does not land in a slide
  // the user has just started, and never before the calendar's first month is drawn (on a slow line their requests
  // would share it with the month's). They wait for the login too: their lists would go out without a token after a
  // failed silent re-login, and the answer would open the expired-login alert.
  const [built, setBuilt] = useState<readonly boolean[]>(() => [true, false, false]);
  const current = homeStore.navCurrentIndex;
  if (!built[current]) setBuilt(built.map((b, i) => b || i === current));
  const allBuilt = built.every(Boolean);
  const quiet = useRef<ReturnType<typeof setTimeout> | null>(null);
  const waitForQuiet = () => {
    if (quiet.current) clearTimeout(quiet.current);
    // A transition: React builds them in slices between frames.
    quiet.current = setTimeout(() => {
      if (!loginStore.isLogin || !isFirstScreenDrawn()) return waitForQuiet();
      // Built once their code is in, so the build does not wait on it. After a failed fetch a tab is built
      // (and its code asked for again) at its first tap.
      loadLaterTabs().then(
        () => startTransition(() => setBuilt((b) => (b.every(Boolean) ? b : [true, true, true]))),
        (e: unknown) => log.d('tab pages not loaded', e instanceof Error ? e.message : e),
      );
    }, DEFER_TABS_MS);
  };
  useEffect(() => {
    waitForQuiet();
    return () => {
      if (quiet.current) clearTimeout(quiet.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onInput = allBuilt ? undefined : waitForQuiet;

  useLayoutEffect(() => {
    homeStore.setNavCurrentIndex(0);
  }, []);

  useEffect(() => {
    const onVisibility = () =>
      log.d(`didChangeAppLifecycleState = ${document.visibilityState === 'visible' ? 'resumed' : 'paused'}`);
    document.addEventListener('visibilitychange', onVisibility);
    silentReLogin.pageShown();
    // The box comes with the first frame, and only when the wait is not over by then.
    const frame = requestAnimationFrame(() => silentReLogin.showBox());
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('visibilitychange', onVisibility);
      // A home page replaced while it waits (a refused login logs out) takes its dialog with it.
      silentReLogin.cancel();
    };
  }, []);

  const tabs = returnInitAppTabBar(pages);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} onPointerDownCapture={onInput} onKeyDownCapture={onInput}>
        <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
          {tabs.map((tab, i) => (
            <div
              key={i}
              data-testid={`home-tab-${i}`}
              aria-hidden={i !== current}
              style={{ position: 'absolute', inset: 0, display: i === current ? 'block' : 'none' }}
            >
              {built[i] ? tab.page : null}
            </div>
          ))}
        </div>
        <TabButtons
          nav
          count={tabs.length}
          selected={current}
          onSelect={(i) => homeStore.setNavCurrentIndex(i)}
          testId="home-tabbar"
          storageKey="tab"
          style={{
            backgroundColor: AppColors.white,
            borderTop: '0.5px solid rgba(0,0,0,0.2)',
            paddingBottom: 'env(safe-area-inset-bottom)',
            flexShrink: 0,
          }}
          tabStyle={() => ({ padding: '4px 0 2px', display: 'flex', flexDirection: 'column', alignItems: 'center' })}
        >
          {(i, selected) => (
            <>
              <AssetImage name={_getNavIcon(i, tabs[i])} width={30} height={30} />
              <span style={{ fontSize: getSp(12), color: selected ? AppColors.titleText : AppColors.hintText, lineHeight: 1.3 }}>{tabs[i].title}</span>
            </>
          )}
        </TabButtons>
    </div>
  );
});
