/*
 * Mounts the hook on the app-wide bus and checks that a rerender swaps the handler without a new
 * subscription and that unmounting cancels it.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { ApplicationEvent, useApplicationEvent } from './application_event';
import { AuditListRemoveEvent } from './events';

describe('useApplicationEvent', () => {
  it('hears events while mounted with the latest handler, and lets go on unmount', async () => {
    const bus = ApplicationEvent.event;
    // The bus is shared, so counts are compared with this starting value, not with zero.
    const before = bus.listenerCount;
    const seen: string[] = [];
    const { rerender, unmount } = renderHook(({ tag }) => useApplicationEvent(AuditListRemoveEvent, (e) => seen.push(`${tag}:${e.itemId}`)), {
      initialProps: { tag: 'first' },
    });
    expect(bus.listenerCount).toBe(before + 1);
    rerender({ tag: 'second' });
    expect(bus.listenerCount).toBe(before + 1);
    await act(async () => {
      bus.fire(new AuditListRemoveEvent('feedbackAuditPage', '7'));
    });
    expect(seen).toEqual(['second:7']);
    unmount();
    expect(bus.listenerCount).toBe(before);
    bus.fire(new AuditListRemoveEvent('feedbackAuditPage', '8'));
    // One microtask turn is enough: a delivery queued by the fire would run before this continues.
    await Promise.resolve();
    expect(seen).toEqual(['second:7']);
  });
});
