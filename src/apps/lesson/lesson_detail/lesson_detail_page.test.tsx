import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';

vi.mock('@/stores/login_store', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/stores/login_store')>();
  return { ...real, loginStore: Object.assign(real.loginStore, { logout: vi.fn(async () => undefined) }) };
});

import { ApplicationEvent } from '@/event/application_event';
import { UpdateLessonInfoStatusEvent } from '@/event/events';
import { pageTestStandIn } from '@/test/page_test_standin';
import { LessonDetailPage } from './lesson_detail_page';

const standIn = pageTestStandIn(0, 0);

const seen: string[] = [];
const sub = ApplicationEvent.event.on(UpdateLessonInfoStatusEvent, (e) => seen.push(`${e.lessonId}:${e.studyState}`));
afterEach(() => {
  seen.length = 0;
});

const detailLoads = () => standIn().state.log.filter((l) => l.path === '/school_app_class_schedule_page/get_kq_stu');

describe('LessonDetailPage', () => {
  it('loads its lesson with the lesson\'s "cs_id" and tells the calendar its state once', async () => {
    const id = standIn().openLessonId();
    render(<LessonDetailPage lessonId={id} />);
    expect(await screen.findByTestId('lesson-banner-state')).toHaveTextContent('Absence');
    expect(await screen.findByTestId('attendance-count')).toHaveTextContent(/^\(\d+\/\d+\)$/);
    await waitFor(() => expect(seen).toEqual([`${id}:45`]));
    expect(detailLoads().map((l) => l.headers.cs_id)).toEqual([id]);
    void sub;
  });

  it.each([['4x'], ['1 OR 1=1'], [null]])('a lesson id %j shows the error view and asks nothing', async (id) => {
    render(<LessonDetailPage lessonId={id} />);
    expect(await screen.findByTestId('load-page-error')).toBeInTheDocument();
    expect(detailLoads()).toEqual([]);
    expect(seen).toEqual([]);
  });
});
