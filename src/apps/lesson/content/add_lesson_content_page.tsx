// AddLessonContentPage2 ("/addLessonContentPage"): writes a new content entry of a lesson, or changes one; Publish
// uploads the new media, posts the entry and closes with false (the list then reloads).
import { useState } from 'react';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { getHp, getWp } from '@/base_plugin/screen_util';
import { S } from '@/generated/l10n';
import type { FileInfo } from '@/models/file_info';
import { LessonContentInfo } from '@/models/lesson_content_info';
import { toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import { actionButton, CommonAppBar } from '@/widgets/custom_app_bar';
import { MultiLinesTextField } from '@/widgets/multi_lines_text_field';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { useLessonBaseWidget, type LessonPageContext } from '../lesson_base_widegt';
import { getSubmitFileInfo } from '../lesson_media';
import { onUploadFileList } from '../lesson_media_upload';
import { buildBottomMenuBar, buildMediaList } from '../lesson_media_views';
import { AppColors } from '@/constants/app_colors';

/**
 * One object shared by the hook, the upload, the post and the bottom menu bar, the same on every
 * render.
 */
const ctx: LessonPageContext = { pageName: 'AddLessonContentPage2' };

/** The hint and the refusal of an empty text. */
export function contentHint(): string {
  return Utils.localeByPleaseEnter(S.current.lessonContent);
}

/** An entry's text must hold more than blanks. */
export function validateContent(content: string | null | undefined): boolean {
  // Blanks are trimmed for the check only: '  ' is refused, while ' a ' passes and is sent with
  // its blanks.
  return content != null && content.trim() !== '';
}

/**
 * The three media lists both request bodies need, whether they come from an entry or from the
 * page's own lists.
 */
type Media = { pictureList: (FileInfo | null)[] | null; videoList: (FileInfo | null)[] | null; voiceList: (FileInfo | null)[] | null };

/** The add body: "cs_id", "file_list", "content" (as typed). */
export function addContentParams(lessonId: string, entry: { content: string | null } & Media): Record<string, unknown> {
  return {
    cs_id: lessonId,
    file_list: getSubmitFileInfo(entry.pictureList, { videoList: entry.videoList, voiceList: entry.voiceList }),
    content: entry.content ?? '',
  };
}

/** The update body: "cs_id", "id", "file_list", "content". */
export function updateContentParams(lessonId: string, entry: { id: string | null; content: string | null } & Media): Record<string, unknown> {
  // Unlike the add body, this one carries the entry's id, which names the entry to change.
  return {
    cs_id: lessonId,
    id: entry.id,
    file_list: getSubmitFileInfo(entry.pictureList, { videoList: entry.videoList, voiceList: entry.voiceList }),
    content: entry.content ?? '',
  };
}

export interface AddLessonContentPage2Props {
  lessonId: string | null;
  /**
   * null means a new entry; a given one is edited.
   */
  contentInfo: LessonContentInfo | null;
}

export const AddLessonContentPage2 = observer(function AddLessonContentPage2({ lessonId, contentInfo }: AddLessonContentPage2Props) {
  const id = lessonId ?? '';
  const base = useLessonBaseWidget({ lessonId: id, context: ctx });
  // Fixed on the first render, so the page cannot switch between adding and updating while it is
  // open.
  const [edit] = useState(() => contentInfo != null);
  // The initializer runs only once, which matters because it also fills the media lists: repeating
  // it on a later render would throw away media added or removed since.
  const [entry] = useState(() => {
    const e = contentInfo ?? new LessonContentInfo({ lessonId: id });
    // The page works on the base's observable lists; the entry reads them back at submit.
    runInAction(() => {
      // Filtering drops null entries and makes a new array, so the page's lists are separate from
      // the arrays held by the entry. The three assignments sit in one MobX action, so observers
      // see them as a single change.
      base.pictureList = (e.pictureList ?? []).filter((f): f is FileInfo => f != null);
      base.videoList = (e.videoList ?? []).filter((f): f is FileInfo => f != null);
      base.voiceList = (e.voiceList ?? []).filter((f): f is FileInfo => f != null);
    });
    return e;
  });
  // Created once and seeded with the entry's text; a new controller per render would lose what has
  // been typed.
  const [text] = useState(() => new TextEditingController(entry.content ?? ''));

  // The order matters: check the text, upload the media, then build and post the body. A failed
  // check or upload returns early and nothing is posted.
  const onSubmit = () =>
    void base.submit(async () => {
      entry.content = text.text;
      // Comes before the upload, so a blank text costs no transfer.
      if (!validateContent(entry.content)) {
        toast(contentHint());
        return;
      }
      // One flat list for the upload. It is a new array, but it holds the same FileInfo objects as
      // the three page lists.
      const files = [...base.pictureList, ...base.videoList, ...base.voiceList];
      const uploaded = await onUploadFileList(ctx, files, undefined, { base });
      if (!uploaded) return;
      // Taken after the upload has finished, so the body describes the files as they are then.
      const media = { pictureList: base.pictureList, videoList: base.videoList, voiceList: base.voiceList };
      // The media comes from the page's lists rather than the entry, so additions and removals
      // made here are what gets sent.
      const body = edit ? updateContentParams(id, { ...media, id: entry.id, content: entry.content }) : addContentParams(id, { ...media, content: entry.content });
      await base.onSubmitData(ctx, () => (edit ? base.http.updateLessonContent(body) : base.http.addLessonContent(body)), { msg: S.current.addSussed });
    });

  return (
    <IonPage data-testid="add-lesson-content-page">
      <CommonAppBar title={S.current.addLessonContent} actions={actionButton(S.current.publish, onSubmit)} />
      <IonContent style={{ ['--background' as string]: AppColors.white }}>
        <div style={{ padding: `${getHp(12)}px ${getWp(14)}px` }}>
          <MultiLinesTextField
            controller={text}
            maxLines={5}
            hintText={contentHint()}
            testId="content-text"
            onChanged={(t) => {
              entry.content = t;
            }}
          />
        </div>
        {buildMediaList(base.pictureList, { videoList: base.videoList, voiceList: base.voiceList, canDel: true, readOnly: false })}
      </IonContent>
      <IonFooter>{buildBottomMenuBar(ctx, base.pictureList, base.videoList, base.voiceList)}</IonFooter>
    </IonPage>
  );
});
