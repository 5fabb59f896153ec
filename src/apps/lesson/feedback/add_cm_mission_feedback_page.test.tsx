/*
 * Exercises the feedback form's state class together with loadCmPlan and confirmReload, without
 * rendering the page. A fake base answers the plan request with a fixed body, a real
 * LoadPageDataStore reads that answer, and the state takes the resulting plan into the form.
 * Reload tests press the buttons of the alert that confirmReload opens, because its promise stays
 * pending until then.
 */
import { observable } from 'mobx';
import { openAlerts, topAlert } from '@/base_plugin/page/alert';
import { HttpResponse } from '@/base_plugin/http/http_manager';
import { LoadPageDataStore } from '@/base/load_page_data_store';
import type { CMPlanDetailData } from '@/models/cm_plan_detail_data';
import type { FileInfo } from '@/models/file_info';
import type { LessonBaseWidget } from '../lesson_base_widegt';
import { AddCmMissionFeedbackPageState, confirmReload, loadCmPlan } from './add_cm_mission_feedback_page';

/**
 * One pupil with one scored item is enough: the 64 percent must lead to a proposed level, although
 * the plan itself names none.
 */
const plan = {
  feedback: 'Saved text',
  file_list: [{ url: 'http://h/files/p.png', duration: '0', best_pick: '0' }],
  students: [{ id: '8', stu_name: 'Ann', source: { si: [{ id: 1, name: 'Listening', percent_score: 64 }] } }],
};

function fakeBase(body: unknown = { code: 200, msg: 'ok', data: plan }) {
  // Collects the plan id of each request, so a test can tell both what was asked for and how
  // often.
  const asked: number[] = [];
  // Holds just what the load and the parameters read. It must count as mounted, or loadCmPlan
  // would discard the answer.
  const base = {
    mounted: true,
    pictureList: observable.array<FileInfo>([], { deep: false }),
    http: {
      getCMPlanDetail: (id: number) => {
        asked.push(id);
        return Promise.resolve(new HttpResponse(200, body, {} as never));
      },
    },
  };
  return { base: base as unknown as LessonBaseWidget & typeof base, asked };
}

afterEach(() => {
  // Loops over a copy, since dismissing may change the list of open alerts. An alert left open
  // would otherwise be found by the next test's topAlert.
  for (const a of [...openAlerts()]) a.dismiss();
});

describe('CM task feedback page state', () => {
  it.each([
    ['已反馈', false],
    ['未反馈', true],
    [null, true],
  ])('status %s: editable %s', (status, editable) => {
    expect(new AddCmMissionFeedbackPageState(1, status).editable).toBe(editable);
  });

  it('a load fills text, pictures and proposed levels; a pull-down after typing restores the server text', async () => {
    const state = new AddCmMissionFeedbackPageState(4001, null);
    const store = new LoadPageDataStore<CMPlanDetailData>('CMPlanDetailData');
    const { base, asked } = fakeBase();
    await loadCmPlan(state, store, base);
    expect(asked).toEqual([4001]);
    expect(state.controller.text).toBe('Saved text');
    expect(base.pictureList.map((p) => p.url)).toEqual(['http://h/files/p.png']);
    // The level was proposed during the load from the score of 64.
    expect(state.students[0].source!.si![0].level!.name).toBe('Good');
    expect(state.dirty).toBe(false);

    state.controller.setText('typed');
    state.touch();
    // Started but not awaited: confirmReload waits for a button, so awaiting it here would block
    // the test before it could tap one.
    const reload = (async () => {
      if (await confirmReload(state)) await loadCmPlan(state, store, base);
    })();
    // Unsaved changes: the reload asks first.
    expect(topAlert()?.options.message).toBe('Reload the saved feedback? Your changes will be lost.');
    await topAlert()!.tap('Sure');
    // Tapping only answers the question; the second load must also finish before the form is
    // compared.
    await reload;
    expect(state.controller.text).toBe('Saved text');
    expect(state.dirty).toBe(false);
  });

  it('a reload the user declines keeps the typed text and the chosen level', async () => {
    const state = new AddCmMissionFeedbackPageState(4001, null);
    const store = new LoadPageDataStore<CMPlanDetailData>('CMPlanDetailData');
    const { base, asked } = fakeBase();
    await loadCmPlan(state, store, base);
    const item = state.students[0].source!.si![0];
    state.chooseLevel(item, 2);
    // Index 2 is the level "Excellent", which is sent as score 100 under the item's id 1.
    expect(state.params(base).students[0].scores).toEqual([{ score_id: 1, score: 100 }]);
    const answer = confirmReload(state);
    await topAlert()!.tap('Cancel');
    expect(await answer).toBe(false);
    // The single request is the opening load; asking the user sends nothing.
    expect(asked).toHaveLength(1);
    expect(item.level!.name).toBe('Excellent');
  });

  it('an untouched form reloads without asking', async () => {
    const state = new AddCmMissionFeedbackPageState(1, null);
    expect(await confirmReload(state)).toBe(true);
    expect(openAlerts()).toHaveLength(0);
  });

  it('a read-only page ignores a chosen level', () => {
    const state = new AddCmMissionFeedbackPageState(1, '已反馈');
    // A bare object will do, because a read-only state returns before it touches the item.
    const item = { level: null } as never as Parameters<typeof state.chooseLevel>[0];
    state.chooseLevel(item, 1);
    expect(item.level).toBeNull();
    expect(state.dirty).toBe(false);
  });

  it.each([
    ['an error code', { code: 500, msg: 'boom' }],
    ['no data', { code: 200, msg: 'ok' }],
  ])('%s leaves the form as it was', async (_name, body) => {
    const state = new AddCmMissionFeedbackPageState(1, null);
    state.controller.setText('mine');
    const store = new LoadPageDataStore<CMPlanDetailData>('CMPlanDetailData');
    // Neither answer yields a plan, so setForm is not reached and the text set above survives.
    await loadCmPlan(state, store, fakeBase(body).base);
    expect(state.controller.text).toBe('mine');
  });
});
