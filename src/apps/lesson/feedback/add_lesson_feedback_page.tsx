// AddLessonFeedbackPage ("/addLessonFeedbackPage"): a new feedback for the whole class (tab 0) or for chosen
// pupils (tab 1), prefilled from the template of the lesson's class, unit and lesson when the server has one.
// Each tab edits its own record; only the shown tab's record is checked and sent.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '@/generated/l10n';
import type { StudentInfo } from '@/models/student_info';
import { actionButton } from '@/widgets/custom_app_bar';
import { TabBarPage } from '@/widgets/tabbar_page';
import { useReopened } from '@/router/lazy_page';
import { rebindToCurrentRoute } from './reopen';
import { useLessonBaseWidget, type LessonPageContext } from '../lesson_base_widegt';
import { onUploadFileList } from '../lesson_media_upload';
import { buildClassAndStudentGroup } from '../student/select_student_widget';
import { FeedbackBottomBar } from './feedback_bottom_bar';
import { FeedbackDetail } from './feedback_form_parts';
import { AddLessonFeedbackState, loadFeedbackTemplate } from './add_lesson_feedback_state';
import { addFeedbackParams, validateFeedback } from './feedback_rules';

export interface AddLessonFeedbackPageProps {
  lessonId?: string | null;
  classNumber?: string | null;
  studentList?: (StudentInfo | null)[] | null;
  tabIndex?: number | null;
  classId?: string | null;
  unit?: number | null;
  lesson?: number | null;
}

const PAGE: LessonPageContext = { pageName: 'AddLessonFeedbackPage' };

/**
 * Two records live in one state, one per tab, and base.tabIndex decides which of them the bottom
 * bar and the submit work on. Media and pupil changes are made in the record and then announced
 * with state.rebuild().
 */
function AddLessonFeedbackPageImpl(props: AddLessonFeedbackPageProps) {
  const base = useLessonBaseWidget({ lessonId: props.lessonId, context: PAGE });
  // Shared by the first opening and a reopening. The tab bar is set up here because the render
  // below needs base.tabController; a missing tabIndex opens the class tab, 0.
  const start = () => {
    base.initTabBar([S.current.classFeedback, S.current.studentFeedback], { tabIndex: props.tabIndex ?? 0 });
    return new AddLessonFeedbackState(props.studentList);
  };
  // Passed uncalled, so React runs it on the first render only; calling it here would reset the
  // tabs on every redraw.
  const [state, setState] = useState(start);

  useEffect(() => {
    void loadFeedbackTemplate(base, state, props);
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opened again on the same address: a new, empty form with its own template request.
  useReopened(() => {
    rebindToCurrentRoute(base);
    const fresh = start();
    setState(fresh);
    // Uses fresh rather than state, which in this closure still names the form being replaced; the
    // template would otherwise fill the old one.
    void loadFeedbackTemplate(base, fresh, props);
  });

  const onSubmit = () =>
    void base.submit(async () => {
      // Picked once and kept through the awaits, so switching tabs during the upload does not
      // change which record is sent.
      const info = state.record(base.tabIndex);
      // Checked before the upload, so a refused form uploads no files.
      if (!validateFeedback(info.content, info.cssList)) return;
      // A new array holding the record's own file objects: two pictures, one video and a null
      // voice list give three entries. What the upload changes in those objects is visible through
      // info, whereas changes to the array itself would not be.
      const files = [...(info.pictureList ?? []), ...(info.videoList ?? []), ...(info.voiceList ?? [])];
      const uploaded = await onUploadFileList(PAGE, files, null, { base });
      // Redraws the media whether or not the upload succeeded, before the method may return.
      state.rebuild();
      if (!uploaded || !base.mounted) return;
      await base.onSubmitData(PAGE, () => base.http.addLessonFeedback(addFeedbackParams(props.lessonId ?? '', info)), { msg: S.current.addSussed });
    });

  // Read so that an in-place change (template, media, pupils) redraws the page.
  void state.revision;
  // The bottom bar is given the lists of the shown tab, so media added there go to the record that
  // a submit would send.
  const current = state.record(base.tabIndex);

  // Works from its tab argument instead of base.tabIndex, so each view stays tied to its own
  // record even while the other tab is shown.
  const buildTabBarView = (tab: number) => {
    const info = state.record(tab);
    return (
      <div data-testid={`add-feedback-tab-${tab}`} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {tab === 1
          ? buildClassAndStudentGroup(props.classNumber ?? '', state.studentFeedbackInfo.cssList, {
              readOnly: false,
              onUpdateCallback: (list) => {
                // The pupil list is replaced as a whole, and rebuild then redraws the group;
                // validation and sending read the same cssList.
                state.studentFeedbackInfo.cssList = list;
                state.rebuild();
              },
            })
          : null}
        <FeedbackDetail
          controller={state.controller(tab)}
          onChanged={(text) => {
            // No rebuild is needed, as the text box already shows what was typed; the copy in the
            // record is what a submit checks and sends.
            info.content = text;
          }}
          pictureList={info.pictureList}
          videoList={info.videoList}
          voiceList={info.voiceList}
          onMediaChange={() => state.rebuild()}
        />
      </div>
    );
  };

  return (
    <TabBarPage
      title={S.current.addLessonFeedback}
      tabs={base.tabTitles}
      controller={base.tabController!}
      actions={actionButton(S.current.publish, onSubmit)}
      itemBuilder={buildTabBarView}
      bottomBar={
        <FeedbackBottomBar
          context={PAGE}
          pictureList={current.pictureList}
          videoList={current.videoList}
          voiceList={current.voiceList}
          onChange={() => state.rebuild()}
        />
      }
    />
  );
}

export const AddLessonFeedbackPage = observer(AddLessonFeedbackPageImpl);

export default AddLessonFeedbackPage;
