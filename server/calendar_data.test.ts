// The demo calendar is plausible: nothing later than now is taken, and each month shows its colours on its own days.
import { describe, expect, it } from 'vitest';
import { ServerState } from './state.ts';
import { fmtDay, monthKey, seedDb, type Lesson } from './db.ts';

/**
 * Groups the lessons by local calendar day and returns the distinct day states, so the set's size
 * counts the kinds of day on show, not the days. Mixed days share the empty string and count once.
 */
function dayStates(lessons: Lesson[]): Set<string> {
  const byDay = new Map<string, Lesson[]>();
  for (const l of lessons) byDay.set(fmtDay(l.start), [...(byDay.get(fmtDay(l.start)) ?? []), l]);
  const state = (ls: Lesson[]) => (['47', '45', '686'].find((s) => ls.every((l) => l.state === s)) ?? '');
  return new Set([...byDay.values()].map(state));
}

describe('the demo calendar', () => {
  it.each([
    ['a morning', new Date(2027, 2, 15, 8, 0)],
    ['noon of a pinned day', new Date(2027, 2, 15, 12, 0)],
    ['an evening', new Date(2027, 2, 15, 21, 30)],
    ['the first of a month', new Date(2027, 4, 1, 12, 0)],
    ['a month end', new Date(2027, 0, 31, 12, 0)],
  ])('at %s: no lesson later than now is "Finished"; each month shows three day states of its own', (_name, now) => {
    const state = new ServerState();
    const lessons = seedDb(state, now).lessons;
    // Comparing ids instead of a count makes a failure name the lessons that break the rule.
    expect(lessons.filter((l) => l.start.getTime() > now.getTime() && l.state === '47').map((l) => l.id)).toEqual([]);
    const teams = [...new Set(lessons.map((l) => l.team))];
    for (const team of teams) {
      for (const mo of [-1, 0, 1]) {
        // The Date constructor carries month overflow into the year: in the January 2027 case,
        // month -1 becomes December 2026. Day 1 keeps a date such as the 31st from spilling into
        // the following month.
        const key = monthKey(new Date(now.getFullYear(), now.getMonth() + mo, 1));
        const month = lessons.filter((l) => l.team === team && monthKey(l.start) === key);
        expect(dayStates(month).size, `team ${team}, month ${key}`).toBeGreaterThanOrEqual(3);
      }
      expect(lessons.filter((l) => l.team === team && fmtDay(l.start) === fmtDay(now)).length).toBeGreaterThanOrEqual(2);
    }
  });
});
