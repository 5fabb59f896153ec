// Add homework: the homework of one finished lesson, for the whole class (tab 0) or for chosen pupils (tab 1),
// with requirements, instructions and media. Only the shown tab's form is checked, uploaded and sent.
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { getHp, getWp } from '@/base_plugin/screen_util';
import { S } from '@/generated/l10n';
import type { StudentInfo } from '@/models/student_info';
import { toast } from '@/utils/toast';
import { actionButton } from '@/widgets/custom_app_bar';
import { TabBarPage } from '@/widgets/tabbar_page';
import { HomeworkTextFields } from './homework_text_fields';
import { useLessonBaseWidget } from '../lesson_base_widegt';
import { buildMediaList } from '../lesson_media_views';
import { onUploadFileList } from '../lesson_media_upload';
import { buildClassAndStudentGroup } from '../student/select_student_widget';
import { HomeworkForm } from './homework_rules';
import { MediaMenuBar } from './media_menu_bar';
import { AppColors } from '@/constants/app_colors';

/**
 * One constant object serves the base, the upload and the submit, so its identity stays the same
 * across renders.
 */
const PAGE_CONTEXT = { pageName: 'AddHomeWorkPage' };

export interface AddHomeWorkPageProps {
  lessonId: string | null;
  classNumber: string | null;
  studentList: (StudentInfo | null)[] | null;
  tabIndex?: number | null;
}

export const AddHomeWorkPage = observer(function AddHomeWorkPage({ lessonId, classNumber, studentList, tabIndex }: AddHomeWorkPageProps) {
  const base = useLessonBaseWidget({ lessonId, context: PAGE_CONTEXT });
  // Created once by the lazy initialiser, so what was entered in one tab survives redraws and
  // switching to the other. Both forms start from the same pupil list.
  const [forms] = useState(() => [new HomeworkForm(studentList), new HomeworkForm(studentList)]);
  // The callbacks below change the forms without setting React state; raising this counter is what
  // makes the page draw again.
  const [, setRevision] = useState(0);
  const redraw = () => setRevision((n) => n + 1);
  const s = S.current;

  // Runs during render and is guarded, so the tab bar is set up once. It must come before the
  // non-null read of tabController below.
  if (!base.tabController) base.initTabBar([s.classHomework, s.studentHomework], { tabIndex: tabIndex ?? 0 });
  const controller = base.tabController!;
  const form = forms[base.tabIndex !== 0 ? 1 : 0];

  const onSubmit = () =>
    base.submit(async () => {
      // The form is picked when the submit runs and then held, so changing tabs during the upload
      // cannot mix one form's files with the other's text.
      const current = forms[base.tabIndex !== 0 ? 1 : 0];
      const missing = current.validate();
      if (missing) {
        toast(missing);
        return;
      }
      // Must finish before the request, because the body is built from this form afterwards. A
      // falsy result ends the submit with nothing sent.
      const uploaded = await onUploadFileList(PAGE_CONTEXT, [...current.pictures, ...current.videos, ...current.voices], null, { base });
      if (!uploaded) return;
      // The body is built inside the callback, so it is read only after the upload. A null
      // lessonId is sent as ''.
      await base.onSubmitData(PAGE_CONTEXT, () => base.http.addHomeWork(current.body(lessonId ?? '')), { msg: s.addSussed });
    });

  // Only tab 1 gets the pupil picker and the gap beneath it; the text fields and media are the
  // same for both, each bound to its own form.
  const tabView = (index: number): ReactNode => {
    const f = forms[index];
    return (
      <div data-testid={`homework-tab-${index}`} style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        {index === 1
          ? buildClassAndStudentGroup(classNumber, f.info.cssList, {
              readOnly: false,
              // The picker hands back a list that replaces the form's own, so the chosen pupils
              // are what this form holds at submit.
              onUpdateCallback: (list) => {
                f.info.cssList = list;
                redraw();
              },
            })
          : null}
        <div style={{ flex: 1, backgroundColor: AppColors.white, marginTop: getHp(index === 1 ? 10 : 0), padding: `${getHp(12)}px ${getWp(14)}px` }}>
          <HomeworkTextFields homework={f.info} require={f.require} content={f.content} />
          {buildMediaList(f.pictures, { canDel: true, readOnly: false, videoList: f.videos, voiceList: f.voices, onChange: redraw })}
        </div>
      </div>
    );
  };

  // The bottom bar takes the shown tab's form, while itemBuilder picks by index, so new media
  // lands in the tab the user is looking at.
  return (
    <TabBarPage
      title={s.addLessonHomework}
      tabs={base.tabTitles}
      controller={controller}
      actions={actionButton(s.publish, () => void onSubmit())}
      itemBuilder={tabView}
      bottomBar={<MediaMenuBar context={PAGE_CONTEXT} pictureList={form.pictures} videoList={form.videos} voiceList={form.voices} onChange={redraw} />}
    />
  );
});

export default AddHomeWorkPage;
