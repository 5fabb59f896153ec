/*
 * Checks the review page at two levels: its show, edit and audit rules against shared case tables,
 * then the rendered page with navigation replaced. The form is never opened; a queue of prepared
 * results stands for what it would close with. From there the tests follow a feedback out of the
 * list and watch whether the audit list is told and the page closes.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { MemoryRouter } from 'react-router-dom';
import { initScreen } from '@/base_plugin/screen_util';
import { ApplicationEvent } from '@/event/application_event';
import { AuditListRemoveEvent } from '@/event/events';
import { FeedbackAuditInfo } from '@/models/feedback_audit_info';
import { LessonFeedbackInfo } from '@/models/lesson_feedback_info';
import { Routes } from '@/router/routes';
import { AuditLessonFeedbackPage, canAudit, canEditRejected, isShownFeedback } from './audit_lesson_feedback_page';

// Vitest hoists this call above the imports, so the page gets the replaced login store too. The
// roles object imported below comes from that same module, which is why writing to it changes what
// the rules see.
vi.mock('@/stores/login_store', () => import('@/test/role_login_store'));
import { roles } from '@/test/role_login_store';
import { REVIEW_BUTTONS, SHOWN_IN_LIST } from '@/test/review_cases';

const fb = (checkState: number | null) => new LessonFeedbackInfo({ id: '1', checkState });

describe('the feedback review of one lesson', () => {
  it.each(SHOWN_IN_LIST)('state %s in the list of %s: shown %s', (state, auditState, shown) => {
    expect(isShownFeedback(fb(state), auditState)).toBe(shown);
  });

  it.each(REVIEW_BUTTONS)('%s on state %s: buttons %j', (_who, r, state, expected) => {
    Object.assign(roles, r);
    expect({ edit: canEditRejected(fb(state)), audit: canAudit(fb(state)) }).toEqual(expected);
  });
});

describe('handling the feedback of the review', () => {
  // The index gives each feedback its id and text, so states [54, 0] become f0 "text 0" and f1
  // "text 1". A new lesson is built on each call because the page writes into the records it is
  // given.
  const lesson = (states: number[]) =>
    FeedbackAuditInfo.fromJson({
      id: '301',
      class_number: 'K-1',
      content: states.map((s, i) => ({ id: `f${i}`, cs_id: '301', content: `text ${i}`, check_state: s, file_list: [] })),
    });
  // The query variant returns an empty list where the get variant would throw, which lets a test
  // wait for zero titles.
  const titles = () => screen.queryAllByText(/\( \d+ \)$/).map((e) => e.textContent);

  function open(states: number[], formResults: unknown[]) {
    Object.assign(roles, { isTA: true, isFT: false });
    // Each opening of the form takes the next result from the queue; null, or a queue run empty,
    // means the user came back without a decision.
    const navigate = vi.spyOn(Routes, 'navigateTo').mockImplementation(() => Promise.resolve(formResults.shift() ?? null));
    const pop = vi.spyOn(Routes, 'pop').mockImplementation(() => undefined);
    const heard: AuditListRemoveEvent[] = [];
    // Each test has to call done, or this listener stays on the shared event bus after it.
    const sub = ApplicationEvent.event.on(AuditListRemoveEvent, (e) => heard.push(e));
    render(
      <MemoryRouter>
        <IonApp>
          <AuditLessonFeedbackPage auditInfo={lesson(states)} auditState="54" />
        </IonApp>
      </MemoryRouter>,
    );
    return { navigate, pop, heard, done: () => sub.cancel() };
  }
  const audit = (n: number) => fireEvent.click(screen.getAllByRole('button', { name: 'Audit' })[n]);

  beforeAll(() => initScreen({ width: 375, height: 813, textScaleFactor: 1 }));
  afterEach(() => vi.restoreAllMocks());

  it('a handled feedback leaves and the others are numbered again; back from the form changes nothing', async () => {
    // State 0 counts as not audited, so both appear in the list of state 54. The first click on
    // Audit yields null and the second true.
    const t = open([54, 0], [null, true]);
    await waitFor(() => expect(titles()).toEqual(['Lesson Feedback ( 1 )', 'Lesson Feedback ( 2 )']));
    audit(0);
    await waitFor(() => expect(t.navigate).toHaveBeenCalledTimes(1));
    expect(t.navigate.mock.calls[0][1]).toMatchObject({ isAudit: true });
    expect(titles()).toHaveLength(2);
    audit(0);
    await waitFor(() => expect(titles()).toEqual(['Lesson Feedback ( 1 )']));
    expect(screen.getByText('text 1')).toBeInTheDocument();
    // Gives pending promise work a turn, so that an event delivered late would still be caught by
    // the check below.
    await Promise.resolve();
    expect([t.heard, t.pop.mock.calls]).toEqual([[], []]);
    t.done();
  });

  it('the last feedback of the lesson handled: the list is told once and the page closes with true', async () => {
    // The result false also means handled, since the page tests for null and not for truth.
    const t = open([54], [false]);
    await waitFor(() => expect(titles()).toHaveLength(1));
    audit(0);
    await waitFor(() => expect(t.pop).toHaveBeenCalledWith(true));
    await waitFor(() => expect(t.heard).toHaveLength(1));
    expect(t.heard[0]).toMatchObject({ pageKey: 'feedbackAuditPage', itemId: '301' });
    expect(t.pop).toHaveBeenCalledTimes(1);
    t.done();
  });

  it('feedback of another state still in the lesson: the page stays, empty, and nobody is told', async () => {
    // Only the feedback in state 54 is drawn, but the page keeps both. After the first is handled
    // one record is left, so the closing branch is not reached.
    const t = open([54, 57], [true]);
    await waitFor(() => expect(titles()).toHaveLength(1));
    audit(0);
    await waitFor(() => expect(titles()).toHaveLength(0));
    await new Promise((r) => setTimeout(r, 0));
    expect([t.heard, t.pop.mock.calls]).toEqual([[], []]);
    t.done();
  });
});
