/*
 * Runs the document list with the real lesson-record configuration and a replaced request, to
 * check how records are split over the class and student tabs and how the list reloads. Each test
 * hands setup an answer, waits for the titles to appear and then acts through the screen.
 * Navigation is replaced too, so a test picks the result with which the opened form closes, and
 * that result decides whether a second request follows.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initScreen } from '@/base_plugin/screen_util';
import { HttpResponse, type HttpRequest } from '@/base_plugin/http/http_manager';
import { StudentInfo } from '@/models/student_info';
import { LessonRecordInfo } from '@/models/lesson_record_info';
import { Routes } from '@/router/routes';
import { RoutePaths } from '@/router/route_paths';
import { loginStore } from '@/stores/login_store';
import { LessonDocumentList, type LessonDocumentListConfig } from './lesson_document_list';
import { lessonRecordListConfig } from './record/lesson_record_page';

const REQ = { method: 'GET', url: '', headers: {}, connectTimeout: 0, sendTimeout: 0, receiveTimeout: 0, responseType: 'json' } as HttpRequest;
/**
 * Builds new pupils on each call, so a selection changed in one test cannot reach another. All
 * start as selected, which lets the Edit test see a pupil being turned off.
 */
const pupils = () => ['1', '2', '3'].map((id) => new StudentInfo({ cssId: id, stuId: `s${id}`, stuName: `P${id}`, stuEnName: '', selected: true }));
const H = 'http://h/files';

/**
 * With three pupils in the lesson, a matches 3 and goes to the class tab, while b matches 2 and
 * goes to the student tab. Pupil 77 is not in the lesson and is not counted: c names four but
 * matches 3, so it is a class record, and d names three but matches 2, so it is a student record.
 */
const records = [
  { file_id: 'a', cs_id: 'x', stu_list: ['1', '2', '3'], file_list: [{ url: `${H}/a.png,a.png`, best_pick: 1 }, { url: `${H}/bare.png` }] },
  { file_id: 'b', cs_id: 'x', stu_list: ['1', '2'], file_list: [{ url: `${H}/v.mp4,v.mp4` }] },
  { file_id: 'c', cs_id: 'x', stu_list: ['1', '2', '3', '77'], file_list: [] },
  { file_id: 'd', cs_id: 'x', stu_list: ['1', '2', '77'], file_list: [] },
];

/**
 * Everything but the request comes from the real configuration. Passing null for the pupils
 * reaches the list as null, because the default applies to undefined only.
 */
function setup(answer: unknown, studentList: StudentInfo[] | null = pupils()) {
  const request = vi.fn(async () => new HttpResponse(200, answer, REQ));
  const config: LessonDocumentListConfig<LessonRecordInfo> = { ...lessonRecordListConfig, request };
  render(
    <IonApp>
      <LessonDocumentList config={config} params={{ lessonId: '9', classNumber: 'C-01', studentList, tb_id: 11, unit_id: 101 }} />
    </IonApp>,
  );
  return { request };
}

/**
 * Gives an empty list when the tab has no titles, so a test can wait on it while the records load.
 * A tab that is not there yet throws, which waitFor also retries.
 */
const titles = (tab: number) => within(screen.getByTestId(`lesson-record-tab-${tab}`)).queryAllByText(/Record \( \d+ \)/).map((e) => e.textContent);

beforeAll(() => {
  // The widgets size themselves from these screen measures, so they are set once before any
  // render.
  initScreen({ width: 375, height: 813, textScaleFactor: 1 });
});
afterEach(() => vi.restoreAllMocks());

// Each test acting on Add or Edit signs in as a teaching advisor, who may.
describe('the lesson-document list (record table)', () => {
  it('puts a record on the class tab exactly when it names as many pupils as the lesson has, numbering each tab from 1', async () => {
    vi.spyOn(loginStore, 'isTA', 'get').mockReturnValue(true);
    setup({ code: 200, data: records });
    await waitFor(() => expect(titles(0)).toEqual(['Class Record ( 1 )', 'Class Record ( 2 )']));
    expect(titles(1)).toEqual(['Student Record ( 1 )', 'Student Record ( 2 )']);
    const tab1 = within(screen.getByTestId('lesson-record-tab-1'));
    // the student tab shows each record's pupils; the class tab does not
    expect(tab1.getAllByTestId('selected-student-count').map((e) => e.textContent)).toEqual(['2/3', '2/3']);
    expect(within(screen.getByTestId('lesson-record-tab-0')).queryAllByTestId('selected-student-count')).toHaveLength(0);
    // a bare link (no name part) is left out of the media
    expect(within(screen.getByTestId('lesson-record-tab-0')).getAllByTestId('picture-tile')).toHaveLength(1);
  });

  // With no pupils known, a record matches 0 of 0, so the two numbers are equal for all four
  // records and the student tab stays empty.
  it('without the lesson\'s pupils every record is a class record (0 of 0)', async () => {
    vi.spyOn(loginStore, 'isTA', 'get').mockReturnValue(true);
    setup({ code: 200, data: records }, null);
    await waitFor(() => expect(titles(0)).toHaveLength(4));
    expect(within(screen.getByTestId('lesson-record-tab-1')).getByTestId('load-page-empty')).toBeInTheDocument();
  });

  it('with no records both tabs show the empty view', async () => {
    setup({ code: 200, data: [] });
    await waitFor(() => expect(screen.getAllByTestId('load-page-empty')).toHaveLength(2));
  });

  it('Add opens the form on the tab shown with the page\'s parameters; a form closing with a result reloads 500 ms later', async () => {
    vi.spyOn(loginStore, 'isTA', 'get').mockReturnValue(true);
    // The form closes with false, which is not null and therefore counts as a result, so the list
    // must reload.
    const navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(false);
    const { request } = setup({ code: 200, data: records });
    await waitFor(() => expect(titles(1)).toHaveLength(2));
    fireEvent.click(screen.getByRole('tab', { name: 'Student Record' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    const [path, params] = navigate.mock.calls[0]!;
    expect(path).toBe(RoutePaths.addLessonRecordPage);
    expect(params).toMatchObject({ lessonId: '9', classNumber: 'C-01', tabIndex: 1, tb_id: 11, unit_id: 101 });
    // The reload comes 500 ms after the form closes; the longer timeout leaves room beyond the
    // default wait of one second.
    await waitFor(() => expect(request).toHaveBeenCalledTimes(2), { timeout: 3000 });
    // Both loads ask for this lesson's documents.
    expect((request.mock.calls as unknown as [unknown, string][]).map((c) => c[1])).toEqual(['9', '9']);
  });

  it('shows the unit-selection marks read-only: a tap on a radio moves no mark', async () => {
    vi.spyOn(loginStore, 'isTA', 'get').mockReturnValue(true);
    // One picture is marked and the other picture and the video are not, so a mark that moved to
    // either would show.
    const two = [{ file_id: 'a', cs_id: 'x', stu_list: ['1', '2', '3'], file_list: [{ url: `${H}/a.png,a.png`, best_pick: 1 }, { url: `${H}/b.png,b.png`, best_pick: 0 }, { url: `${H}/v.mp4,v.mp4`, best_pick: 0 }] }];
    const navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(null);
    setup({ code: 200, data: two });
    const tab0 = () => within(screen.getByTestId('lesson-record-tab-0'));
    await waitFor(() => expect(tab0().getAllByTestId('picture-best-pick')).toHaveLength(2));
    // Pictures are read before videos whatever their order on screen, so the three values stand
    // for a.png, b.png and v.mp4.
    const marks = () => [...tab0().getAllByTestId('picture-best-pick'), ...tab0().getAllByTestId('video-best-pick')].map((r) => r.getAttribute('aria-checked'));
    expect(marks()).toEqual(['true', 'false', 'false']);
    fireEvent.click(tab0().getAllByTestId('picture-best-pick')[1]!);
    fireEvent.click(tab0().getAllByTestId('video-best-pick')[0]!);
    expect(marks()).toEqual(['true', 'false', 'false']);
    // the record handed to the edit form carries the marks the server sent
    fireEvent.click(tab0().getByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    const info = (navigate.mock.calls[0]![1] as { recordInfo: LessonRecordInfo }).recordInfo;
    expect(info.pictureList!.map((f) => f!.best_pick)).toEqual([1, 0]);
    expect(info.videoList!.map((f) => f!.best_pick)).toEqual([0]);
  });

  it('Edit hands over the record with its local fields; going back (null) reloads nothing', async () => {
    vi.spyOn(loginStore, 'isTA', 'get').mockReturnValue(true);
    const navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(null);
    const { request } = setup({ code: 200, data: records });
    await waitFor(() => expect(titles(1)).toHaveLength(2));
    fireEvent.click(screen.getByRole('tab', { name: 'Student Record' }));
    // Record b is the first on the student tab, so its button must hand over id b with its one
    // video.
    const edit = within(screen.getByTestId('lesson-record-tab-1')).getAllByRole('button', { name: 'Edit' })[0]!;
    fireEvent.click(edit);
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    const [path, params] = navigate.mock.calls[0]! as [string, { recordInfo: LessonRecordInfo }];
    expect(path).toBe(RoutePaths.editLessonRecordPage);
    expect(params.recordInfo).toMatchObject({ id: 'b', lessonId: '9', classNumber: 'C-01' });
    expect(params.recordInfo.videoList).toHaveLength(1);
    // Record b names pupils 1 and 2, so the third pupil of the lesson arrives unselected although
    // setup passed all three as selected.
    expect(params.recordInfo.studentList!.map((s) => s!.selected)).toEqual([true, true, false]);
    // Waits in real time past the 500 ms after which a reload would start; checking the count
    // sooner would pass even if one were pending.
    await act(() => new Promise((r) => setTimeout(r, 700)));
    expect(request).toHaveBeenCalledTimes(1);
  });
});
