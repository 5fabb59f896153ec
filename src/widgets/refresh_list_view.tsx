// RefreshListView: the scrolling area of a list page, with pull-down refresh and load-more at the end.
//
//   <RefreshListView enablePullUp={store.enablePullUp}
//                    onRefresh={() => store.loadData(HttpController.getX(1))}
//                    onLoadMore={() => store.loadData(HttpController.getX(store.page + 1))}>
//     {store.list.map((it) => <Row key={it.id} item={it} />)}
//   </RefreshListView>
//
// It is the page's IonContent (put it under the page's header, inside IonPage). Pull-down is offered when
// onRefresh is given; load-more when onLoadMore is given and enablePullUp is true. The spinners stop when the
// callback settles, also when it fails ("Refresh failed" / "Load failed" then shows). A `controller`
// (new RefreshController()) lets the page start a refresh itself: controller.requestRefresh().
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  IonContent,
  IonIcon,
  IonInfiniteScroll,
  IonRefresher,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import { alertCircleOutline, arrowDown, arrowUp, checkmarkOutline, refreshOutline } from 'ionicons/icons';
import { S } from '@/generated/l10n';
import { getHp, getSp } from '@/base_plugin/screen_util';
import { log } from '@/base_plugin/logger';
import { afterNextFrame } from '@/utils/when_idle';
import { AppColors } from '@/constants/app_colors';

type HeaderState = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
type FooterState = 'idle' | 'loading' | 'completed' | 'failed';

const texts = {
  en: {
    idle: 'Pull down to refresh',
    canRefresh: 'Release to refresh',
    refreshing: 'Refreshing...',
    completed: 'Refresh completed',
    failed: 'Refresh failed',
    footerIdle: 'Pull up to load more',
    footerLoading: 'Loading...',
    footerCompleted: 'Load completed',
    footerFailed: 'Load failed',
  },
  zh: {
    idle: '下拉刷新',
    canRefresh: '释放立即刷新',
    refreshing: '正在刷新...',
    completed: '刷新完成',
    failed: '刷新失败',
    footerIdle: '上拉加载更多',
    footerLoading: '加载中...',
    footerCompleted: '加载完成',
    footerFailed: '加载失败',
  },
};

/** The header's and footer's words in the app's current language. */
export function refreshTexts() {
  return S.currentLanguage === 'zh' ? texts.zh : texts.en;
}

/** How long the header shows "Refresh completed" (and "Refresh failed") before it closes, ms. */
export const REFRESH_COMPLETE_MS = 600;
/** How long the footer shows "Load failed" before it returns to idle, ms. */
export const LOAD_FAILED_MS = 300;
/** How long the footer shows "Load completed" after a successful load, ms. */
export const LOAD_COMPLETE_MS = 300;

/** Owned by the page; lets it start a refresh itself and see whether one runs. */
export class RefreshController {
  private runner: (() => Promise<void>) | null = null;
  refreshing = false;
  loading = false;

  /** Runs the list's refresh as a pull would; resolves when it has ended. */
  requestRefresh(): Promise<void> {
    return this.runner ? this.runner() : Promise.resolve();
  }

  /** @internal */
  _bind(runner: (() => Promise<void>) | null) {
    this.runner = runner;
  }
}

export interface RefreshListViewProps {
  controller?: RefreshController;
  enablePullUp?: boolean;
  onRefresh?: () => unknown;
  onLoadMore?: () => unknown;
  children?: ReactNode;
  child?: ReactNode;
  showScrollbar?: boolean;
  className?: string;
  /**
   * The pull-down is put in once the list's first frame is drawn, not with it: nothing shows it before a pull, and
   * a first screen is then drawn without its element, its icon and their set-up.
   */
  refresherAfterFirstFrame?: boolean;
}

let styleInstalled = false;
function installStyle() {
  if (styleInstalled || typeof document === 'undefined') return;
  styleInstalled = true;
  const el = document.createElement('style');
  el.textContent = '.refresh-list-no-scrollbar::part(scroll){scrollbar-width:none}.refresh-list-no-scrollbar::part(scroll)::-webkit-scrollbar{display:none}';
  document.head.appendChild(el);
}

export function RefreshListView({
  controller,
  enablePullUp = false,
  onRefresh,
  onLoadMore,
  children,
  child,
  showScrollbar = true,
  className,
  refresherAfterFirstFrame = false,
}: RefreshListViewProps) {
  const [header, setHeader] = useState<HeaderState>('idle');
  const [footer, setFooter] = useState<FooterState>('idle');
  const mounted = useRef(true);
  const timers = useRef<Set<{ id: ReturnType<typeof setTimeout>; resolve: () => void }>>(new Set());
  const finishers = useRef<Array<() => unknown>>([]);
  const refreshRun = useRef<Promise<void> | null>(null);
  const pullUp = !!onLoadMore && enablePullUp;
  const t = refreshTexts();

  useEffect(() => {
    mounted.current = true;
    installStyle();
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const t of [...pending]) {
        clearTimeout(t.id);
        t.resolve();
      }
      pending.clear();
    };
  }, []);

  // Waits that end early (at once) when the list goes away, so nothing waiting on them hangs.
  const later = (ms: number) =>
    new Promise<void>((resolve) => {
      if (!mounted.current) return resolve();
      const entry = { id: setTimeout(() => done(), ms), resolve };
      const done = () => {
        timers.current.delete(entry);
        resolve();
      };
      timers.current.add(entry);
    });

  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;
  const onLoadMoreRef = useRef(onLoadMore);
  onLoadMoreRef.current = onLoadMore;

  /**
   * Ionic's refresher keeps the content's scrolling locked until its closing has ended (600 ms after `complete`);
   * the lock is lifted as soon as the closing has begun, so the user can scroll at once.
   */
  const releaseScroll = () => {
    const content = refresherRef.current?.closest('ion-content') as HTMLIonContentElement | null | undefined;
    if (!content?.getScrollElement) return;
    void content
      .getScrollElement()
      .then((scroll) => {
        // After Ionic's own write of the closing styles, which it makes in the next frame.
        const lift = () => {
          if (scroll.style.overflow === 'hidden') scroll.style.overflow = '';
        };
        lift();
        requestAnimationFrame(() => requestAnimationFrame(lift));
        setTimeout(lift, 50);
      })
      .catch(() => undefined);
  };

  /** Runs the page's refresh; resolves (never rejects) when it settled and the header's last word was shown. */
  const runRefresh = useCallback((finish?: () => unknown): Promise<void> => {
    // A pull while a refresh runs joins it: its spinner stops with that refresh.
    if (finish) finishers.current.push(finish);
    if (refreshRun.current) return refreshRun.current;
    const run = (async () => {
      if (controller) controller.refreshing = true;
      setHeader('refreshing');
      let failed = false;
      try {
        await onRefreshRef.current?.();
      } catch (e) {
        failed = true;
        log.d('onRefresh err=', e);
      }
      if (mounted.current) setHeader(failed ? 'failed' : 'completed');
      // The list is released at once, so it can be scrolled while the header still shows its last word.
      for (const f of finishers.current.splice(0)) {
        try {
          await f();
        } catch {
          // the refresher may already be gone with its page
        }
      }
      releaseScroll();
      if (controller) controller.refreshing = false;
      if (mounted.current) await later(REFRESH_COMPLETE_MS);
      if (mounted.current) setHeader('idle');
      refreshRun.current = null;
    })();
    refreshRun.current = run;
    return run;
  }, [controller]);

  useEffect(() => {
    controller?._bind(() => runRefresh());
    return () => controller?._bind(null);
  }, [controller, runRefresh]);

  const handleRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    const complete = () => event.detail?.complete?.();
    void runRefresh(complete);
  };

  const handlePull = (event: CustomEvent) => {
    const el = event.target as (HTMLElement & { getProgress?: () => Promise<number> }) | null;
    void el
      ?.getProgress?.()
      .then((p) => {
        if (!mounted.current || refreshRun.current) return;
        setHeader(p >= 1 ? 'canRefresh' : 'idle');
      })
      .catch(() => undefined);
  };

  const loadRun = useRef(false);
  const handleInfinite = (event: CustomEvent<void>) => {
    const el = event.target as (HTMLElement & { complete?: () => Promise<void> }) | null;
    const complete = () => {
      try {
        void el?.complete?.()?.catch?.(() => undefined);
      } catch {
        // an element that never hydrated has nothing to stop
      }
    };
    if (loadRun.current) {
      complete();
      return;
    }
    loadRun.current = true;
    if (controller) controller.loading = true;
    setFooter('loading');
    void (async () => {
      let failed = false;
      try {
        await onLoadMoreRef.current?.();
      } catch (e) {
        failed = true;
        log.d('onLoadMore err=', e);
      }
      complete();
      loadRun.current = false;
      if (controller) controller.loading = false;
      if (!mounted.current) return;
      setFooter(failed ? 'failed' : 'completed');
      await later(failed ? LOAD_FAILED_MS : LOAD_COMPLETE_MS);
      if (mounted.current) setFooter('idle');
    })();
  };

  // Listeners are attached to the elements themselves: the same code path in the app and under a test DOM,
  // where the React wrapper of Ionic's elements may not forward their events.
  const refresherRef = useRef<HTMLIonRefresherElement | null>(null);
  const infiniteRef = useRef<HTMLIonInfiniteScrollElement | null>(null);
  const handlers = useRef({ handleRefresh, handlePull, handleInfinite });
  handlers.current = { handleRefresh, handlePull, handleInfinite };
  const [refresherDue, setRefresherDue] = useState(!refresherAfterFirstFrame);
  useEffect(() => {
    if (!refresherDue) void afterNextFrame().then(() => setRefresherDue(true));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const hasRefresher = !!onRefresh && refresherDue;
  useEffect(() => {
    const el = refresherRef.current;
    if (!el) return;
    // Set as properties, the form Ionic reads whatever the React wrapper does with props.
    el.pullMin = getHp(50);
    el.pullMax = getHp(50) + 60;
    el.closeDuration = '280ms';
    const onR = (e: Event) => handlers.current.handleRefresh(e as CustomEvent<RefresherEventDetail>);
    const onP = (e: Event) => handlers.current.handlePull(e as CustomEvent);
    el.addEventListener('ionRefresh', onR);
    el.addEventListener('ionPull', onP);
    return () => {
      el.removeEventListener('ionRefresh', onR);
      el.removeEventListener('ionPull', onP);
    };
  }, [hasRefresher]);
  useEffect(() => {
    const el = infiniteRef.current;
    if (!el) return;
    const onI = (e: Event) => handlers.current.handleInfinite(e as CustomEvent<void>);
    el.addEventListener('ionInfinite', onI);
    return () => el.removeEventListener('ionInfinite', onI);
  }, [pullUp]);

  const headerText =
    header === 'canRefresh' ? t.canRefresh : header === 'completed' ? t.completed : header === 'failed' ? t.failed : header === 'refreshing' ? t.refreshing : t.idle;
  const textStyle = { color: AppColors.hintText, fontSize: getSp(12) };
  const headerIcon: Record<Exclude<HeaderState, 'refreshing'>, string> = {
    idle: arrowDown,
    canRefresh: refreshOutline,
    completed: checkmarkOutline,
    failed: alertCircleOutline,
  };

  return (
    <IonContent
      className={[showScrollbar ? '' : 'refresh-list-no-scrollbar', className ?? ''].join(' ').trim() || undefined}
      data-testid="refresh-list"
      // Its own stacking layer: the refresher sits at z-index -1 and would otherwise go under a coloured page.
      style={{ isolation: 'isolate' }}
    >
      {hasRefresher ? (
        <IonRefresher slot="fixed" data-testid="refresh-header" ref={refresherRef}>
          <div
            data-testid="refresh-header-content"
            style={{ height: getHp(50), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 15, ...textStyle }}
          >
            {header === 'refreshing' ? (
              <IonSpinner name="lines-small" style={{ color: AppColors.hintText }} />
            ) : (
              <IonIcon icon={headerIcon[header]} style={{ color: AppColors.hintText }} />
            )}
            <span>{headerText}</span>
          </div>
        </IonRefresher>
      ) : null}
      {children ?? child}
      {pullUp ? (
        <>
          <div
            data-testid="refresh-footer"
            style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 15, ...textStyle }}
          >
            {footer === 'loading' ? (
              <IonSpinner name="lines-small" style={{ color: AppColors.hintText }} />
            ) : (
              <IonIcon
                icon={footer === 'failed' ? alertCircleOutline : footer === 'completed' ? checkmarkOutline : arrowUp}
                style={{ color: AppColors.hintText }}
              />
            )}
            <span>
              {footer === 'loading'
                ? t.footerLoading
                : footer === 'failed'
                  ? t.footerFailed
                  : footer === 'completed'
                    ? t.footerCompleted
                    : t.footerIdle}
            </span>
          </div>
          <IonInfiniteScroll data-testid="refresh-infinite" threshold="60px" ref={infiniteRef}>
            {/* Ionic ignores the scroll while its trigger has no height, so load-more would never fire. */}
            <div style={{ minHeight: 1 }} />
          </IonInfiniteScroll>
        </>
      ) : null}
    </IonContent>
  );
}
