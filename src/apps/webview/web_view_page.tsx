// One web address shown inside the app (the user agreement, the privacy policy): a title bar with the loaded
// document's title over the web view. An address that is not http(s) on an allowed host loads nothing.
import { log } from '@/base_plugin/logger';
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { getHp, getSp } from '@/base_plugin/screen_util';
import { StatePlacement, asset } from '@/base_plugin/page/state_views';
import { S } from '@/generated/l10n';
import { Routes } from '@/router/routes';
import { useReopened } from '@/router/lazy_page';
import { createAppWebView, type AppWebView } from '@/utils/app_web_view';
import { useBackGuard } from '@/apps/notice/back_guard';
import { CommonAppBar } from '@/widgets/custom_app_bar';
import { checkWebViewAddress } from './web_view_config';
import { AppColors } from '@/constants/app_colors';
import { FixedChinese } from '@/constants/fixed_chinese';

/** The title before the first document has loaded. */
/** How long after a finished load the document's title is read, ms. */
export const TITLE_DELAY_MS = 500;

/** The title shown for an evaluated document title: quotes removed; no value keeps the old title. */
export function titleFromEvaluation(value: string | null | undefined, current: string): string {
  if (value == null) return current;
  return value.replace(/"/g, '');
}

/** `WebViewPageState`: the title and the view's load cycle; every timer and answer stops when the page leaves. */
export class WebViewPageState {
  title: string = FixedChinese.webView.loading;
  mounted = true;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private unsubscribe: (() => void) | null = null;

  constructor(
    readonly view: AppWebView,
    private readonly delayMs = TITLE_DELAY_MS,
  ) {
    makeObservable(this, { title: observable, setTitle: action });
  }

  setTitle(title: string) {
    this.title = title;
  }

  /** Subscribes to the view's load states: each finished load reads the title 500 ms later. */
  start(): void {
    this.unsubscribe = this.view.onStateChanged((s) => {
      if (s.kind !== 'finished' || !this.mounted) return;
      const t = setTimeout(() => {
        this.timers.delete(t);
        if (!this.mounted) return;
        void this.view.evaluate('document.title').then(
          (value) => {
            if (this.mounted) this.setTitle(titleFromEvaluation(value, this.title));
          },
          () => undefined,
        );
      }, this.delayMs);
      this.timers.add(t);
    });
  }

  /** Closes the view (awaited) and releases everything; the page closes after this. */
  async close(): Promise<void> {
    this.mounted = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.unsubscribe?.();
    this.unsubscribe = null;
    try {
      await this.view.close();
    } catch (e) {
      log.d('web view close err=', e);
    }
  }
}

export const WebViewPage = observer(function WebViewPage({ url }: { url: string | null }) {
  const [address] = useState(() => checkWebViewAddress(url));
  // A new opening of the address on a page the navigator kept gets a fresh view (fresh cookies and cache).
  const [state, setState] = useState(() => new WebViewPageState(createAppWebView()));
  const body = useRef<HTMLDivElement>(null);
  const leaving = useRef(false);
  useReopened(() => {
    leaving.current = false;
    setState(new WebViewPageState(createAppWebView()));
  });

  useEffect(() => {
    state.mounted = true;
    if (address) {
      state.start();
      const top = body.current?.getBoundingClientRect().top ?? 0;
      state.view.launch({ url: address, host: body.current, top }).catch((e: unknown) => log.d('web view launch err=', e));
    }
    return () => void state.close();
  }, [state, address]);

  const back = () => {
    if (leaving.current) return;
    leaving.current = true;
    const view = state.view;
    void state.close().then(() => {
      const extra = view.addedHistoryEntries;
      // Links followed in the browser's iframe left entries in the history: step over them and this page's own.
      if (extra > 0) window.history.go(-(extra + 1));
      else Routes.pop(null);
    });
  };
  useBackGuard(back);

  return (
    <IonPage data-testid="web-view-page">
      <CommonAppBar title={state.title} onBack={back} />
      <IonContent scrollY={false}>
        {address ? (
          <div ref={body} data-testid="web-view-body" style={{ position: 'absolute', inset: 0 }} />
        ) : (
          <StatePlacement testId="web-view-refused">
            <img src={asset('404.png')} alt="" width={140} />
            <div style={{ marginTop: getHp(8), fontSize: getSp(13), color: AppColors.emptyText, textAlign: 'center' }}>{S.current.webViewRefused}</div>
          </StatePlacement>
        )}
      </IonContent>
    </IonPage>
  );
});
