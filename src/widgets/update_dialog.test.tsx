/*
 * Drives the update dialog through its public entry point, with a recording upgrade service and a
 * chosen platform put into UpgradeManager. A test opens the dialog, then taps buttons, presses
 * back or emits download events, and reads the outcome from the DOM, the service's recorded calls
 * and the toast history. The service, platform, toast history and open overlays are shared module
 * state, so the hooks reset them around every test. The last table checks the percent arithmetic
 * and its bar without a dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { S } from '@/generated/l10n';
import { openOverlays } from '@/base_plugin/page/overlay';
import { UpgradeManager } from '@/base_plugin/upgrade/upgrade_manager';
import { UpgradeWeb, type UpgradePlugin } from '@/base_plugin/upgrade/upgrade_plugin';
import { AppVersionEntity } from '@/models/app_version_entity';
import { toastHistory } from '@/utils/toast';
import { DOWNLOAD_EVENT, DownloadProgress, downloadPercentString, showUpdateAppDialog } from './update_dialog';

/**
 * Plays the service's side of the download stream: emit reaches the listener that the dialog
 * registered on mount. The event is unknown so that malformed payloads can be sent too.
 */
class TestService extends UpgradeWeb {
  emit(event: unknown) {
    this.notifyListeners(DOWNLOAD_EVENT, event);
  }
}

const APK = 'https://files.example/app/Mervane-employee.apk';
const STORE = 'https://apps.apple.com/app/id1';
/**
 * Captured at module load, before a test swaps them, so that afterEach has the real ones to put
 * back.
 */
const realPlatform = UpgradeManager.platform;
const realService: UpgradePlugin = UpgradeManager.service;
let service: TestService;

/**
 * Defaults to an optional Android update. The spread comes last, so an explicit null or empty
 * address replaces the default.
 */
const entity = (init: Partial<Pick<AppVersionEntity, 'force' | 'updateUrl' | 'updateContent'>> = {}) =>
  new AppVersionEntity({ force: 0, olVersion: '1.4.3', updateUrl: APK, updateContent: 'Faster calendar', ...init });

const dialogs = () => document.querySelectorAll('[data-testid="update-dialog"]').length;
/**
 * Ionic's back event offers a register function to its listeners. This one runs a handler the
 * moment it registers and ignores its priority.
 */
const pressBack = () =>
  act(() => void document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (_p: number, h: () => void) => h() } })));
const calls = () => service.calls.map((c) => c.method);

/** Opens the dialog; `closed` settles when it closes. */
async function open(record: AppVersionEntity, platform: 'android' | 'ios' | 'web') {
  // Must precede the opening, because the widget reads the platform while rendering to choose its
  // action area.
  UpgradeManager.platform = () => platform;
  let closed!: Promise<void>;
  act(() => {
    closed = showUpdateAppDialog(null, record);
  });
  await screen.findByTestId('update-card');
  // The promise is wrapped in an object because an async function returning it bare would not
  // resolve until the dialog closed.
  return { closed };
}

beforeEach(async () => {
  // The dialog takes its texts from S.current while rendering, and the tests look buttons up by
  // their Chinese labels.
  await S.load('zh');
  service = new TestService();
  service.open = () => undefined;
  UpgradeManager.service = service;
  // Emptied in place, since an imported binding cannot be reassigned.
  toastHistory.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  act(() => {
    // cleanup unmounts what render mounted, while dialogs come from openOverlay and are closed
    // here. The copy keeps the loop steady if closing changes the collection.
    for (const o of [...openOverlays()]) o.close();
  });
  UpgradeManager.platform = realPlatform;
  UpgradeManager.service = realService;
  vi.restoreAllMocks();
});

describe('closing', () => {
  // Only force 1 counts as forced; the row with 2 pins down that other non-zero values stay
  // optional.
  it.each([
    [1, false],
    [0, true],
    [2, true],
  ])('force %i: close icon and back key close it: %s', async (force, closable) => {
    const { closed } = await open(entity({ force }), 'ios');
    expect(screen.queryByTestId('update-close') !== null).toBe(closable);
    pressBack();
    expect(dialogs()).toBe(closable ? 0 : 1);
    if (closable) {
      await closed;
      // The back key has closed the first dialog, so the close icon needs a new one.
      await open(entity({ force }), 'ios');
      fireEvent.click(screen.getByTestId('update-close'));
      expect(dialogs()).toBe(0);
    }
  });

  it('counts as showing for the upgrade manager until it closes', async () => {
    UpgradeManager.platform = () => 'ios';
    let shown!: Promise<void>;
    act(() => {
      shown = UpgradeManager.showUpdateAppDialog(null, entity());
    });
    await waitFor(() => expect(screen.queryByTestId('update-card')).not.toBeNull());
    expect(UpgradeManager.isDialogShowing()).toBe(true);
    fireEvent.click(screen.getByTestId('update-close'));
    await shown;
    expect(UpgradeManager.isDialogShowing()).toBe(false);
  });
});

describe('the download area on Android', () => {
  it.each<[string, object | null, string]>([
    ['no event yet', null, '立即更新'],
    ['downloaded', { currentLength: 100, totalLength: 100, status: 3 }, '立即安装'],
    ['failed', { currentLength: 10, totalLength: 100, status: 4 }, '下载失败，点击重试'],
    ['stopped', { currentLength: 10, totalLength: 100, status: 5 }, '下载失败，点击重试'],
  ])('%s shows %s', async (_name, event, text) => {
    await open(entity(), 'android');
    if (event) act(() => service.emit(event));
    expect(screen.getByRole('button', { name: text })).toBeInTheDocument();
  });

  it('follows a running download: 37 of 100 fills the bar and whitens the digits to 37%', async () => {
    await open(entity(), 'android');
    act(() => service.emit({ currentLength: 37, totalLength: 100, status: 2 }));
    expect(screen.getByTestId('download-percent')).toHaveTextContent(/^37%$/);
    expect(screen.queryByText('立即更新')).toBeNull();
    // The first running event mounts the bar with its edge already at 0.37, as a tween starts at
    // its target.
    await waitFor(() => expect(screen.getByTestId('download-bar').style.backgroundImage).toContain('rgb(199, 0, 11) 37%, rgb(238, 238, 238) 37%'));
    expect(screen.getByTestId('download-percent').style.backgroundImage).toContain('rgb(255, 255, 255) 37%, rgb(0, 0, 0) 37%');
    act(() => service.emit({ currentLength: 80, totalLength: 100, status: 2 }));
    expect(screen.getByTestId('download-percent')).toHaveTextContent(/^80%$/);
    // The digits change at once, but the edge moves from 37% to 80% over 100 ms of animation
    // frames, so the gradient has to be awaited.
    await waitFor(() => expect(screen.getByTestId('download-bar').style.backgroundImage).toContain('rgb(199, 0, 11) 80%, rgb(238, 238, 238) 80%'));
  });

  it('shows a spinner for any other state and survives a malformed event', async () => {
    await open(entity(), 'android');
    act(() => service.emit({ status: 1 }));
    expect(screen.getByTestId('download-waiting')).toBeInTheDocument();
    // A non-object reads as status 0 with zero lengths, which falls to the same spinner as status
    // 1.
    act(() => service.emit('garbage'));
    expect(screen.getByTestId('download-waiting')).toBeInTheDocument();
  });

  it.each([
    ['install', 3, '立即安装'],
    ['retry', 4, '下载失败，点击重试'],
  ])('%s carries the last download on by its id', async (_name, status, text) => {
    // With an id to carry on, the tap leads to upgradeWithId; a null id would start a fresh
    // download instead.
    service.lastId = 7;
    await open(entity(), 'android');
    act(() => service.emit({ currentLength: 1, totalLength: 1, status }));
    fireEvent.click(screen.getByRole('button', { name: text }));
    await waitFor(() => expect(calls()).toEqual(['getLastUpgradedId', 'upgradeWithId']));
    expect(service.calls[1]!.arg).toEqual({ id: 7, notificationVisibility: 0, isAutoRequestInstall: true });
    expect(dialogs()).toBe(1);
  });

  // The dialog passes !forced to upgradeApk, so force 1 sends false, and visibility 2 is expected
  // instead of 0.
  it.each([
    [0, 0],
    [1, 2],
  ])('force %i: the update button starts a download with visibility %i and the dialog stays', async (force, visibility) => {
    await open(entity({ force }), 'android');
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await waitFor(() => expect(calls()).toEqual(['getLastUpgradedId', 'upgrade']));
    expect(service.calls[1]!.arg).toMatchObject({ url: APK, notificationVisibility: visibility });
    expect(dialogs()).toBe(1);
    expect(toastHistory).toEqual([]);
  });
});

describe('the update button elsewhere', () => {
  it.each<[string, 'ios' | 'web', number, number]>([
    ['iOS, optional', 'ios', 0, 0],
    ['iOS, forced', 'ios', 1, 1],
    ['browser, optional', 'web', 2, 0],
  ])('%s: opens the store and toasts; the forced dialog stays', async (_name, platform, force, left) => {
    await open(entity({ force, updateUrl: STORE }), platform);
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    // The toast is raised without waiting for the store call, so it can be checked before the
    // recorded call is awaited.
    expect(toastHistory).toEqual(['请在appStore中进行更新']);
    expect(dialogs()).toBe(left);
    await waitFor(() => expect(service.calls).toEqual([{ method: 'openStore', arg: { url: STORE } }]));
    if (left) {
      // The guard against a second tap covers Android only, so a forced dialog can open the store
      // again.
      fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
      await waitFor(() => expect(calls()).toEqual(['openStore', 'openStore']));
    }
  });

  // The address is checked before the platform, so both branches end alike. Forcing blocks the
  // back key and hides the icon, but not the dialog's own close.
  it.each<['android' | 'ios', string | null]>([
    ['android', ''],
    ['ios', ''],
    ['ios', null],
  ])('on %s a missing address (%j) toasts and closes even a forced dialog', async (platform, updateUrl) => {
    const { closed } = await open(entity({ force: 1, updateUrl }), platform);
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await closed;
    expect(toastHistory).toEqual(['下载地址还没准备好哦...']);
    expect(dialogs()).toBe(0);
    expect(service.calls).toEqual([]);
  });

  it('an address the manager refuses leaves the dialog as it was', async () => {
    await open(entity({ force: 1, updateUrl: 'http://insecure.example/store' }), 'ios');
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    // Lets pending promise callbacks run first, so that the checks for no change are not made too
    // early.
    await act(async () => undefined);
    expect(dialogs()).toBe(1);
    expect(service.calls).toEqual([]);
  });
});

describe('content', () => {
  // Only a missing value brings in the built-in notes, whose entries are joined by blank lines.
  it.each([
    [null, '1.全新首页为您改版，课程一目了然;\n\n2.新版学习乐园，为您带来新乐趣；\n\n3.视频绘本全新上线，助您插翅腾飞；\n\n4.更多功能等你来；'],
    ['Faster calendar\nFixes', 'Faster calendar\nFixes'],
  ])('notes %j', async (updateContent, shown) => {
    await open(entity({ updateContent }), 'ios');
    // Compares raw textContent because toHaveTextContent collapses whitespace and would hide lost
    // line breaks.
    expect(screen.getByTestId('update-notes').textContent).toBe(shown);
    expect(screen.getByText('发现新版')).toBeInTheDocument();
    expect(screen.getByText('v1.4.3')).toBeInTheDocument();
  });

  // 2 of 3 is 66.67, rounded to 67%. A total of 0 or -1 counts as not begun, and 150 of 100 is
  // capped at 100%.
  it.each([
    [37, 100, '37%'],
    [2, 3, '67%'],
    [0, 0, '0%'],
    [5, -1, '0%'],
    [150, 100, '100%'],
  ])('%i of %i reads %s', (current, total, text) => {
    expect(downloadPercentString(current, total)).toBe(text);
    render(
      <DownloadProgress currentLength={current} totalLength={total} unfilledColor="#EEEEEE" filledColor="#C7000B" radius={20} textStyle={{ color: '#000000' }} filledTextColor="#FFFFFF" />,
    );
    expect(screen.getByTestId('download-percent')).toHaveTextContent(text);
  });
});
