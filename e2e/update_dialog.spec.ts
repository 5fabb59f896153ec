/*
 * Drives the app's update dialog in a real page: an optional update that can be dismissed, a
 * forced one that cannot, and the Android download area. Each test first tells the server at
 * STANDIN which kind of update to report and only then logs in, because the login leads to the
 * version check that opens the dialog. Later steps reach the page's own UpgradeManager through
 * window.__mervaneApp, to open the dialog again or to feed it download events. The server
 * remembers the chosen version between requests, so it is reset before each test.
 */
import { test, expect, type Page, type APIRequestContext, loginInEnglish, resetServer, shot, STANDIN, watchConsole, appToasts as toasts } from './support';

async function versionSwitch(request: APIRequestContext, version: 'optional' | 'forced' | 'none') {
  await request.post(`${STANDIN}/__test/switch`, { data: { version } });
}

/** Logs in, in English; the calendar's month answer runs the version check. */
const login = (page: Page, user = 'ft01') => loginInEnglish(page, user);

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('an optional update opens over the calendar once, closes by its icon, and the update button sends to the store', async ({ page, request }) => {
  const errors = watchConsole(page);
  await versionSwitch(request, 'optional');
  await login(page);
  const dialog = page.getByTestId('update-dialog');
  await expect(dialog).toHaveCount(1);
  await expect(dialog.getByText('Found new version')).toBeVisible();
  await expect(dialog.getByText(/^v\d+\.\d+/)).toBeVisible();
  await expect(page.getByTestId('update-close')).toBeVisible();
  await expect(page.getByTestId('update-button')).toHaveText('update immediately');
  // the card's picture and the close icon load
  const loaded = await page.getByTestId('update-close').locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
  // An image that failed to load also reports complete, so the natural width must be above 0 as
  // well.
  expect(loaded).toBe(true);
  const box = (await page.getByTestId('update-card').boundingBox())!;
  // The card keeps 54 px free on both sides of the 375 px viewport: 375 - 2 * 54 = 267 px wide.
  expect(Math.round(box.x)).toBe(54);
  expect(Math.round(box.width)).toBe(375 - 108);
  await page.waitForTimeout(300);
  await shot(page, 'update-dialog-optional');

  await page.getByTestId('update-close').click();
  await expect(dialog).toHaveCount(0);
  // The manager holds its own showing state beside the DOM, so both are checked after the close.
  expect(await page.evaluate(() => (window.__mervaneApp!.UpgradeManager as { isDialogShowing(): boolean }).isDialogShowing())).toBe(false);

  // opened again from the manager, the update button toasts and closes it
  await page.evaluate(() => void (window.__mervaneApp!.UpgradeManager as { checkUpgrade(c: unknown): Promise<boolean> }).checkUpgrade(null));
  await expect(dialog).toHaveCount(1);
  await page.getByTestId('update-button').click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => toasts(page)).toContain('Please update in appStore');
  expect(errors).toEqual([]);
});

test('a forced update has no close icon, ignores the back key and stays after the update button', async ({ page, request }) => {
  await versionSwitch(request, 'forced');
  await login(page);
  const dialog = page.getByTestId('update-dialog');
  await expect(dialog).toHaveCount(1);
  await expect(page.getByTestId('update-close')).toHaveCount(0);
  // As the platform does it: only the handler of the highest priority runs.
  await page.evaluate(() => {
    // The event is dispatched synchronously, so the listeners have registered by the time the list
    // is sorted. With priorities 100 and 0, the descending sort leaves 100 first and its handler
    // alone runs; with no listener nothing runs.
    const handlers: [number, () => void][] = [];
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (p: number, h: () => void) => handlers.push([p, h]) } }));
    handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
  });
  // The count below would pass at once on a dialog that is about to close, so a wrong close gets
  // time to show.
  await page.waitForTimeout(200);
  await expect(dialog).toHaveCount(1);
  await page.getByTestId('update-button').click();
  await expect.poll(() => toasts(page)).toContain('Please update in appStore');
  await expect(dialog).toHaveCount(1);
  await page.waitForTimeout(300);
  await shot(page, 'update-dialog-forced');
});

test('on Android the download area follows the download: the bar and its digits split at the edge', async ({ page, request }) => {
  await versionSwitch(request, 'optional');
  await login(page);
  const dialog = page.getByTestId('update-dialog');
  await expect(dialog).toHaveCount(1);
  await page.getByTestId('update-close').click();
  await page.evaluate(() => {
    const m = window.__mervaneApp!.UpgradeManager as { platform: () => string; checkUpgrade(c: unknown): Promise<boolean> };
    // The first dialog opened under the browser's platform. It is closed, the live manager's
    // platform is replaced, and a second check opens the dialog in its Android form.
    m.platform = () => 'android';
    // Dropping the promise lets evaluate return without waiting for the check to finish.
    void m.checkUpgrade(null);
  });
  await expect(page.getByTestId('update-button')).toBeVisible();
  // Plays the part of the native downloader by calling the service's listeners directly. The
  // status picks what is shown: 2 the progress, 3 the install button, 4 the retry button.
  const emit = (event: object) =>
    page.evaluate((e) => {
      const service = (window.__mervaneApp!.UpgradeManager as { service: { notifyListeners(n: string, d: unknown): unknown } }).service;
      void service.notifyListeners('downloadProgress', e);
    }, event);
  await emit({ currentLength: 37, totalLength: 100, status: 2 });
  await expect(page.getByTestId('download-percent')).toHaveText('37%');
  await page.waitForTimeout(300);
  // Both colours stop at the same 37%, which gives a hard edge: red up to it, grey after it.
  await expect(page.getByTestId('download-bar')).toHaveCSS('background-image', /rgb\(199, 0, 11\) 37%, rgb\(238, 238, 238\) 37%/);
  // at half way the edge runs through the digits
  await emit({ currentLength: 50, totalLength: 100, status: 2 });
  await expect(page.getByTestId('download-percent')).toHaveText('50%');
  await page.waitForTimeout(300);
  await expect(page.getByTestId('download-percent')).toHaveCSS('background-image', /rgb\(255, 255, 255\) 50%, rgb\(0, 0, 0\) 50%/);
  await shot(page, 'update-dialog-downloading');
  await emit({ currentLength: 100, totalLength: 100, status: 3 });
  await expect(page.getByRole('button', { name: '立即安装' })).toBeVisible();
  // The lengths alone would read 10%, yet the retry button is expected, as the status decides.
  await emit({ currentLength: 10, totalLength: 100, status: 4 });
  await expect(page.getByRole('button', { name: '下载失败，点击重试' })).toBeVisible();
});
