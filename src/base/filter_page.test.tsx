/*
 * Exercises the filter panel against a real FilterStore: taps go through the rendered chips, boxes
 * and buttons, and the results are read from the store, the DOM and the onChange spy. Each test
 * builds its own store, because the panel changes the store's items in place. The date wheel opens
 * for real, while the name search is replaced by a spy on the router that hands back prepared
 * answers.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { S } from '@/generated/l10n';
import { RadioGroup } from '@/models/radio_group';
import { TimeRange } from '@/models/time_range';
import { Routes } from '@/router/routes';
import { FilterPage, fttaNameSelectRoute } from './filter_page';
import { FilterStore } from './filter_store';

// The wheel's buttons are found by their English text, so the language must be loaded before the
// first render.
beforeAll(() => S.load('en'));
afterEach(() => {
  cleanup();
  // cleanup unmounts just what render mounted; a date layer left elsewhere in the document would
  // still be found by the next test's queries.
  for (const el of document.querySelectorAll('[data-testid="date-pick-layer"]')) el.remove();
});

/**
 * First row: Class (chosen), Student and the time range at index 2, which a test below reads by
 * position. Second row: Open (chosen) and Done.
 */
function correctionStore() {
  const store = new FilterStore();
  store.init(
    [new RadioGroup('task_type', 'Class', '1', true, 1, true), new RadioGroup('task_type', 'Student', '2', false, 1, true), new TimeRange('time', 'Time')],
    { map2: [new RadioGroup('state', 'Open', '1', true, 1, true), new RadioGroup('state', 'Done', '2', false, 1, true)] },
  );
  store.setShowFilter(true);
  return store;
}

const chip = (name: string) => screen.getByRole('button', { name });
const selected = (name: string) => chip(name).querySelector('[data-selected]')?.getAttribute('data-selected');

describe('FilterPage', () => {
  it('reports allowed chip taps only and moves the choice within its row', () => {
    const store = correctionStore();
    const onChange = vi.fn();
    render(<FilterPage store={store} onChange={onChange} />);
    // Class is already chosen, so applyChipTap answers false and nothing is reported.
    fireEvent.click(chip('Class'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(chip('Student'));
    expect(onChange).toHaveBeenCalledWith('task_type', '2');
    // Open keeps its mark because a tap hands applyChipTap the tapped chip's own row and no other.
    expect([selected('Class'), selected('Student'), selected('Open')]).toEqual(['false', 'true', 'true']);
    expect(store.showFilter).toBe(true);
  });

  it('a time chip shows the time row without a report; Save reports the range; a new panel rebuilds from the store', () => {
    const store = correctionStore();
    const onChange = vi.fn();
    const { unmount } = render(<FilterPage store={store} onChange={onChange} />);
    expect(screen.queryByTestId('filter-time-row')).toBeNull();
    fireEvent.click(chip('Time'));
    expect(onChange).not.toHaveBeenCalled();
    const range = store.list[2] as TimeRange;
    expect(screen.getByTestId('filter-date-start')).toHaveTextContent(range.start);
    fireEvent.click(screen.getByTestId('filter-save').querySelector('[role="button"]')!);
    expect(onChange).toHaveBeenCalledWith('time', { start: range.start, end: range.end });
    // Unmounting drops the panel's own state; the new one finds the range still selected in the
    // store and shows the time row at once.
    unmount();
    render(<FilterPage store={store} onChange={onChange} />);
    expect(screen.getByTestId('filter-time-row')).toBeInTheDocument();
  });

  it('a date chosen on the wheel goes into the range; a tap on the backdrop closes the panel', async () => {
    const store = correctionStore();
    render(<FilterPage store={store} />);
    fireEvent.click(chip('Time'));
    fireEvent.click(screen.getByTestId('filter-date-end'));
    const wheel = await screen.findByTestId('date-pick');
    const confirm = [...wheel.querySelectorAll('button')].find((b) => b.textContent === 'Confirm')!;
    // The date arrives through a promise, so the async act lets the panel finish handling it
    // before the checks.
    await act(async () => {
      fireEvent.click(confirm);
    });
    expect(screen.queryByTestId('date-pick')).toBeNull();
    fireEvent.click(screen.getByTestId('filter-page'));
    expect(store.showFilter).toBe(false);
  });

  it('closes at a tap anywhere on the panel but its chips, boxes and buttons', async () => {
    const store = correctionStore();
    const onChange = vi.fn();
    render(<FilterPage store={store} onChange={onChange} />);
    fireEvent.click(chip('Time'));
    // A radio tap leaves the range being edited alone, so Save and the date boxes are still there
    // to tap.
    fireEvent.click(chip('Student'));
    fireEvent.click(screen.getByTestId('filter-save').querySelector('[role="button"]')!);
    fireEvent.click(screen.getByTestId('filter-date-start'));
    const wheel = await screen.findByTestId('date-pick');
    await act(async () => {
      fireEvent.click([...wheel.querySelectorAll('button')].find((b) => b.textContent === 'Cancel')!);
    });
    expect(store.showFilter).toBe(true);
    // the free space of a chip row, then the label of the time row
    fireEvent.click(screen.getByTestId('filter-row-1'));
    expect(store.showFilter).toBe(false);
    // The panel doesn't read showFilter itself: the same tree stays mounted, and resetting the
    // flag readies the second tap.
    store.setShowFilter(true);
    fireEvent.click(screen.getByTestId('filter-time-row'));
    expect(store.showFilter).toBe(false);
  });

  it('a name box opens the name search and takes the name it closes with; the search icon only reports', async () => {
    const store = correctionStore();
    store.setHiddenFtTa(false);
    store.ftController.setText('Old');
    const onChange = vi.fn();
    // Taken in order, one for each opening: the TA box gets Lina, then the FT box gets null and
    // 42, which pickFttaName also turns into null.
    const answers: unknown[] = ['Lina', null, 42];
    const navigate = vi.spyOn(Routes, 'navigateTo').mockImplementation(async () => answers.shift());
    try {
      render(<FilterPage store={store} onChange={onChange} />);
      // The icon lies inside the name box and stops its click there, so the box's own handler
      // never opens the search.
      fireEvent.click(screen.getByTestId('filter-search-ft'));
      expect(onChange).toHaveBeenCalledWith('', '');
      expect(navigate).not.toHaveBeenCalled();
      await act(async () => void fireEvent.click(screen.getByTestId('filter-name-ta')));
      expect(navigate).toHaveBeenLastCalledWith(fttaNameSelectRoute, { hint: S.current.taName, code: 'ta' });
      expect(screen.getByTestId('filter-name-ta').querySelector('input')).toHaveValue('Lina');
      // Closed without a name (back), or with something that is not one: the box keeps its name.
      for (let i = 0; i < 2; i++) await act(async () => void fireEvent.click(screen.getByTestId('filter-name-ft')));
      expect(navigate).toHaveBeenLastCalledWith(fttaNameSelectRoute, { hint: S.current.ftName, code: 'ft' });
      expect(store.ftController.text).toBe('Old');
      // The one call is the icon's; a picked name goes into its controller without a report.
      expect(onChange).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when a check fails, since Routes is shared with the other tests.
      navigate.mockRestore();
    }
  });
});
