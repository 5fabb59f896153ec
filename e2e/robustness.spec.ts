/*
 * Makes the calendar request return one kind of broken answer per test and checks that login still
 * reaches the index page with a month drawn. Each test then clears the switches and pages forward
 * and back, which has to bring up badges in the current month.
 */
import { test, expect, loginInEnglish, resetServer, watchConsole, switches } from './support';

const CALENDAR_PATH = '/school_app_class_schedule_page/page';

// A malformed answer must never take the calendar down: it stays usable and the month is asked again later.
for (const broken of ['htmlBody', 'nonMapBody', 'emptyBody'] as const) {
  test(`a calendar answer with ${broken} leaves the calendar usable`, async ({ page, request }) => {
    await resetServer(request);
    const errors = watchConsole(page);
    await switches(request, { [broken]: true, pathFilter: CALENDAR_PATH });
    await loginInEnglish(page, 'ta01');
    await expect(page.getByTestId('index-page')).toBeVisible();
    await expect(page.getByTestId('registry-dialog')).toHaveCount(0);
    await expect(page.getByTestId('calendar-month')).toBeVisible();

    await switches(request, {});
    await page.getByTestId('calendar-next').click();
    await page.getByTestId('calendar-prev').click();
    const badges = page.locator('[data-testid="calendar-pager"] [data-page="current"] [data-testid="calendar-badge"]');
    await expect(badges.first()).toBeVisible();
    // Narrowed to script faults, so a mere logged report of the broken answer does not fail the
    // test.
    expect(errors.filter((e) => /TypeError|ReferenceError|Uncaught/.test(e))).toEqual([]);
  });
}
