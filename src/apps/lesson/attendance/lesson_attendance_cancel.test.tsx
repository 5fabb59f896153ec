/*
 * Renders the whole attendance page and works it as a user would: open the state picker, turn its
 * wheel, confirm or close, then choose or type a cancel reason. The checks read only what is on
 * screen, namely the state pill, the pupil and reason blocks and the count of those present. Each
 * test renders its own page from a lesson in state "45", which opens as "Attend", and waits for
 * the pupils block before touching anything.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { S } from '@/generated/l10n';
import { lesson } from '@/test/lesson_test_data';
import { LessonAttendancePage } from './lesson_attendance_page';

// Options and chips are found by their English labels, so the texts have to be loaded before the
// first render.
beforeAll(async () => {
  await S.load('en');
});
afterEach(() => cleanup());

const pill = () => screen.getByTestId('lesson-state-pill').textContent;

/**
 * Goes through the picker once. A null `text` leaves the wheel on the row it opened at; `confirm`
 * false leaves by the close icon, which drops the turned wheel.
 */
async function pickState(text: string | null, confirm = true) {
  fireEvent.click(screen.getByTestId('lesson-state-row'));
  const picker = await screen.findByTestId('attendance-state-picker');
  if (text) fireEvent.click(within(picker).getByRole('option', { name: text }));
  await act(async () => {
    fireEvent.click(within(picker).getByTestId(confirm ? 'picker-confirm' : 'picker-close'));
  });
  // The picker answers through a promise, so the page takes the state in after the click has
  // returned. One more timer turn lets that and the removal of the layer finish; otherwise the
  // check below could still find the picker.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  expect(screen.queryByTestId('attendance-state-picker')).toBeNull();
}

const reasonChips = () => within(screen.getByTestId('cancel-reason-block')).getAllByRole('radio');
/**
 * Gives null when no chip is checked, so a test can tell "nothing chosen" from a label.
 */
const checkedReason = () => within(screen.getByTestId('cancel-reason-block')).queryByRole('radio', { checked: true })?.textContent ?? null;
/**
 * A query, not a get, because several tests assert that the field is absent; fieldInput is for
 * when it must be there.
 */
const field = () => screen.queryByTestId('cancel-reason-field');
const fieldInput = () => field()!.querySelector('textarea') as HTMLTextAreaElement;

describe('the lesson-state picker and the cancel reasons', () => {
  it('closes without a change by its icon, confirms a state, and opens at the last confirmed one', async () => {
    render(<LessonAttendancePage leesonInfo={lesson({ state: '45' })} />);
    await screen.findByTestId('pupils-block');
    // The wheel is turned to "Cancel" but closed by the icon, so the pill and the pupils must stay
    // as they were.
    await pickState('Cancel', false);
    expect(pill()).toBe('Attend');
    expect(screen.getByTestId('pupils-block')).toBeInTheDocument();

    await pickState('Cancel');
    expect(pill()).toBe('Cancel');
    expect(screen.queryByTestId('pupils-block')).toBeNull();
    expect(screen.queryByTestId('teacher-block')).toBeNull();
    // A cancelled lesson counts nobody as present, although the pupils' own states are kept for a
    // return to "Attend".
    expect(screen.getByTestId('summary-present-value')).toHaveTextContent('0');
    expect(reasonChips().map((c) => c.textContent)).toEqual(['Drax Annual Leave', 'Drax Sick Leave', 'Drax Casual Leave', 'Other']);
    expect(checkedReason()).toBeNull();

    fireEvent.click(screen.getByTestId('lesson-state-row'));
    const picker = await screen.findByTestId('attendance-state-picker');
    expect(within(picker).getByRole('option', { selected: true })).toHaveTextContent('Cancel');
    await act(async () => {
      fireEvent.click(within(picker).getByTestId('picker-close'));
    });
  });

  it('"Other" opens the field holding "其他"; typing keeps it; another reason replaces the text and removes it', async () => {
    render(<LessonAttendancePage leesonInfo={lesson({ state: '45' })} />);
    await screen.findByTestId('pupils-block');
    await pickState('Cancel');
    fireEvent.click(within(screen.getByTestId('cancel-reason-block')).getByRole('radio', { name: 'Other' }));
    expect(checkedReason()).toBe('Other');
    expect(fieldInput().value).toBe('其他');
    // The chosen reason and the text share one value on screen: typing extends "其他" without
    // closing the field, while picking another chip takes the field away.
    fireEvent.change(fieldInput(), { target: { value: '其他: 外教航班延误' } });
    expect(field()).not.toBeNull();
    expect(fieldInput().value).toBe('其他: 外教航班延误');

    fireEvent.click(within(screen.getByTestId('cancel-reason-block')).getByRole('radio', { name: 'Drax Sick Leave' }));
    expect(checkedReason()).toBe('Drax Sick Leave');
    expect(field()).toBeNull();
  });

  it('an edited "Other" text shows no field and no chip once the block is built again; "Attend" brings the pupils back as they were', async () => {
    render(<LessonAttendancePage leesonInfo={lesson({ state: '45' })} />);
    const first = within(await screen.findByTestId('pupils-block')).getAllByTestId('person-row')[0];
    // One of the three pupils goes on sick leave, so the count of those present is 2. The same
    // states and the same 2 are expected after the detour through "Cancel".
    fireEvent.click(within(first).getByRole('radio', { name: 'Sick Leave' }));
    expect(screen.getByTestId('summary-present-value')).toHaveTextContent('2');
    await pickState('Cancel');
    fireEvent.click(within(screen.getByTestId('cancel-reason-block')).getByRole('radio', { name: 'Other' }));
    fireEvent.change(fieldInput(), { target: { value: 'flight delayed' } });
    // Switching to "Attend" and back takes the reason block down and builds it anew. The new block
    // finds no chip for "flight delayed", so none is checked and the field stays closed, unlike
    // during typing, when the open field remains.
    await pickState('Attend');
    const again = within(screen.getByTestId('pupils-block')).getAllByTestId('person-row');
    expect(again.map((p) => within(p).getByRole('radio', { checked: true }).textContent)).toEqual(['Sick Leave', 'Attend', 'Attend']);
    expect(screen.getByTestId('summary-present-value')).toHaveTextContent('2');
    await pickState('Cancel');
    expect(checkedReason()).toBeNull();
    expect(field()).toBeNull();
  });
});
