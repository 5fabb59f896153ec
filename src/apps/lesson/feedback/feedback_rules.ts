// What the feedback forms decide without a view: how a template answer prefills a new feedback, the request
// bodies of add, update and audit, and the validation toasts.
import { S } from '@/generated/l10n';
import { FeedBackTemplateEntity } from '@/models/feed_back_template_entity';
import { FileInfo } from '@/models/file_info';
import { LessonFeedbackInfo } from '@/models/lesson_feedback_info';
import type { StudentInfo } from '@/models/student_info';
import type { TmplFilesTmplFiles } from '@/models/tmpl_files_tmpl_files';
import { DictUtil } from '@/utils/dict_util';
import { toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import { getSubmitFileInfo } from '../lesson_media';
import { getSelectStudentList } from '../student/student_list';

type Files = readonly (FileInfo | null | undefined)[] | null | undefined;

// The extensions a template file may carry, with their dot, lower case.
const IMAGE_EXTENSIONS = ['.gif', '.jpg', '.png', '.webp'];
const VIDEO_EXTENSIONS = ['.mp4', '.avi', '.mov', '.rmvb'];
const VOICE_EXTENSIONS = ['.mp3', '.m4a', '.aac'];

const extIn = (list: string[]) => (ext: string | null | undefined) => ext != null && list.includes(ext.toLowerCase());
export const isImage = extIn(IMAGE_EXTENSIONS);
export const isVideo = extIn(VIDEO_EXTENSIONS);
export const isVoice = extIn(VOICE_EXTENSIONS);

export type TemplateFileKind = 'picture' | 'video' | 'voice';

/** Where a template file goes by its extension; null for any other (skipped). */
export function templateFileKind(ext: string | null | undefined): TemplateFileKind | null {
  if (isImage(ext)) return 'picture';
  if (isVideo(ext)) return 'video';
  if (isVoice(ext)) return 'voice';
  return null;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The template of an answer body, or null when there is none to apply: the code must be the integer 200, "data"
 * and its "tmpl_files" present, and "tmpl_files" a text holding a JSON list (the server's form); any record the
 * reader refuses counts as no template.
 */
export function readTemplateAnswer(body: unknown): FeedBackTemplateEntity | null {
  if (!isObject(body) || body.code !== 200 || !isObject(body.data)) return null;
  const raw = body.data.tmpl_files;
  if (raw == null || typeof raw !== 'string') return null;
  let files: unknown;
  try {
    files = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!Array.isArray(files)) return null;
  try {
    return FeedBackTemplateEntity.fromJson({ ...body, data: { ...body.data, tmpl_files: files } });
  } catch {
    return null;
  }
}

/**
 * The form's text was never touched. A box typed into and then cleared holds "" and stays as the user left it:
 * a late template must not look as if it undid the user's deletion.
 */
export function isContentEmpty(content: string | null | undefined): boolean {
  return content == null;
}

/**
 * Puts a template into a feedback record: the text only when nothing was typed yet (typed text always stays, also
 * when it was all taken back), then every template file by its extension into the record's pictures, videos or
 * voice notes. Template files keep their server address, so no upload sends them again. Answers whether the text
 * was set.
 */
export function applyTemplate(record: LessonFeedbackInfo, template: FeedBackTemplateEntity): boolean {
  const data = template.data;
  if (!data) return false;
  let textSet = false;
  if (isContentEmpty(record.content)) {
    record.content = data.tmplContent ?? '';
    textSet = true;
  }
  record.pictureList ??= [];
  record.videoList ??= [];
  record.voiceList ??= [];
  for (const file of data.tmplFiles ?? []) addTemplateFile(record, file);
  return textSet;
}

function addTemplateFile(record: LessonFeedbackInfo, file: TmplFilesTmplFiles | null | undefined): void {
  if (!file || !file.url) return;
  switch (templateFileKind(file.ext)) {
    case 'picture':
      record.pictureList!.push(new FileInfo({ url: file.url, isLocal: true }));
      break;
    case 'video':
      record.videoList!.push(new FileInfo({ url: file.url, isLocal: true }));
      break;
    case 'voice':
      record.voiceList!.push(new FileInfo({ url: file.url, duration: file.duration ?? 0, isLocal: false }));
      break;
    default:
      break;
  }
}

/** A new feedback of the add form: no text yet, the six scores 0, no media, the lesson's pupils. */
export function newFeedbackRecord(students: readonly (StudentInfo | null)[] | null | undefined): LessonFeedbackInfo {
  return new LessonFeedbackInfo({
    content: null,
    hear: 0,
    say: 0,
    read: 0,
    write: 0,
    see: 0,
    total: 0,
    pictureList: [],
    videoList: [],
    voiceList: [],
    cssList: students ? [...students] : [],
  });
}

const int = (v: number | null | undefined) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);

function scores(f: LessonFeedbackInfo) {
  return { hear: int(f.hear), say: int(f.say), read: int(f.read), write: int(f.write), see: int(f.see), total: int(f.total) };
}

export interface FormMedia {
  pictureList: Files;
  videoList: Files;
  voiceList: Files;
}

function fileList(media: FormMedia) {
  return getSubmitFileInfo(media.pictureList, { videoList: media.videoList, voiceList: media.voiceList });
}

/** The body of "add_feedback": the current tab's record; a new feedback's scores are all 0. */
export function addFeedbackParams(lessonId: string | null, record: LessonFeedbackInfo) {
  return {
    cs_id: lessonId ?? '',
    content: record.content ?? '',
    ...scores(record),
    file_list: fileList({ pictureList: record.pictureList, videoList: record.videoList, voiceList: record.voiceList }),
    cs_stu_list: getSelectStudentList(record.cssList),
  };
}

/** The body of "update_feedback": the feedback's scores as received, the form's text and media. */
export function updateFeedbackParams(feedback: LessonFeedbackInfo, content: string, media: FormMedia) {
  return {
    cs_id: feedback.lessonId ?? '',
    cs_feedback_id: feedback.id ?? '',
    content,
    ...scores(feedback),
    file_list: fileList(media),
    cs_stu_list: getSelectStudentList(feedback.cssList),
  };
}

/** The body of "check_feedback": the update body, then the decision (57 or 58, integers) and the reason. */
export function auditFeedbackParams(feedback: LessonFeedbackInfo, content: string, media: FormMedia, pass: boolean, reason: string) {
  return {
    ...updateFeedbackParams(feedback, content, media),
    state: Number(pass ? DictUtil.auditPass : DictUtil.auditUnPass),
    reason: pass ? '' : reason,
  };
}

export function pleaseEnterFeedbackText(): string {
  return Utils.localeByPleaseEnter(S.current.mineFeedback);
}

/**
 * Validation of a feedback form, toasting the first thing missing: the text (blank counts as missing), then,
 * unless auditing, the pupils.
 */
export function validateFeedback(content: string | null | undefined, pupils: readonly unknown[] | null | undefined, isAudit = false): boolean {
  if (content == null || content.trim() === '') {
    toast(pleaseEnterFeedbackText());
    return false;
  }
  if (isAudit) return true;
  if (!pupils || pupils.length === 0) {
    toast(S.current.pleaseChooseStudent);
    return false;
  }
  return true;
}

/** A passed feedback can no longer be edited. */
export function isFeedbackAudited(feedback: LessonFeedbackInfo): boolean {
  return feedback.checkState != null && String(feedback.checkState) === DictUtil.auditPass;
}
