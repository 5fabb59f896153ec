/*
 * Pins down the pupil rules of lesson documents with small hand-made lists: marking by id, telling
 * class documents from student ones, the texts of the pupils row, the submit ids and the check on
 * the picker's result. The marking cases feed the class rule, because isClassDocument sees only
 * the flags that getStudentList has set. Several cases hinge on the unset flag, which counts as
 * unchosen when read but turns into chosen when a pupil is copied.
 */
import { describe, expect, it } from 'vitest';
import { StudentInfo } from '@/models/student_info';
import {
  copyStudents,
  getSelectStudentList,
  getStudentList,
  isClassDocument,
  isUsableSelection,
  selectedStudentCount,
  selectedStudentNames,
} from './student_list';

/**
 * The student id gets an "s" prefix so that it never equals the css id; a rule that matched on the
 * wrong one would fail here.
 */
const pupil = (css: string, name: string, en: string, selected: boolean | null = true) =>
  new StudentInfo({ cssId: css, stuId: `s${css}`, stuName: name, stuEnName: en, selected });

describe('marking a lesson\'s pupils by a document', () => {
  it('copies the pupils, choosing those whose css id is listed, and leaves the given list alone', () => {
    // All three start chosen, so Bo coming out false while the originals stay true shows that the
    // marking touched only copies. Id 99 fits no pupil and adds no entry.
    const lesson = [pupil('12', 'Ann', 'A'), pupil('13', 'Bo', 'B'), pupil('15', 'Cy', 'C')];
    const marked = getStudentList(['12', '15', '99'], lesson);
    expect(marked.map((s) => s.selected)).toEqual([true, false, true]);
    expect(marked[0]).not.toBe(lesson[0]);
    expect(lesson.every((s) => s.selected === true)).toBe(true);
    expect(getStudentList(null, null)).toEqual([]);
  });
});

describe('the class-document rule (counts only)', () => {
  const lesson = [pupil('1', 'a', ''), pupil('2', 'b', ''), pupil('3', 'c', '')];
  const cases: Array<[string, string[], StudentInfo[] | null, boolean]> = [
    ['all three pupils', ['1', '2', '3'], lesson, true],
    ['two of three', ['1', '2'], lesson, false],
    ['all three plus a stranger', ['1', '2', '3', '77'], lesson, true],
    ['three ids, one a stranger', ['1', '2', '77'], lesson, false],
    ['no pupils given: 0 of 0', ['1'], null, true],
  ];
  it.each(cases)('%s', (_name, ids, pupils, isClass) => {
    // The ids are matched first and the counts compared after. For 1, 2 and 77 only two pupils are
    // marked, and 2 against 3 is not a class document, although three ids were given.
    expect(isClassDocument(getStudentList(ids, pupils), pupils?.length ?? 0)).toBe(isClass);
  });
});

describe('the pupils row and the submit ids', () => {
  it('names and counts only the chosen pupils; unset counts as not chosen', () => {
    const list = [pupil('11', 'Ann', 'A'), pupil('12', 'Bo', 'B'), pupil('13', 'Cy', 'C', false)];
    expect(selectedStudentNames(list)).toBe('AnnA、BoB');
    expect(selectedStudentCount(list)).toBe('2/3');
    expect(getSelectStudentList(list)).toEqual(['11', '12']);
    const none = [pupil('1', 'x', '', false), pupil('2', 'y', '', null)];
    expect([selectedStudentNames(none), selectedStudentCount(none), getSelectStudentList(none)]).toEqual(['', '0/2', []]);
    expect(selectedStudentCount(null)).toBe('0/0');
  });
});

describe('what the pupil picker hands back', () => {
  it.each([
    ['null (back)', null, false],
    ['an empty list', [], false],
    ['nobody chosen', [pupil('1', 'a', '', false)], false],
    ['someone chosen', [pupil('1', 'a', '', false), pupil('2', 'b', '')], true],
  ])('%s -> usable %s', (_n, result, usable) => expect(isUsableSelection(result)).toBe(usable));

  it('copies through JSON: an unset flag comes out chosen, a false one stays false', () => {
    // The null entry is dropped, so three inputs give two copies.
    const copies = copyStudents([pupil('1', 'a', '', null), pupil('2', 'b', '', false), null]);
    expect(copies.map((s) => s.selected)).toEqual([true, false]);
  });
});
