/*
 * Checks the texts, state codes and badge styles that the audit and correction cards show, calling
 * the util directly without drawing anything. One util made under English serves nearly all cases.
 * The language matters in two ways: week names are fixed when a util is made, while some badge
 * texts are looked up at the moment of the call.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { FilterStore } from '@/base/filter_store';
import { S } from '@/generated/l10n';
import { RadioGroup } from '@/models/radio_group';
import { AuditListUtil, badgeColors } from './audit_list_util';

let util: AuditListUtil;
beforeAll(async () => {
  // Has to finish before the util is made, because the constructor copies the week names and badge
  // texts of the current language.
  await S.load('en');
  util = new AuditListUtil();
});

const storeWith = (...chips: RadioGroup[]) => {
  const s = new FilterStore();
  s.init(chips);
  return s;
};

describe('dates of a card', () => {
  it.each([
    ['2021-03-01 09:00:00', 'Monday', '2021.03.01'],
    ['2021-03-07T18:30:00', 'Sunday', '2021.03.07'],
    ['2021-03-04 12:00:00', 'Thursday', '2021.03.04'],
    ['', '', ''],
    ['not a date', '', ''],
  ])('%s -> %s, %s', (text, week, date) => {
    // Sunday is day 0 in JavaScript, so (0 + 6) % 7 puts it last at 6, while Monday, day 1, lands
    // on 0.
    expect(util.getWeekStr(text)).toBe(week);
    expect(util.getDateStr(text)).toBe(date);
  });

  it('joins the two clock times; an empty side gives no time at all; an unreadable side an empty part', () => {
    expect(util.getStartAndEndTime('2021-03-01 09:00:00', '2021-03-01 10:30:00')).toBe('09:00-10:30');
    expect(util.getStartAndEndTime('2021-03-01 09:00:00', '')).toBe('');
    expect(util.getStartAndEndTime(null, '2021-03-01 10:30:00')).toBe('');
    // "later" is not empty, so it passes the first check and fails only in parsing; its half is
    // left blank and the dash stays.
    expect(util.getStartAndEndTime('2021-03-01 09:00:00', 'later')).toBe('09:00-');
  });

  it('takes the week names of the language current when the list was made', async () => {
    await S.load('zh');
    expect(new AuditListUtil().getWeekStr('2021-03-01 09:00:00')).toBe('星期一');
    expect(util.getWeekStr('2021-03-01 09:00:00')).toBe('Monday');
    // Puts English back, since the badge tests below expect English texts.
    await S.load('en');
  });
});

describe('state of the audit filter', () => {
  // Chips of another group are ignored, and a value outside 0 to 2, such as "7", falls back to the
  // code for "0".
  it.each([
    ['no audit chips', [new RadioGroup('task', 'x', '1', true)], '54'],
    ['"0"', [new RadioGroup('audit', 'a', '0', true)], '54'],
    ['"1"', [new RadioGroup('audit', 'a', '0'), new RadioGroup('audit', 'b', '1', true)], '58'],
    ['"2"', [new RadioGroup('audit', 'c', '2', true)], '57'],
    ['above 2', [new RadioGroup('audit', 'd', '7', true)], '54'],
  ])('%s -> %s', (_n, chips, code) => {
    expect(util.getStateValue(storeWith(...chips))).toBe(code);
  });
});

describe('badges', () => {
  // "56" has no style of its own and gets the same yellow fallback as an unknown code.
  it.each([
    ['0', 'unCorrect', badgeColors.grey],
    ['54', 'UnAudited', badgeColors.yellow],
    ['56', 'UnAudited', badgeColors.yellow],
    ['57', 'Pass', badgeColors.green],
    ['58', 'UnPass', badgeColors.red],
  ])('audit cards: %s reads %s', (code, text, color) => {
    expect(util.stateStyleOf(code)).toEqual({ text, color });
  });

  // The same number reads differently here: 54 is grey "unCorrect", not yellow "UnAudited". Below
  // 54 or null the badge is blank, and anything above 54 counts as corrected, 58 included.
  it.each([
    [53, '', badgeColors.white],
    [54, 'unCorrect', badgeColors.grey],
    [55, 'corrected', badgeColors.yellow],
    [56, 'corrected', badgeColors.yellow],
    [58, 'corrected', badgeColors.yellow],
    [0, '', badgeColors.white],
    [null, '', badgeColors.white],
  ])('correction list: %s reads "%s"', (state, text, color) => {
    expect(util.checkState2Style(state)).toEqual({ text, color });
  });
});
