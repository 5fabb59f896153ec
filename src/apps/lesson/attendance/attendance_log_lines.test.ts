// The attendance page's trace lines go through the app's logger and carry ids and states, never names.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@/base_plugin/logger';
import { DictUtil } from '@/utils/dict_util';
import { lesson } from '@/test/lesson_test_data';
import { LessonAttendanceStore, attendanceSubmission } from './lesson_attendance_store';

let lines: Array<{ level: string; args: unknown[] }>;

beforeEach(() => {
  lines = [];
  // Replaces the writer, so lines are collected with their level instead of being printed.
  vi.spyOn(Logger, 'write').mockImplementation((level, args) => void lines.push({ level, args }));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The whole capture as one text, so a name is found wherever it sits in the arguments.
 */
const printed = () => JSON.stringify(lines);
const texts = { pleaseEnterCancelReason: 'reason', attendanceDataInvalid: 'invalid' };

describe('attendance log lines', () => {
  it('the start line names the lesson state and the FT by id', () => {
    new LessonAttendanceStore().init(lesson());
    expect(lines).toEqual([{ level: 'debug', args: ['attendance init: study_state=45, ft=1001'] }]);
    expect(printed()).not.toContain('Tom Baker');
  });

  it.each([
    ['attendance', 0, 'attendance body err='],
    ['cancel', 1, 'cancel body err='],
  ])('a %s body that cannot be built logs the reason as text, not the pupils', (_kind, choice, prefix) => {
    // "soon" is no time, so neither the attendance body nor the cancel body can be built from this
    // class state.
    const info = lesson({ state: '45', classState: { id: 'x1', app_end_time: 'soon' } });
    const store = new LessonAttendanceStore();
    store.init(info);
    store.setLessonAttendanceStatusInfo(DictUtil.getDicList(DictUtil.lessonAttendanceStateKey)![choice]!);
    // Drops what init and the choice of state logged; only lines of the submission are left to
    // check.
    lines = [];
    expect(attendanceSubmission(info.classState!, store, 'ill', texts).kind).toBe('refused');
    const line = lines.find((l) => l.args[0] === prefix);
    expect(line?.level).toBe('debug');
    // An Error object would turn into "{}" in JSON.stringify and slip past the name check below,
    // so the reason has to be a string for that check to mean anything.
    expect(typeof line?.args[1]).toBe('string');
    for (const name of ['黄诗琪', 'Kiki', 'Tom Baker']) expect(printed()).not.toContain(name);
  });
});
