/*
 * Pins down the app's dictionaries: which codes each holds and in what order, their texts in
 * English and Chinese, and their colours and pictures. Every test starts in English and switches
 * with S.load where the language matters. The tests also hold the lists to being stable between
 * switches, closed to changes by callers, and observable by MobX. The last group covers the fixed
 * codes and the colour conversion.
 */
import { autorun } from 'mobx';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { DictUtil } from './dict_util';

const texts = (key: string) => DictUtil.getDicList(key)?.map((e) => e.text);

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Several tests end in Chinese, so English is loaded again before each one.
beforeEach(async () => {
  await S.load('en');
});

describe('DictUtil lists', () => {
  // Each row gives the key, the codes in display order, then the English and Chinese texts in that
  // same order. The evaluate row has Chinese texts on both sides, so a language switch leaves it
  // as it is.
  it.each([
    ['calendarStatus', ['45', '47', '', '686'], ['Absence', 'Finished', 'On-going', 'Cancel'], ['未上课', '已上课', '未上完课', '班级取消']],
    ['lessonStatus', ['686', '47', '45'], ['Cancel', 'Finished', 'Absence'], ['班级取消', '已上课', '未上课']],
    ['lessonAttendanceState', ['47', '686'], ['Attend', 'Cancel'], ['正常上课', '班级取消']],
    ['attendanceState', ['47', '53', '54'], ['Attend', 'Sick Leave', 'Casual Leave'], ['正常上课', '病假', '事假']],
    ['countedOrNot', ['2', '3'], ['Counted', 'Not Counted'], ['算课时', '不算课时']],
    ['evaluate', ['0', '1', '2', '3', '4', '5'], ['未填', '不佳', '一般', '不错', '很棒', '真棒'], ['未填', '不佳', '一般', '不错', '很棒', '真棒']],
  ])('%s holds its codes in order and follows a language switch', async (key, codes, en, zh) => {
    expect(DictUtil.getDicList(key)?.map((e) => e.value)).toEqual(codes);
    expect(texts(key)).toEqual(en);
    await S.load('zh');
    expect(texts(key)).toEqual(zh);
    // Switching back shows that the texts follow the current language in both directions.
    await S.load('en');
    expect(texts(key)).toEqual(en);
  });

  it('gives the calendar marks their colours and pictures', () => {
    expect(DictUtil.getDicList(DictUtil.calendarStatusKey)?.map((e) => [e.value, e.color, e.image])).toEqual([
      ['45', 0xfff7c405, 'assets/images/index/yellow_book.png'],
      ['47', 0xff99ca3a, 'assets/images/index/green_book.png'],
      ['', 0xff54afd9, 'assets/images/index/blue_book.png'],
      ['686', 0xffa1a9b5, 'assets/images/index/grey_book.png'],
    ]);
    expect(DictUtil.getDicList(DictUtil.lessonStatusKey)?.map((e) => e.image)).toEqual([
      'assets/images/lesson/lesson_qx.png',
      'assets/images/lesson/lesson_sk.png',
      'assets/images/lesson/lesson_wsk.png',
    ]);
    // A colour belongs to the dictionary's entry, not to the code: '686' is 0xfff43c46 here but
    // 0xffa1a9b5 among the calendar marks.
    expect(DictUtil.getDicList(DictUtil.lessonAttendanceStateKey)?.map((e) => e.color)).toEqual([0xff99ca3a, 0xfff43c46]);
  });

  it('finds the Chinese calendar entry by code after a switch', async () => {
    expect(DictUtil.getDicListByValue('calendarStatus', '45')?.text).toBe('Absence');
    await S.load('zh');
    const entry = DictUtil.getDicListByValue('calendarStatus', '45');
    expect(entry).toMatchObject({ text: '未上课', color: 0xfff7c405 });
  });

  // The empty string is a real code in calendarStatus and must be found, while null finds nothing.
  // '53' exists in attendanceState, yet a lookup in calendarStatus must not return it.
  it.each([
    ['calendarStatus', '', 'On-going'],
    ['calendarStatus', '53', undefined],
    ['attendanceState', '54', 'Casual Leave'],
    ['noSuchDictionary', '47', undefined],
    ['lessonStatus', null, undefined],
  ])('getDicListByValue(%j, %j) gives %j', (key, value, text) => {
    expect(DictUtil.getDicListByValue(key, value)?.text).toBe(text);
  });

  it('gives nothing for a key that names no dictionary', () => {
    expect(DictUtil.getDicList('noSuchDictionary')).toBeUndefined();
  });

  it('returns the same list while the language stays and new lists after a switch', async () => {
    const first = DictUtil.getDicList('lessonStatus');
    // Compares identity, so building an equal list on every call would fail here.
    expect(DictUtil.getDicList('lessonStatus')).toBe(first);
    await S.load('zh');
    const afterSwitch = DictUtil.getDicList('lessonStatus');
    expect(afterSwitch).not.toBe(first);
    // a list held from before the switch keeps its language
    expect(first?.[0].text).toBe('Cancel');
    expect(afterSwitch?.[0].text).toBe('班级取消');
  });

  it('cannot be changed by a caller', () => {
    // The cast gets past the compiler so that the write is tried at run time. Modules run in
    // strict mode, where writing to a read-only property throws instead of being ignored.
    const list = DictUtil.getDicList('countedOrNot') as unknown as { text: string }[];
    expect(() => {
      list[0].text = 'x';
    }).toThrow();
    expect(DictUtil.getDicList('countedOrNot')?.[0].text).toBe('Counted');
  });

  it('re-runs a reaction that asked for a dictionary when the language changes', async () => {
    const seen: (string | undefined)[] = [];
    // autorun runs once at once, recording the English text, and again when the language it read
    // changes.
    const stop = autorun(() => seen.push(DictUtil.getDicListByValue('attendanceState', '53')?.text));
    await S.load('zh');
    // Stopped before the next test loads English, which would otherwise run the reaction again.
    // The exact two entries also show that one switch causes one re-run.
    stop();
    expect(seen).toEqual(['Sick Leave', '病假']);
  });
});

describe('DictUtil codes', () => {
  it.each([
    ['47', true],
    ['53', false],
    ['54', false],
    [null, false],
    [undefined, false],
  ])('isAttendance(%j) is %s', (code, expected) => {
    expect(DictUtil.isAttendance(code)).toBe(expected);
  });

  // The codes are strings, not numbers, and the reasons stay Chinese although English is loaded.
  it('keeps the audit codes and the cancel reasons as the server sends them', () => {
    expect([DictUtil.unCorrect, DictUtil.unAudit, DictUtil.correctedUnAudit, DictUtil.auditPass, DictUtil.auditUnPass]).toEqual([
      '0', '54', '56', '57', '58',
    ]);
    expect([
      DictUtil.lessonCancelReasonByAnnualLeave,
      DictUtil.lessonCancelReasonBySickLeave,
      DictUtil.lessonCancelReasonByCasualLeave,
      DictUtil.lessonCancelReasonByOther,
    ]).toEqual(['外教年假', '外教病假', '外教事假', '其他']);
  });

  // Colours are written as 0xAARRGGBB. With alpha ff the result is a six-digit hex colour, keeping
  // leading zeros; otherwise it is rgba, where 0x80 is 128 and 128 / 255 rounds to 0.502.
  it.each([
    [0xfff7c405, '#f7c405'],
    [0xff000000, '#000000'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
  ])('writes colour %d as %s', (argb, css) => {
    expect(DictUtil.cssColor(argb)).toBe(css);
  });
});
