// BaseWidget: for pages outside the presenter framework (home, calendar tab, personal info): route awareness and
// `post`, which hands a raw answer to a callback whatever its code.
//
//   const base = useBaseWidget({ didPopNext: () => reload() });     // subscribed to the page-route observer
//   void base.post(HttpController.getCalendarList(key), (res) => { if (HttpController.isSucceed(res)) ... });
//
// `post` never fails: a late answer (page gone) calls nothing, a transport error only gets the global
// 401 treatment (the HTTP layer has already toasted its message), a malformed body or a throwing callback is dropped.
import { useContext, useEffect, useRef, useState } from 'react';
import { IonLifeCycleContext } from '@ionic/react';
import { TransportError, type HttpResponse } from '@/base_plugin/http/http_manager';
import { bodyOf, isMap, presenterBase } from '@/base_plugin/presenter/base_presenter';
import { appNavigator, type AppRoute } from '@/router/app_navigator';
import type { RouteAware } from '@/router/route_observer';
import { globalStore } from '@/stores/global_store';
import { log } from '@/base_plugin/logger';

export class BaseWidget implements RouteAware {
  /** False once the page has gone: late answers are then dropped. */
  mounted = true;
  /** The page's own route on the navigator, known once mounted (none outside the app's router). */
  route: AppRoute | null = null;
  /** The route callbacks; empty unless the page gives its own. */
  constructor(public aware: RouteAware = {}, public context?: unknown) {}

  didPush(): void {
    this.aware.didPush?.();
  }
  didPopNext(): void {
    this.aware.didPopNext?.();
  }
  didPushNext(): void {
    this.aware.didPushNext?.();
  }
  didPop(): void {
    this.aware.didPop?.();
  }

  /** The page is shown on `route`: it hears that route's notifications until `dispose`. */
  attach(route: AppRoute | null): void {
    this.mounted = true;
    this.route = route;
    if (route) globalStore.routeObserver.subscribe(this, route);
  }

  dispose(): void {
    this.mounted = false;
    globalStore.routeObserver.unsubscribe(this);
  }

  /**
   * The app-wide treatment of a failed request (the re-login alert for HTTP status 401); answers whether it took
   * care of the failure, so that nothing more is to be told. Never fails.
   */
  protected async treatTransportError(error: unknown): Promise<boolean> {
    if (!(error instanceof TransportError)) return false;
    try {
      return await presenterBase().handlerGlobalHttpError(this.context, error);
    } catch (e) {
      log.d('global http error err=', e instanceof Error ? e.message : String(e));
      return true;
    }
  }

  async post(request: Promise<HttpResponse>, callback: (response: HttpResponse) => unknown): Promise<void> {
    try {
      const response = await request;
      if (!this.mounted) return;
      const body = bodyOf(response);
      // Only a map is an answer here (an empty body is none), so the body is never turned into text: a month's
      // answer is tens of kB.
      if (response == null || !isMap(body)) return;
      const code = body.code;
      const msg = body.msg;
      if (code != null && !(typeof code === 'number' && Number.isInteger(code))) return;
      if (msg != null && typeof msg !== 'string') return;
      // Not awaited: the callback's own failures are its business, and are dropped.
      try {
        void Promise.resolve(callback(response)).catch((e: unknown) => log.d('post callback err=', e));
      } catch (e) {
        log.d('post callback err=', e);
      }
    } catch (error) {
      if (this.mounted) await this.treatTransportError(error);
    }
  }
}

/**
 * Route callbacks that always call the latest ones a page rendered with (a page hands in new closures on every
 * render, while its widget is made once).
 */
export function latestAware(current: () => RouteAware | undefined): RouteAware {
  return {
    didPush: () => current()?.didPush?.(),
    didPopNext: () => current()?.didPopNext?.(),
    didPushNext: () => current()?.didPushNext?.(),
    didPop: () => current()?.didPop?.(),
  };
}

/**
 * The page's BaseWidget, subscribed to the page-route observer for the page's own route while mounted (the
 * navigator's top page when it first renders). Without a navigator route (a test host, a page shown outside the
 * app's router) Ionic's view-enter and view-leave events stand in for "shown again" and "covered".
 */
export function useBaseWidget(aware: RouteAware = {}, context?: unknown): BaseWidget {
  const awareRef = useRef(aware);
  awareRef.current = aware;
  const [widget] = useState(() => new BaseWidget(latestAware(() => awareRef.current), context));
  // Read on mount, not while rendering: the navigator learns of a new page in an effect of the router view,
  // after the page has rendered for the first time.
  const route = useRef<AppRoute | null>(null);
  const entered = useRef(false);

  useEffect(() => {
    route.current ??= appNavigator.top;
    widget.attach(route.current);
    return () => widget.dispose();
  }, [widget]);

  useIonPageEvent('onIonViewDidEnter', () => {
    if (route.current) return;
    if (entered.current) widget.didPopNext();
    entered.current = true;
  });
  useIonPageEvent('onIonViewDidLeave', () => {
    if (route.current) return;
    widget.didPushNext();
  });
  return widget;
}

/**
 * Ionic's view-enter or view-leave event of the page around the caller, calling the latest `callback`. Ionic's
 * own hooks (`useIonViewDidEnter`, ...) file a clean-up entry for every event they are called for and never drop
 * one, so a page that lives all session (the home page, a tab) gathers one more with every visit; a callback
 * handed over without an id gets none.
 */
export function useIonPageEvent(event: 'onIonViewDidEnter' | 'onIonViewDidLeave', callback: () => void): void {
  const lifeCycle = useContext(IonLifeCycleContext);
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    // The page's list of callbacks cannot be taken back from: a clean-up only silences this one.
    let live = true;
    lifeCycle[event](() => {
      if (live) latest.current();
    });
    return () => {
      live = false;
    };
  }, [lifeCycle, event]);
}
