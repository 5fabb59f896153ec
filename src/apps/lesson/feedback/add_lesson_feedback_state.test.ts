/*
 * Exercises the template load of the add-feedback form without rendering a page. A fake host hands
 * out a promise that each test settles itself, so the test can switch tabs, type or leave between
 * the question and the answer. The tests then look at the state's records and text boxes, since
 * loadFeedbackTemplate itself returns nothing.
 */
import { HttpResponse } from '@/base_plugin/http/http_manager';
import { StudentInfo } from '@/models/student_info';
import { AddLessonFeedbackState, loadFeedbackTemplate, type TemplateHost } from './add_lesson_feedback_state';

const templateBody = {
  code: 200,
  msg: 'ok',
  data: { id: 1, tmpl_content: 'From the template', tmpl_files: JSON.stringify([{ ext: '.png', url: 'http://h/files/t.png' }, { ext: '.mp3', url: 'http://h/files/t.mp3', duration: 4 }]) },
};

/** A page whose template answer arrives when the test says so, with the tab the test has moved to by then. */
function host(body: unknown = templateBody) {
  // Both are assigned inside the promise executor, which runs at once when the request is made.
  // loadFeedbackTemplate makes that request before its first await, so arrive and fail are usable
  // as soon as it has been called, but not earlier.
  let answer!: (r: HttpResponse) => void;
  let fail!: (e: Error) => void;
  const asked: unknown[][] = [];
  const h = {
    mounted: true,
    tabIndex: 0,
    http: {
      getLessonFeedbackTemplate: (...args: unknown[]) => {
        asked.push(args);
        return new Promise<HttpResponse>((res, rej) => {
          answer = res;
          fail = rej;
        });
      },
    },
  };
  return {
    h: h as TemplateHost & typeof h,
    asked,
    arrive: () => answer(new HttpResponse(200, body, {} as never)),
    fail: () => fail(new Error('offline')),
  };
}

const pupils = [StudentInfo.fromJson({ css_id: '1' }), StudentInfo.fromJson({ css_id: '2' })];

describe('the template of a new feedback', () => {
  it('goes into the tab shown when the answer arrives, with its files; the other tab stays empty', async () => {
    const state = new AddLessonFeedbackState(pupils);
    const t = host();
    const done = loadFeedbackTemplate(t.h, state, { classId: '12', unit: 3, lesson: 4 });
    // The tab is read after the await, so this move from 0 to 1 sends the answer to
    // studentFeedbackInfo although the load began on tab 0.
    t.h.tabIndex = 1;
    t.arrive();
    await done;
    expect(t.asked).toEqual([['12', 3, 4]]);
    expect(state.studentFeedbackInfo.content).toBe('From the template');
    expect(state.controller(1).text).toBe('From the template');
    expect(state.studentFeedbackInfo.pictureList!.map((f) => f!.url)).toEqual(['http://h/files/t.png']);
    expect(state.studentFeedbackInfo.voiceList!.map((f) => [f!.url, f!.duration])).toEqual([['http://h/files/t.mp3', 4]]);
    // Content is still null, not an empty string: the class record was not written at all.
    expect(state.classFeedbackInfo.content).toBeNull();
    expect(state.classFeedbackInfo.pictureList).toEqual([]);
  });

  it('keeps text typed before the answer and still adds the files', async () => {
    const state = new AddLessonFeedbackState(pupils);
    const t = host();
    const done = loadFeedbackTemplate(t.h, state, {});
    // The text goes into both the box and the record because applyAnswer hands only the record to
    // applyTemplate; typing in the box alone would not be noticed there.
    state.controller(0).setText('typed');
    state.classFeedbackInfo.content = 'typed';
    t.arrive();
    await done;
    // An empty query still asks: the missing class id becomes the text "null", unit and lesson
    // become 0.
    expect(t.asked).toEqual([['null', 0, 0]]);
    expect(state.classFeedbackInfo.content).toBe('typed');
    expect(state.controller(0).text).toBe('typed');
    expect(state.classFeedbackInfo.pictureList).toHaveLength(1);
  });

  it.each([
    ['a failed request', (t: ReturnType<typeof host>) => t.fail()],
    ['an answer after the page left', (t: ReturnType<typeof host>) => ((t.h.mounted = false), t.arrive())],
  ])('%s changes nothing', async (_name, end) => {
    const state = new AddLessonFeedbackState(pupils);
    const t = host();
    const done = loadFeedbackTemplate(t.h, state, { classId: '1' });
    // Both endings let the load resolve, as a rejected request is caught inside it, so awaiting
    // done does not throw.
    end(t);
    await done;
    expect(state.classFeedbackInfo.content).toBeNull();
    expect(state.classFeedbackInfo.pictureList).toEqual([]);
  });

  it('both records start on the lesson pupils, the six scores 0', () => {
    const state = new AddLessonFeedbackState(pupils);
    // toBe compares identity: the records share one array, and a change made in place through one
    // tab would show in the other.
    expect(state.classFeedbackInfo.cssList).toBe(state.studentFeedbackInfo.cssList);
    expect(state.classFeedbackInfo.cssList).toHaveLength(2);
    const r = state.record(0);
    expect([r.hear, r.say, r.read, r.write, r.see, r.total]).toEqual([0, 0, 0, 0, 0, 0]);
  });
});
