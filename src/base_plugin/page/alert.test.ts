/*
 * Exercises alerts through their handles: tapping, dismissing and the choice of drawing mode. The
 * open alerts and the history are module-wide lists, so leftovers are dismissed and the history
 * emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { alertHistory, alertMode, openAlerts, showAlert, topAlert } from './alert';
import { showLogoutAlert } from '@/base_plugin/presenter/base_presenter';
import { DefaultDialogManager } from './dialog_manager';

afterEach(() => {
  // dismiss() splices the alert out of the same array that openAlerts() returns, so the loop walks
  // a copy; on the live list each removal would make it skip the next alert.
  for (const a of [...openAlerts()]) a.dismiss();
  alertHistory.length = 0;
});

describe('showAlert', () => {
  it('a tap closes the alert, then runs the handler; a second tap does nothing', async () => {
    const seen: string[] = [];
    // The handler reads isOpen at the moment it runs, which shows that tap() closed the alert
    // before calling it.
    const a = showAlert({ header: 'h', message: 'm', buttons: [{ text: 'OK', handler: () => void seen.push(a.isOpen ? 'open' : 'closed') }] });
    expect(topAlert()).toBe(a);
    await a.tap('OK');
    await a.closed;
    await a.tap('OK');
    expect(seen).toEqual(['closed']);
    expect(openAlerts()).toEqual([]);
    expect(alertHistory.map((o) => o.header)).toEqual(['h']);
  });

  it('a button that keeps the alert open runs its handler on every tap until the alert is dismissed', async () => {
    let taps = 0;
    const a = showAlert({ header: 'h', message: 'm', buttons: [{ text: 'Update', keepOpen: true, handler: () => void taps++ }] });
    await a.tap('Update');
    await a.tap('Update');
    expect(taps).toBe(2);
    expect(a.isOpen).toBe(true);
    expect(openAlerts()).toEqual([a]);
    a.dismiss();
    await a.closed;
    // The button is still found by its text, but tap() returns at the isOpen check, so the count
    // stays at 2.
    await a.tap('Update');
    expect(taps).toBe(2);
  });
});

describe('alert looks', () => {
  it.each([
    ['platform', 'ios', 'ios'],
    ['platform', 'android', 'md'],
    ['platform', 'web', 'md'],
    ['ios', 'android', 'ios'],
    [undefined, 'web', 'ios'],
  ] as const)('%s-looking alert on %s is drawn in the %s mode', (look, platform, mode) => {
    expect(alertMode(look, platform)).toBe(mode);
  });

  it('the re-login alert and the common confirmation follow the platform; others stay iOS-styled', () => {
    showLogoutAlert('SomePage').dismiss();
    new DefaultDialogManager().showCommonConfirmDialog('text').dismiss();
    showAlert({ header: 'h', message: 'm', buttons: [] }).dismiss();
    expect(alertHistory.map((o) => o.look)).toEqual(['platform', 'platform', undefined]);
  });
});
