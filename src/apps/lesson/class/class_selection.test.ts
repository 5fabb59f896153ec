/*
 * Checks the picker's rules as plain functions on small lists, with no view involved. Most cases
 * turn on the three values of the selected flag: true is ticked, while false and null both count
 * as unticked. Records are built anew for each list, because markChosen writes its ticks into the
 * loaded objects.
 */
import { describe, expect, it } from 'vitest';
import { ClassInfo } from '@/models/class_info';
import { acceptPickedClasses, allTicked, markChosen, noneTicked, pairRows, tickedClasses } from './class_selection';

/**
 * The flag defaults to null, so a test can tell "never set" from an explicit false.
 */
const cls = (id: string, selected: boolean | null = null) => new ClassInfo({ id, classNumber: `C${id}`, selected });

describe('class picker', () => {
  it('ticks exactly the classes chosen before that the server still lists', () => {
    // Class 1 loses the server's tick because it was not chosen, and 9 vanishes because it was not
    // loaded.
    const list = markChosen([cls('1', true), cls('2'), cls('3')], [cls('2'), cls('3'), cls('9')]);
    expect(list.map((c) => c.selected)).toEqual([false, true, true]);
    expect(tickedClasses(list).map((c) => c.id)).toEqual(['2', '3']);
  });

  it('keeps the server flags when no classes were given, and reads an absent list as empty', () => {
    expect(markChosen([cls('1', true), cls('2')], null).map((c) => c.selected)).toEqual([true, null]);
    expect(markChosen(null, [])).toEqual([]);
  });

  it.each([
    ['empty list', [], false, false],
    ['all ticked', [cls('1', true), cls('2', true)], true, false],
    ['none ticked', [cls('1', false), cls('2')], false, true],
    ['some ticked', [cls('1', true), cls('2', false)], false, false],
  ])('%s: select-all checked %s, cancel-all checked %s', (_n, list, all, none) => {
    expect(allTicked(list)).toBe(all);
    expect(noneTicked(list)).toBe(none);
  });

  it('the editor keeps its choice unless the answer holds a ticked class', () => {
    const current = [cls('1', true)];
    // Compares identity: a refused answer returns the very same array.
    expect(acceptPickedClasses(current, null)).toBe(current);
    expect(acceptPickedClasses(current, [])).toBe(current);
    expect(acceptPickedClasses(current, [cls('2', false)])).toBe(current);
    const picked = [cls('2', true), cls('3', true)];
    expect(acceptPickedClasses(current, picked)).toEqual(picked);
  });

  it.each([
    [[], []],
    [['a'], [['a', undefined]]],
    [['a', 'b', 'c', 'd', 'e'], [['a', 'b'], ['c', 'd'], ['e', undefined]]],
  ])('pairs %j into rows of two', (items, rows) => {
    expect(pairRows(items)).toEqual(rows);
  });
});
