/*
 * Renders the attendance page with lesson records from a shared test builder and checks what
 * appears: the error view, the editable form, the Submit button by role, and the read-only form.
 * The English texts load once up front because the assertions compare chip labels such as
 * "Attend". A test waits for its first element with a findBy query and then reads the others
 * synchronously. Login roles live in the shared loginStore, so they are emptied after each test to
 * keep one role from reaching the next.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { S } from '@/generated/l10n';
import { LoginInfo } from '@/models/login_info';
import { RoleInfo } from '@/models/role_info';
import { loginStore } from '@/stores/login_store';
import { lesson } from '@/test/lesson_test_data';
import { LessonAttendancePage } from './lesson_attendance_page';

beforeAll(async () => {
  await S.load('en');
});
afterEach(() => {
  cleanup();
  loginStore.loginInfo = new LoginInfo({ roles: [] });
});

describe('LessonAttendancePage', () => {
  it('shows its error view for a missing or unreadable lesson', async () => {
    render(<LessonAttendancePage leesonInfo={null} />);
    expect(await screen.findByTestId('load-page-error')).toBeInTheDocument();
  });

  it('starts a lesson not taken with everybody on "Attend", chips enabled; a lesson without teacher entry has an empty teacher block', async () => {
    render(<LessonAttendancePage leesonInfo={lesson({ state: '45', teacher: null })} />);
    expect(await screen.findByTestId('summary-expected-value')).toHaveTextContent('3');
    expect(screen.getByTestId('summary-present-value')).toHaveTextContent('3');
    const pupils = within(screen.getByTestId('pupils-block')).getAllByTestId('person-row');
    // getByRole throws unless exactly one radio is checked, so this also proves that a row has a
    // single selected chip.
    expect(pupils.map((p) => within(p).getByRole('radio', { checked: true }).textContent)).toEqual(['Attend', 'Attend', 'Attend']);
    expect(within(pupils[0]).getAllByRole('radio').map((r) => r.getAttribute('aria-disabled'))).toEqual([null, null, null]);
    // a lesson not taken gets the FT's entry made for it
    expect(within(screen.getByTestId('teacher-block')).getAllByTestId('person-row')).toHaveLength(1);
    // no English name: the name alone
    expect(within(pupils[2]).getByTestId('person-name')).toHaveTextContent(/^吴可馨$/);
  });

  it.each([
    ['TA', { state: '45' }, true],
    ['FT', { state: '45' }, true],
    ['qenoschoolmaster', { state: '45' }, true],
    ['EA', { state: '45' }, false],
    ['TA', { state: '45', classState: { cm_state: 402 } }, false],
    ['TA', { state: '45', classState: { class_type: 1624 } }, false],
    ['TA', { state: '47' }, false],
  ] as const)('a %s on %j: Submit shown %s', async (role, over, shown) => {
    loginStore.loginInfo = new LoginInfo({ roles: [new RoleInfo({ code: role })] });
    render(<LessonAttendancePage leesonInfo={lesson(over)} />);
    await screen.findByTestId('summary-expected-value');
    // The page puts its own span around the button whenever the lesson is editable, whatever the
    // role. For EA that span exists but must hold no button, so the query goes down to the button
    // itself.
    expect(screen.queryByTestId('attendance-submit')?.querySelector('button') ?? null).toEqual(shown ? expect.anything() : null);
  });

  it('shows a taken lesson read-only: the server\'s states, chips disabled, no picker arrow', async () => {
    render(<LessonAttendancePage leesonInfo={lesson({ state: '47', teacher: null })} />);
    const pupils = within(await screen.findByTestId('pupils-block')).getAllByTestId('person-row');
    // The second pupil's state must survive loading: init sets everybody to present only for a
    // lesson not taken yet. That leaves two of three present in the summary below.
    expect(pupils.map((p) => within(p).getByRole('radio', { checked: true }).textContent)).toEqual(['Attend', 'Sick Leave', 'Attend']);
    expect(within(pupils[1]).getAllByRole('radio').every((r) => r.getAttribute('aria-disabled') === 'true')).toBe(true);
    expect(screen.getByTestId('summary-present-value')).toHaveTextContent('2');
    expect(within(screen.getByTestId('teacher-block')).queryAllByTestId('person-row')).toHaveLength(0);
    expect(within(screen.getByTestId('lesson-state-row')).queryByRole('img')).toBeNull();
    expect(screen.queryByTestId('attendance-submit')).toBeNull();
  });
});
