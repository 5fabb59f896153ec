/*
 * Checks when EventBus delivers, to whom, and what a cancelled or throwing listener changes.
 * Nothing arrives inside fire, so the tests let a timer pass before they look at the results. The
 * delivery tests each build their own bus, which keeps listeners from carrying over, while the
 * error reporter is shared by the whole module.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApplicationEvent, EventBus } from './application_event';
import { AuditFilterEvent, AuditListRemoveEvent, LoginSuccessEvent, UpdateLessonInfoStatusEvent } from './events';

/**
 * A timer runs only after the waiting microtasks, so deliveries already queued are done when this
 * resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('application event bus', () => {
  it('delivers after the firing code has returned, in firing order', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(UpdateLessonInfoStatusEvent, (e) => seen.push(`${e.lessonId}:${e.studyState}`));
    bus.fire(new UpdateLessonInfoStatusEvent('1', '47'));
    bus.fire(new UpdateLessonInfoStatusEvent('2', '686'));
    seen.push('fired');
    expect(seen).toEqual(['fired']);
    await flush();
    expect(seen).toEqual(['fired', '1:47', '2:686']);
  });

  it('delivers before the next timer', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(LoginSuccessEvent, () => seen.push('event'));
    // Set before the fire on purpose: a delivery that used a timer of its own would come second.
    setTimeout(() => seen.push('timer'), 0);
    bus.fire(new LoginSuccessEvent());
    await new Promise((r) => setTimeout(r, 5));
    expect(seen).toEqual(['event', 'timer']);
  });

  it('routes by class: a filter listener hears no removal, both filter listeners hear one filter event', async () => {
    const bus = new EventBus();
    const filterA = vi.fn();
    const filterB = vi.fn();
    bus.on(AuditFilterEvent, filterA);
    bus.on(AuditFilterEvent, filterB);
    bus.fire(new AuditListRemoveEvent('feedbackAuditPage', '9'));
    bus.fire(new AuditFilterEvent(1));
    await flush();
    expect(filterA).toHaveBeenCalledTimes(1);
    expect(filterA.mock.calls[0]![0]).toMatchObject({ tabIndex: 1 });
    expect(filterB).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['subscribed after the fire', 'late'],
    ['cancelled before delivery', 'cancelled'],
  ])('a listener %s does not get the event', async (_name, mode) => {
    const bus = new EventBus();
    const handler = vi.fn();
    // Two different guards are at work: fire copies the subscriptions that exist at that moment,
    // so the late one is not among them, while the cancelled one is queued but found inactive at
    // its turn.
    if (mode === 'cancelled') {
      const sub = bus.on(LoginSuccessEvent, handler);
      bus.fire(new LoginSuccessEvent());
      sub.cancel();
    } else {
      bus.fire(new LoginSuccessEvent());
      bus.on(LoginSuccessEvent, handler);
    }
    await flush();
    expect(handler).not.toHaveBeenCalled();
    expect(bus.listenerCount).toBe(mode === 'cancelled' ? 0 : 1);
  });

  it('keeps a failing listener from stopping the others and reports the failure', async () => {
    const reported: unknown[] = [];
    ApplicationEvent.setErrorReporter((e) => reported.push(e));
    const bus = new EventBus();
    const after = vi.fn();
    bus.on(LoginSuccessEvent, () => {
      throw new Error('boom');
    });
    // Added second, so its turn comes after the throwing listener's; each delivery has its own
    // microtask and its own catch.
    bus.on(LoginSuccessEvent, after);
    bus.fire(new LoginSuccessEvent());
    await flush();
    expect(after).toHaveBeenCalledTimes(1);
    expect(String(reported[0])).toContain('boom');
  });

  it('has one bus for the app', () => {
    expect(ApplicationEvent.event).toBe(ApplicationEvent.event);
  });
});
