/*
 * Feeds the lesson page answers whose data has the wrong shape and checks that it still settles on
 * one of its views. Each case replaces the HTTP call, renders the page with a valid id and waits
 * for the facts, the error or the empty view, whichever comes first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { S } from '@/generated/l10n';
import { HttpController } from '@/base_plugin/http/http_controller';
import { HttpResponse, type HttpRequest } from '@/base_plugin/http/http_manager';
import { LessonDetailPage } from './lesson_detail_page';

const req = { method: 'GET', url: 'http://x/api/v1/school_app_class_schedule_page/get_kq_stu', headers: {} } as unknown as HttpRequest;

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a malformed lesson answer', () => {
  it.each([
    ['data a text', 'lesson'],
    ['data a list', []],
    ['class_state a text', { class_state: 'x', stu_state: [] }],
    ['stu_state a map, study_state a number', { class_state: { id: '9', study_state: 47, file_total: 'x' }, stu_state: { a: 1 }, tea_state: 5 }],
    ['entries that are not maps', { class_state: { id: '9', study_state: '45' }, stu_state: [null, 3, 'x'] }],
  ])('%s: the page shows a view and does not break', async (_name, data) => {
    await S.load('en');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(HttpController, 'getLessonInfo').mockImplementation(() => Promise.resolve(new HttpResponse(200, { code: 200, msg: '', data }, req)));
    render(<LessonDetailPage lessonId="9" />);
    await screen.findByText(S.current.lessonDetail);
    // The race takes the first view found. The two losing lookups reject later, but the race
    // already handles them, so they raise no unhandled rejection. If no view appears, the first
    // lookup to time out fails the test.
    const shown = await Promise.race([
      screen.findByTestId('lesson-facts').then(() => 'facts'),
      screen.findByTestId('load-page-error').then(() => 'error'),
      screen.findByTestId('load-page-empty').then(() => 'empty'),
    ]);
    expect(['facts', 'error', 'empty']).toContain(shown);
  });
});
