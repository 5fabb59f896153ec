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
    const day = all[1]!.start_time.slice(0, 10);
    const oneDay = (await get(checkPage({ start_time: day, end_time: day }), master)).data.content as typeof all;
    expect(oneDay.length).toBeGreaterThan(0);
    expect(oneDay.every((l) => l.start_time.startsWith(day))).toBe(true);
    const tom = (await get(checkPage({ ft: 'Tom Baker' }), master)).data.content as typeof all;
    expect(tom.length).toBeGreaterThan(0);
    expect(tom.every((l) => l.ft_name === 'Tom Baker')).toBe(true);
    const lina = (await get(checkPage({ ta: '李娜 Lina' }), master)).data.content as typeof all;
    expect(lina.every((l) => l.ta_name === '李娜 Lina')).toBe(true);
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
