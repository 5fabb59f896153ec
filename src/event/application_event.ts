// The one app-wide event bus. Firing never runs a handler inside the firing call: each delivery is queued
// as a microtask, so it happens after the firing code has returned and before the next timer or input event.
import { useEffect, useRef } from 'react';
import { log } from '@/base_plugin/logger';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<T> = abstract new (...args: any[]) => T;

export interface EventSubscription {
  cancel(): void;
}

interface Listener {
  readonly type: EventClass<unknown>;
  readonly handler: (event: unknown) => void;
  active: boolean;
}

/** Where a listener's failure goes; the crash-report layer replaces it at start-up. */
let reportListenerError: (error: unknown) => void = (error) => {
  log.w('[event] listener failed', error);
};

export class EventBus {
  private readonly listeners = new Set<Listener>();

  /** Hands the event to every subscription that exists now; returns at once. */
  fire(event: object): void {
    for (const listener of [...this.listeners]) {
      if (!(event instanceof listener.type)) continue;
      queueMicrotask(() => {
        // A subscription cancelled before its turn does not hear the event.
        if (!listener.active) return;
        try {
          listener.handler(event);
        } catch (error) {
          reportListenerError(error);
        }
      });
    }
  }

  /** Subscribes a handler to the events of one class (and its subclasses) until cancelled. */
  on<T>(type: EventClass<T>, handler: (event: T) => void): EventSubscription {
    const listener: Listener = { type, handler: handler as (event: unknown) => void, active: true };
    this.listeners.add(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners.delete(listener);
      },
    };
  }

  /** Number of live subscriptions (tests check that pages release theirs). */
  get listenerCount(): number {
    return this.listeners.size;
  }
}

export class ApplicationEvent {
  private static _event: EventBus | undefined;

  static get event(): EventBus {
    return (ApplicationEvent._event ??= new EventBus());
  }

  static setErrorReporter(reporter: (error: unknown) => void): void {
    reportListenerError = reporter;
  }
}

/**
 * Subscribes a component to one event class for as long as it is mounted. The latest handler is always the
 * one called, so it may close over fresh state without resubscribing.
 */
export function useApplicationEvent<T>(type: EventClass<T>, handler: (event: T) => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const sub = ApplicationEvent.event.on(type, (e) => latest.current(e));
    return () => sub.cancel();
  }, [type]);
}
