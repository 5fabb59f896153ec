/*
 * Checks that the audit lists narrow by day and by staff name, that the staff name search matches
 * parts of names, and that update times come in one unit. Requests go through the helpers of
 * `serverUnderTest`, and `checkPage` starts from blank filters, of which a test overrides only
 * those it is about. The expected names are those of the seeded staff.
 */
import { describe, expect, it } from 'vitest';
import { serverUnderTest } from '../test_server.ts';

const server = serverUnderTest();
const { tokenOf, get } = server;

const checkPage = (q: Record<string, string>) =>
  `/school_app_class_schedule_page/check_page?${new URLSearchParams({ page: '1', rows: '200', choice: '1', state: '0', start_time: '', end_time: '', ta: '', ft: '', ...q })}`;

describe('audit list filters', () => {
  it('a time range, an FT and a TA name narrow the lessons; a name of nobody teaching leaves none', async () => {
    const master = await tokenOf('master01');
    const all = (await get(checkPage({}), master)).data.content as Array<{ id: string; start_time: string; ft_name: string; ta_name: string }>;
    expect(all.length).toBeGreaterThan(2);
    // Borrows the day of a listed lesson, so the one-day range has something to find; it also
    // shows that both ends of the range are included.
    const day = all[1]!.start_time.slice(0, 10);
    const oneDay = (await get(checkPage({ start_time: day, end_time: day }), master)).data.content as typeof all;
    expect(oneDay.length).toBeGreaterThan(0);
    expect(oneDay.every((l) => l.start_time.startsWith(day))).toBe(true);
    const tom = (await get(checkPage({ ft: 'Tom Baker' }), master)).data.content as typeof all;
    expect(tom.length).toBeGreaterThan(0);
    expect(tom.every((l) => l.ft_name === 'Tom Baker')).toBe(true);
    const lina = (await get(checkPage({ ta: '李娜 Lina' }), master)).data.content as typeof all;
    expect(lina.every((l) => l.ta_name === '李娜 Lina')).toBe(true);
    // The name search below finds Daniel Evans, so he is on the staff: the list is empty for want
    // of his lessons, not of his name.
    expect((await get(checkPage({ ft: 'Daniel Evans' }), master)).data.content).toEqual([]);
  });

  it.each([
    ['ft', 'an', ['Daniel Evans']],
    ['ta', 'lina', ['李娜 Lina']],
  ])('the %s names holding "%s"', async (code, name, names) => {
    const body = await get(`/erp_user_info/search_role_user?code=${code}&name=${encodeURIComponent(name)}&rows=200&page=1`, await tokenOf('ta01'));
    expect(body.code).toBe(200);
    expect(body.data.content.map((x: { name: string }) => x.name)).toEqual(names);
  });
});

describe('audit list records', () => {
  it('feedback, homework and corrections all count their update time in nanoseconds', async () => {
    const master = await tokenOf('master01');
    const now = Date.now();
    const times: number[] = [];
    for (const [choice, state] of [['1', '0'], ['2', '0'], ['3', '0'], ['3', '1'], ['3', '2']] as const) {
      const content = (await get(checkPage({ choice, state }), master)).data.content as Array<Record<string, unknown>>;
      for (const entry of content) {
        // A correction carries the time itself, while choices 1 and 2 list lessons whose documents
        // carry it.
        if (choice === '3') times.push(entry.last_update_time as number);
        else for (const doc of entry.content as Array<{ last_update_time: number }>) times.push(doc.last_update_time);
      }
    }
    expect(times.length).toBeGreaterThan(3);
    for (const t of times) {
      // For example 1.8e18 nanoseconds give 1.8e12 milliseconds, a day in January 2027; a value
      // already in milliseconds would land half an hour into 1970.
      const ms = t / 1_000_000;
      // A date of this century, not one in the 1970s.
      expect(ms).toBeGreaterThan(Date.UTC(2020, 0, 1));
      expect(ms).toBeLessThan(now + 400 * 86_400_000);
    }
  });
});
