// Test build only: two pages that show a pushed page handing its result back to its opener, the media page, and
// the handles end-to-end tests read (stores, route list, analytics and crash records).
import { useState } from 'react';
import { IonButton, IonInput } from '@ionic/react';
import { analyticsCalls } from '@/base_plugin/analysis/app_analysis';
import { CrashReport } from '@/base_plugin/analysis/crash_report';
import { UpgradeManager } from '@/base_plugin/upgrade/upgrade_manager';
import { toastHistory } from '@/utils/toast';
import { TitledPage } from '@/widgets/titled_page';
import { globalStore } from '@/stores/global_store';
import { loginStore } from '@/stores/login_store';
import { RouteArgs, Routes, type AppRouter } from '@/router/routes';
import { appNavigator } from '@/router/app_navigator';
import { useRouteAware } from '@/router/router_view';
import { lazyPage } from '@/router/lazy_page';

export const e2eOpenerPage = '/e2eOpenerPage';
export const e2eResultPage = '/e2eResultPage';
/** Every media view over lists of its own (pictures, videos, voice notes, the stamp). */
export const e2eMediaPage = '/e2eMediaPage';
/**
 * Loaded on demand, so the window handle that module installs for the media lists exists only once
 * the module has been loaded.
 */
const MediaDemoPage = lazyPage<object>(() => import('./media_demo_page'), 'MediaDemoPage');

function OpenerPage() {
  const [result, setResult] = useState('(none)');
  const [note, setNote] = useState('');
  const [seen, setSeen] = useState<string[]>([]);
  // Records the route events in order: opening the result page and closing it again should read
  // "covered,shown".
  useRouteAware(globalStore.routeObserver, {
    didPushNext: () => setSeen((s) => [...s, 'covered']),
    didPopNext: () => setSeen((s) => [...s, 'shown']),
  });
  // The question mixes Chinese text, spaces and the characters &, =, / and ?, which would be cut
  // or changed if a route argument were not escaped properly. A rejected navigation is shown as
  // "error: ..." in the same place, so a test can tell it from a result and from the initial
  // "(none)".
  const open = () => {
    Routes.navigateTo(e2eResultPage, { question: '你好 & a=b/c?' }).then(
      (r) => setResult(JSON.stringify(r)),
      (e: unknown) => setResult(`error: ${String(e)}`),
    );
  };
  return (
    <TitledPage testId="e2e-opener" title="Opener" back={false}>
      <IonInput data-testid="e2e-note" value={note} onIonInput={(e) => setNote(String(e.detail.value ?? ''))} placeholder="note" />
      <IonButton data-testid="e2e-open" onClick={open}>
        open
      </IonButton>
      <p>
        result: <span data-testid="e2e-result">{result}</span>
      </p>
      <p data-testid="e2e-route-events">{seen.join(',')}</p>
    </TitledPage>
  );
}

/**
 * A null question leaves the paragraph empty. The close button hands back a number and Chinese
 * text, which the opener prints as JSON: {"answer":42,"text":"中文"}.
 */
function ResultPage({ question }: { question: string | null }) {
  return (
    <TitledPage testId="e2e-result-page" title="Result">
      <p data-testid="e2e-question">{question}</p>
      <IonButton data-testid="e2e-close" onClick={() => Routes.pop({ answer: 42, text: '中文' })}>
        close with result
      </IonButton>
    </TitledPage>
  );
}

/**
 * Must run before anything navigates to these paths, since they are defined nowhere else in the
 * app's own routes.
 */
export function registerE2eRoutes(router: AppRouter): void {
  router.define(e2eOpenerPage, () => <OpenerPage />);
  router.define(e2eResultPage, (p) => <ResultPage question={RouteArgs.string(p, 'question')} />);
  router.define(e2eMediaPage, () => <MediaDemoPage />);
}

declare global {
  interface Window {
    __mervaneApp?: Record<string, unknown>;
  }
}

/**
 * Hands out the live store objects, so a test reads the state the app itself is using. firstScreen
 * is passed on uncalled and therefore answers for the moment a test asks.
 */
export function installAppTestHooks(firstScreen: () => string): void {
  if (typeof window === 'undefined') return;
  window.__mervaneApp = {
    firstScreen,
    globalStore,
    loginStore,
    Routes,
    appNavigator,
    CrashReport,
    UpgradeManager,
    toastHistory,
    analyticsCalls,
    // Copies the names, so a list a test has fetched stays as it was when navigation goes on.
    routeNames: () => [...globalStore.myRouteObserver.routeNames],
  };
}
