// Entry point: prepares the toolkit, installs the crash-report guard, opens the preferences, the connectivity
// monitor and the storage folders together, chooses the first screen (without waiting for the folders) and starts
// the root view.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import { afterFirstScreen, holdForFirstScreen } from '@/utils/when_idle';
import { warmUpFonts } from '@/utils/font_warm_up';
import { CrashReport } from '@/base_plugin/analysis/crash_report';
import { ApplicationEvent } from '@/event/application_event';
import { Halden } from '@/halden';
import { PathUtil } from '@/utils/path_util';
import { SpDataUtil, SpUtil } from '@/utils/sp_util';
import { prefetchStartTexts } from '@/generated/intl/texts';
import { whenRootViewLoaded } from '@/root_view_handover';

const e2e = import.meta.env.VITE_E2E === '1';

// iOS page transition and swipe-back on both platforms; no animations in the test build.
setupIonicReact({ mode: 'ios', animated: !e2e, swipeBackEnabled: true });

/** The browser tab's icon (see index.html), whose picture the page itself would draw during the start. */
function showTabIcon(): void {
  const link = document.querySelector<HTMLLinkElement>('link[rel="icon"][data-href]');
  if (link?.dataset.href) link.href = link.dataset.href;
}

/** Start-up milestones on the browser's performance timeline ("mervane:…"), read by the start-up benchmark. */
function milestone(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(`mervane:${name}`);
}

async function main(): Promise<void> {
  milestone('entry');
  holdForFirstScreen();
  void afterFirstScreen().then(showTabIcon);
  // The root view's code (routes, pages, stores) loads and runs while the start-up initialisations, mostly
  // waits on the browser's storage, are under way, instead of before them. A built page runs it as a module
  // script of its own right behind this one, and it hands itself over as it has run; the import is for a page
  // without that script, and a failed fetch.
  const rootView = Promise.race([whenRootViewLoaded<Pick<typeof import('./app'), 'MyApp' | 'startUp' | 'prefetchLikelyFirstScreen'>>(), import('./app')]);
  warmUpFonts();
  if (Capacitor.getPlatform() === 'android') {
    StatusBar.setOverlaysWebView({ overlay: true })
      .then(() => StatusBar.setBackgroundColor({ color: '#00000000' }))
      .catch((e: unknown) => CrashReport.report(e, 'status bar'));
  }
  CrashReport.install();
  ApplicationEvent.setErrorReporter((e) => CrashReport.report(e, 'event listener'));
  CrashReport.init().catch((e: unknown) => CrashReport.report(e, 'crash-report start'));
  // The test build's own pages and handles, in place before the first screen is drawn. A release build drops
  // this branch, so nothing of src/test/ is in it (the release-build check of `npm test` makes sure).
  if (e2e) await import('./test/e2e/e2e_entry');

  // The storage folders start with the rest but the first screen does not wait for them: nothing it shows uses
  // them, and their code awaits `PathUtil.whenReady()`. The root view follows a late failure (app.tsx).
  PathUtil.instance.init().then(
    () => milestone('folders-ready'),
    () => undefined,
  );
  const prefs = SpUtil.getInstance();
  // The first screen's texts are fetched with the root view's code rather than after it has run, and as soon as
  // the saved locale is read, not after the saved password as well.
  void SpUtil.whenValuesRead().then(() => prefetchStartTexts(SpDataUtil.getLocale()));
  const initialised = Promise.all([prefs, Halden.init()]);
  // Both are awaited below (a failure there is reported); this only keeps them from counting as unhandled meanwhile.
  initialised.catch(() => undefined);
  rootView.catch(() => undefined);
  const { MyApp, startUp, prefetchLikelyFirstScreen } = await rootView;
  milestone('root-view-loaded');
  // The saved login says which page most likely comes first: its code runs while the credential store is read,
  // rather than after the start-up has chosen the page.
  void SpUtil.whenValuesRead().then(prefetchLikelyFirstScreen);
  const first = await startUp(() => initialised.then(() => milestone('initialised')));
  milestone('first-screen-chosen');
  // Rendered at once rather than in a task of its own, which the browser would let a frame go before.
  const root = createRoot(document.getElementById('root')!);
  flushSync(() => root.render(<MyApp {...first} />));
}

CrashReport.guard(main);
