/*
 * Counts the requests the message lists send, once after the page opens and again after visiting
 * its tabs. The numbers come from the server's log and are printed, not asserted.
 */
import { test, expect, loginInEnglish, resetServer, STANDIN } from './support';

test('probe: first requests of the lists', async ({ page, request }) => {
  await resetServer(request);
  await loginInEnglish(page, 'ta01');
  await page.getByRole('tab', { name: 'Message', exact: true }).click();
  await expect(page.getByTestId('messages-page')).toBeVisible();
  await page.waitForTimeout(1500);
  const afterOpen = (await (await request.get(`${STANDIN}/__test/log`)).json()) as Array<{ path: string }>;
  console.log('after-open', afterOpen.filter((r) => r.path.includes('task_pg')).length);
  // Labels in both languages are tried; one that is absent is passed over, and a failed click does
  // not end the probe.
  for (const name of ['Correct', 'Notice', '批改', '通知']) {
    const t = page.getByRole('tab', { name, exact: false });
    if (await t.count()) { await t.first().click().catch(() => undefined); await page.waitForTimeout(800); }
  }
  await page.waitForTimeout(1500);
  const log = (await (await request.get(`${STANDIN}/__test/log`)).json()) as Array<{ path: string; rawQuery: string }>;
  const count: Record<string, number> = {};
  for (const r of log) count[r.path] = (count[r.path] ?? 0) + 1;
  console.log(JSON.stringify(count, null, 1));
  console.log(JSON.stringify(log.filter((r) => r.path.includes('task_pg')).map((r) => [r.rawQuery, (r as unknown as { time: number }).time])));
});
