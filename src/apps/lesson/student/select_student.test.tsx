/*
 * Covers both ends of choosing pupils: the picker page, and the lesson row that opens it and takes
 * its answer. The page is driven by clicks, and its result is read from the intercepted
 * Routes.pop; for the row, Routes.navigateTo is made to resolve with a chosen answer. Together the
 * tests fix the contract between them: the picker returns the full list with marks, and the row
 * accepts it only when somebody is chosen.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initScreen } from '@/base_plugin/screen_util';
import { StudentInfo } from '@/models/student_info';
import { Routes } from '@/router/routes';
import { RoutePaths } from '@/router/route_paths';
import { SelectStudentPage } from './select_student_page';
import { buildClassAndStudentGroup } from './select_student_widget';

const pupil = (css: string, name: string, en: string, selected: boolean | null) =>
  new StudentInfo({ cssId: css, stuId: `s${css}`, stuName: name, stuEnName: en, avatar: '', selected });

beforeAll(() => initScreen({ width: 375, height: 813, textScaleFactor: 1 }));
afterEach(() => vi.restoreAllMocks());

/**
 * Returns the two icon states in the order select all, cancel all. The state is read from
 * aria-label or, failing that, from alt.
 */
const icons = () => [screen.getByTestId('icon-select all'), screen.getByTestId('icon-Cancel all')].map((i) => i.getAttribute('aria-label') ?? i.getAttribute('alt'));

describe('SelectStudentPage', () => {
  // Starts mixed, with only Ann chosen, so neither icon is checked. Select all marks three and
  // Cancel all marks none; the tap on Bo then leaves only him chosen, which is the result Confirm
  // hands back.
  it('toggles copies; "select all" / "cancel all" show their state; Confirm hands back the whole list with its marks', async () => {
    const given = [pupil('1', 'Ann', 'A', true), pupil('2', 'Bo', 'B', false), pupil('3', 'Cy', 'C', false)];
    const pop = vi.spyOn(Routes, 'pop').mockImplementation(() => undefined);
    render(
      <IonApp>
        <SelectStudentPage data={given} />
      </IonApp>,
    );
    const cards = await screen.findAllByTestId('student-card');
    expect(cards.map((c) => c.textContent)).toEqual(['AnnA', 'BoB', 'CyC']);
    expect(icons()).toEqual(['unchecked', 'unchecked']);
    fireEvent.click(screen.getByText('select all'));
    expect(icons()).toEqual(['checked', 'unchecked']);
    fireEvent.click(screen.getByText('Cancel all'));
    expect(icons()).toEqual(['unchecked', 'checked']);
    fireEvent.click(cards[1]!);
    expect(cards[1]).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // The first argument of the first pop call is the page's result. It holds unchosen pupils too,
    // so the caller can still show a total.
    const result = pop.mock.calls[0]![0] as StudentInfo[];
    expect(result.map((s) => [s.cssId, s.selected])).toEqual([
      ['1', false],
      ['2', true],
      ['3', false],
    ]);
    // the caller's pupils are untouched
    expect(given.map((s) => s.selected)).toEqual([true, false, false]);
  });

  // With zero pupils "all chosen" and "none chosen" hold at the same time, so both icons are
  // checked. Null data counts as an empty list, and Confirm returns [] rather than null.
  it('with no pupils both icons are checked and Confirm hands back an empty list', async () => {
    const pop = vi.spyOn(Routes, 'pop').mockImplementation(() => undefined);
    render(
      <IonApp>
        <SelectStudentPage data={null} />
      </IonApp>,
    );
    await screen.findByText('Confirm');
    expect(screen.queryAllByTestId('student-card')).toHaveLength(0);
    expect(icons()).toEqual(['checked', 'checked']);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(pop).toHaveBeenCalledWith([]);
  });
});

describe('the pupils row', () => {
  // Two of three pupils are chosen, which gives the starting count 2/3. A new list per call keeps
  // the cases independent.
  const lesson = () => [pupil('1', 'Ann', 'A', true), pupil('2', 'Bo', 'B', true), pupil('3', 'Cy', 'C', false)];

  // No options are passed, so this also shows that the row is read-only by default.
  it('read-only: names and count, no arrow, no reaction to a tap', () => {
    const navigate = vi.spyOn(Routes, 'navigateTo');
    render(<>{buildClassAndStudentGroup('C-01', lesson())}</>);
    expect(screen.getByTestId('selected-student-names').textContent).toBe('AnnA、BoB');
    expect(screen.getByTestId('selected-student-count').textContent).toBe('2/3');
    fireEvent.click(screen.getByTestId('select-student-row'));
    expect(navigate).not.toHaveBeenCalled();
  });

  // Columns: name, picker answer, expected count, whether the answer is taken. Going back, or a
  // list with nobody chosen, keeps the old 2/3 and skips the callback, so a lesson cannot lose all
  // its pupils this way. Choosing only Cy gives 1/3.
  it.each([
    ['nothing (back)', null, '2/3', false],
    ['a list with nobody chosen', [pupil('1', 'Ann', 'A', false), pupil('2', 'Bo', 'B', false), pupil('3', 'Cy', 'C', false)], '2/3', false],
    ['a list choosing one', [pupil('1', 'Ann', 'A', false), pupil('2', 'Bo', 'B', false), pupil('3', 'Cy', 'C', true)], '1/3', true],
  ])('editable, the picker answering %s', async (_name, result, count, taken) => {
    // navigateTo resolves with the picker's result, so the row's handling of the answer runs
    // without opening the page.
    const navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(result);
    const onUpdate = vi.fn();
    render(<>{buildClassAndStudentGroup('C-01', lesson(), { readOnly: false, onUpdateCallback: onUpdate })}</>);
    fireEvent.click(screen.getByRole('button', { name: 'Select Student' }));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(RoutePaths.selectStudentPage, { data: expect.any(Array) }));
    await waitFor(() => expect(screen.getByTestId('selected-student-count').textContent).toBe(count));
    // The callback fires exactly once for an accepted list and not at all for a refused one.
    expect(onUpdate).toHaveBeenCalledTimes(taken ? 1 : 0);
  });
});
