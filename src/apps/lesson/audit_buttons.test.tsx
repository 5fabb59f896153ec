/*
 * Exercises the audit decision buttons, their two dialogs and the re-edit button as a user would:
 * render a button, click it, then answer whatever dialog is on top. Three module-level states are
 * shared: the mocked roles, the recorded navigation in nav, and the dialogs still open. The
 * clean-up after each test clears the last two but leaves the roles, so tests that depend on a
 * role assign both flags first. Dialogs are found through topAlert and topReasonDialog, which
 * return the newest one, so each has to be answered before the next step looks for another.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { initScreen } from '@/base_plugin/screen_util';
import { openAlerts, topAlert } from '@/base_plugin/page/alert';
import { S } from '@/generated/l10n';
import { HomeWorkInfo } from '@/models/home_work_info';
import { LessonFeedbackInfo } from '@/models/lesson_feedback_info';
import { LessonRecordInfo } from '@/models/lesson_record_info';
import { toastHistory } from '@/utils/toast';
import {
  buildPassButton,
  buildReEditButton,
  buildTextFiledAlert,
  buildUnPassButton,
  isAuditUnPass,
  topReasonDialog,
} from './audit_buttons';

// The replacement store and the roles object imported below come from the same module, so changing
// roles in a test changes what the mocked store reports.
vi.mock('@/stores/login_store', () => import('@/test/role_login_store'));
import { roles } from '@/test/role_login_store';

/**
 * Created with vi.hoisted because vi.mock is lifted above the imports and its factory closes over
 * this object.
 */
const nav = vi.hoisted(() => ({ calls: [] as Array<[string, Record<string, unknown>]>, result: null as unknown }));
vi.mock('@/router/routes', () => ({
  Routes: {
    // The result is read at the moment of the call, so a test has to set nav.result before it
    // clicks.
    navigateTo: (path: string, params: Record<string, unknown>) => {
      nav.calls.push([path, params]);
      return Promise.resolve(nav.result);
    },
  },
}));

// The widgets compute sizes with getWp and getSp while rendering, so the screen has to be set up
// before the first render.
beforeAll(() => initScreen({ width: 375, height: 813, textScaleFactor: 1 }));
afterEach(() => {
  // Iterates over a copy, so that dismissing an alert cannot disturb the loop.
  for (const a of [...openAlerts()]) a.dismiss();
  // No await is needed: tap runs its press synchronously, and closing removes the handle from the
  // list before tap returns, so the loop ends. Each dialog's callback still receives (false, '').
  while (topReasonDialog()) void topReasonDialog()!.tap(S.current.cancel);
  nav.calls = [];
  nav.result = null;
});

describe('audit decision buttons', () => {
  it.each([
    ['TA', { isTA: true, isFT: false }, true],
    ['FT', { isTA: false, isFT: true }, true],
    ['school master (answers both)', { isTA: true, isFT: true }, true],
    ['no document role', { isTA: false, isFT: false }, false],
  ])('%s: Pass and UnPass shown = %s', (_who, r, shown) => {
    Object.assign(roles, r);
    render(
      <>
        {buildPassButton(null, () => {})}
        {buildUnPassButton(null, () => {})}
      </>,
    );
    // A string name has to match in full, so "Pass" does not also find "UnPass".
    expect(screen.queryByRole('button', { name: 'Pass' }) !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: 'UnPass' }) !== null).toBe(shown);
    // Whoever may not act keeps the row's layout.
    expect(screen.queryAllByTestId('submit-button-placeholder')).toHaveLength(shown ? 0 : 2);
  });

  it('Pass confirms first and hands the answer on', async () => {
    Object.assign(roles, { isTA: true, isFT: false });
    const answers: boolean[] = [];
    render(<>{buildPassButton(null, (sure) => answers.push(sure))}</>);
    fireEvent.click(screen.getByRole('button', { name: 'Pass' }));
    const alert = topAlert()!;
    expect(alert.options).toMatchObject({ header: 'Hint', message: 'Are you sure?' });
    expect(alert.options.buttons.map((b) => [b.text, b.role])).toEqual([
      ['Cancel', 'destructive'],
      ['Sure', undefined],
    ]);
    await alert.tap('Sure');
    fireEvent.click(screen.getByRole('button', { name: 'Pass' }));
    await topAlert()!.tap('Cancel');
    expect(answers).toEqual([true, false]);
  });

  it('UnPass: Cancel in the confirmation opens no reason dialog and calls nothing', async () => {
    Object.assign(roles, { isTA: true, isFT: false });
    const cb = vi.fn();
    render(<>{buildUnPassButton(null, cb)}</>);
    fireEvent.click(screen.getByRole('button', { name: 'UnPass' }));
    await topAlert()!.tap('Cancel');
    expect(topReasonDialog()).toBeUndefined();
    expect(cb).not.toHaveBeenCalled();
  });

  it('UnPass: Sure, then the reason dialog: an empty reason is refused, a typed one is handed on as typed', async () => {
    Object.assign(roles, { isTA: true, isFT: false });
    const cb = vi.fn();
    render(<>{buildUnPassButton(null, cb)}</>);
    fireEvent.click(screen.getByRole('button', { name: 'UnPass' }));
    await topAlert()!.tap('Sure');
    const dialog = topReasonDialog()!;
    // An empty value makes the first Submit toast and stop before the callback; only the second
    // Submit, after typing, closes the dialog and answers. That is why exactly one call is
    // expected, with the outer blanks kept.
    expect(dialog.value).toBe('');
    await dialog.tap('Submit');
    expect(toastHistory.at(-1)).toBe('Please Enter Reason');
    expect(dialog.isOpen).toBe(true);
    expect(cb).not.toHaveBeenCalled();
    dialog.type('  too short ');
    await dialog.tap('Submit');
    expect(dialog.isOpen).toBe(false);
    expect(cb).toHaveBeenCalledExactlyOnceWith(true, '  too short ');
  });

  it('the reason dialog: blanks are a reason; Cancel answers false and ""; each opening starts empty', async () => {
    const answers: Array<[boolean, string]> = [];
    const first = buildTextFiledAlert(null, (ok, reason) => answers.push([ok, reason]));
    // Only '' counts as empty; three blanks pass the check untrimmed.
    first.type('   ');
    await first.tap('Submit');
    const second = buildTextFiledAlert(null, (ok, reason) => answers.push([ok, reason]));
    expect(second.value).toBe('');
    // Typed text is dropped on Cancel: the answer carries '' and not 'half written'.
    second.type('half written');
    await second.tap('Cancel');
    expect(answers).toEqual([
      [true, '   '],
      [false, ''],
    ]);
  });
});

describe('isAuditUnPass', () => {
  // The state is compared as text, so 58 and '58' both match, while null and undefined are ruled
  // out before the conversion.
  it.each([
    [58, true],
    ['58', true],
    [57, false],
    ['54', false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('%s -> %s', (state, expected) => {
    expect(isAuditUnPass(state)).toBe(expected);
  });
});

describe('re-edit button', () => {
  // A new record per call, so no case sees another's changes.
  const rejectedFeedback = () => new LessonFeedbackInfo({ id: '7', lessonId: '3', content: 'hi', checkState: 58, classNumber: 'K1' });

  // The state argument decides, not the record: the feedback carries checkState 58 and still gets
  // no button when '57' is passed.
  it.each([
    ['a feedback in "57"', () => rejectedFeedback(), '57'],
    ['a feedback in "54"', () => rejectedFeedback(), '54'],
    ['a record of another type', () => new LessonRecordInfo(), '58'],
    ['no record', () => null, '58'],
  ])('nothing for %s', (_name, doc, state) => {
    render(<>{buildReEditButton(doc(), state, 'reedit Feedback')}</>);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a rejected feedback opens the edit form (not the audit) on a copy marked 54; the shown record stays rejected', async () => {
    const shown = rejectedFeedback();
    render(<>{buildReEditButton(shown, '58', 'reedit Feedback')}</>);
    fireEvent.click(screen.getByRole('button', { name: 'reedit Feedback' }));
    expect(nav.calls).toHaveLength(1);
    const [path, params] = nav.calls[0];
    expect(path).toBe('/editLessonFeedbackPage');
    expect(params.isAudit).toBe(false);
    const handed = params.feedbackInfo as LessonFeedbackInfo;
    // A different object is required because the copy's state is set to 54; on the shown record
    // that would change what the page displays.
    expect(handed).not.toBe(shown);
    expect(handed).toMatchObject({ id: '7', content: 'hi', checkState: 54, classNumber: 'K1' });
    expect(shown.checkState).toBe(58);
  });

  it('a rejected homework opens "/editHomeworkPage"; onSaved hears only a saved edit', async () => {
    const homework = HomeWorkInfo.fromJson({ id: '9', cs_id: '3', check_state: 58 });
    const saved = vi.fn();
    render(<>{buildReEditButton(homework, '58', 'reedit addHomeworkAudit', saved)}</>);
    fireEvent.click(screen.getByRole('button'));
    // The result passes through one catch and one then, so two microtask turns are enough for a
    // wrong onSaved call to show up before the check below.
    await Promise.resolve();
    await Promise.resolve();
    expect(nav.calls[0][0]).toBe('/editHomeworkPage');
    expect(nav.calls[0][1]).toMatchObject({ isAudit: false, homeworkInfo: expect.objectContaining({ checkState: 54 }) });
    expect(saved).not.toHaveBeenCalled();
    // false is a real result, since only null and undefined count as nothing saved.
    nav.result = false;
    fireEvent.click(screen.getByRole('button'));
    await vi.waitFor(() => expect(saved).toHaveBeenCalledWith(false));
    expect(homework.checkState).toBe(58);
  });
});
