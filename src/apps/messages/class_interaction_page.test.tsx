/*
 * Renders single timeline cards and checks what they show for each mix of feedback and homework,
 * how pupils are counted, and what a chip does for a user without the needed role. The lessons are
 * built from JSON as the model reads it, so the time text and the pupil count come from the model
 * too.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { S } from '@/generated/l10n';
import { CalendarLessonInfo } from '@/models/calendar_lesson_info';
import { toastHistory } from '@/utils/toast';
import { SliverLessonCardItem, stripeColors } from './class_interaction_page';

// The expected labels and toasts are English texts, so that language must be loaded before the
// first render.
beforeAll(() => S.load('en'));
afterEach(cleanup);

const lesson = (ifFeedback: boolean, ifTask: boolean) =>
  CalendarLessonInfo.fromJson({ id: '7', start_time: '2024-03-01 09:00:00', end_time: '2024-03-01 10:30:00', if_feedback: ifFeedback, if_task: ifTask, finish_num: 3, stu_list: [] });

describe('timeline card', () => {
  // Missing feedback outranks missing homework: with both open, the stripe and label speak of
  // feedback only, while each chip reports its own state.
  it.each([
    [false, false, stripeColors.feedback, 'Feedback', ['Uncompleted', 'true'], ['Unassigned', 'true']],
    [true, false, stripeColors.homework, 'Homework', ['Completed', 'false'], ['Unassigned', 'true']],
    [false, true, stripeColors.feedback, 'Feedback', ['Uncompleted', 'true'], ['Assigned', 'false']],
    [true, true, stripeColors.done, null, ['Completed', 'false'], ['Assigned', 'false']],
  ])('feedback %s, homework %s: stripe %s, label %s', (fb, task, stripe, label, feedbackChip, homeworkChip) => {
    render(<SliverLessonCardItem lesson={lesson(fb, task)} index={0} />);
    expect(screen.getByTestId('lesson-box')).toHaveAttribute('data-stripe', stripe);
    const shown = screen.queryByTestId('lesson-label');
    expect(shown?.textContent ?? null).toBe(label);
    const chip = (id: string) => [screen.getByTestId(id).textContent, screen.getByTestId(id).getAttribute('data-pending')];
    expect(chip('chip-feedback')).toEqual(feedbackChip);
    expect(chip('chip-homework')).toEqual(homeworkChip);
    expect(screen.getByText('09:00-10:30')).toBeInTheDocument();
  });

  it('answered count over the distinct pupils; none without a pupil list', () => {
    // The ids 1, 1 and 2 make two distinct pupils, and finish_num is 3, hence 3/2: the answered
    // number is not capped by the pupil count.
    const l = lesson(false, false);
    l.stuList = CalendarLessonInfo.fromJson({ stu_list: [{ stu_id: '1' }, { stu_id: '1' }, { stu_id: '2' }] }).stuList;
    const { unmount } = render(<SliverLessonCardItem lesson={l} index={1} />);
    expect(screen.getByTestId('lesson-answered')).toHaveTextContent('Answered(3/2)');
    unmount();
    l.stuList = null;
    render(<SliverLessonCardItem lesson={l} index={1} />);
    expect(screen.queryByTestId('lesson-answered')).toBeNull();
  });

  it('without the TA or school-master role every chip only toasts the no-permission text', () => {
    // Feedback is already done here, yet its chip toasts as well, because the role is checked
    // before the done state.
    const l = lesson(true, false);
    render(<SliverLessonCardItem lesson={l} index={0} />);
    // Emptied in place, since the history is one array shared through the import and may hold
    // toasts from earlier.
    toastHistory.length = 0;
    fireEvent.click(screen.getByTestId('chip-homework'));
    fireEvent.click(screen.getByTestId('chip-feedback'));
    expect(toastHistory).toEqual(['You do not have permission to operate', 'You do not have permission to operate']);
    expect(l.ifTask).toBe(false);
  });
});
