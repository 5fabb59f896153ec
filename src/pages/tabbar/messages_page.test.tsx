/*
 * Renders the whole messages tab and follows the filter button from the click to the event bus.
 * Listeners write what they hear into an array, which is then compared in order with the clicks
 * made on each sub-tab.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ApplicationEvent } from '@/event/application_event';
import { AuditFilterEvent, ClassInteractionEvent } from '@/event/events';
import { MessagesPage } from './messages_page';

/**
 * `splice(0)` empties the array while returning its entries, so no subscription is cancelled twice
 * or reaches the next test.
 */
const subs: Array<{ cancel(): void }> = [];
afterEach(() => subs.splice(0).forEach((s) => s.cancel()));

describe('messages tab', () => {
  it('names its three lists and sends the filter event of the list shown, none on the notices', async () => {
    const heard: string[] = [];
    subs.push(ApplicationEvent.event.on(ClassInteractionEvent, () => heard.push('class')));
    subs.push(ApplicationEvent.event.on(AuditFilterEvent, (e) => heard.push(`audit ${e.tabIndex}`)));
    render(<MessagesPage />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Class Interaction', 'CorrectHomework', 'Notification']);
    expect(screen.getAllByTestId('messages-subpage').map((p) => p.getAttribute('data-page'))).toEqual([
      'ClassInteractionPage',
      'CorrectHomeWorkPage',
      'NotificationPage',
    ]);

    fireEvent.click(screen.getByTestId('messages-filter'));
    fireEvent.click(screen.getByTestId('messages-filter'));
    fireEvent.click(tabs[1]!);
    fireEvent.click(screen.getByTestId('messages-filter'));
    // Lets pending microtasks run before the events are compared.
    await act(() => Promise.resolve());
    // Two clicks on tab 0 give two `class` entries; one on tab 1 gives `audit 1`.
    expect(heard).toEqual(['class', 'class', 'audit 1']);

    fireEvent.click(tabs[2]!);
    expect(screen.queryByTestId('messages-filter')).toBeNull();
  });
});
