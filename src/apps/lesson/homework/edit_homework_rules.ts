// The rules of the homework edit and audit form: what must be filled in, and the two bodies it sends.
import { S } from '@/generated/l10n';
import type { FileInfo } from '@/models/file_info';
import type { HomeWorkInfo } from '@/models/home_work_info';
import { DictUtil } from '@/utils/dict_util';
import { Utils } from '@/utils/utils';
import { getSubmitFileInfo } from '../lesson_media';
import { getSelectStudentList } from '../student/student_list';

export interface HomeworkMedia {
  pictureList: FileInfo[];
  videoList: FileInfo[];
  voiceList: FileInfo[];
}

/** The first thing missing, as the toast that names it; null when the form may be sent. An audit keeps the pupils as they are. */
export function validateHomework(info: HomeWorkInfo, isAudit: boolean): string | null {
  if (!(info.require ?? '').trim()) return Utils.localeByPleaseEnter(S.current.homeworkRequirements);
  if (!(info.content ?? '').trim()) return Utils.localeByPleaseEnter(S.current.homeworkInstruction);
  if (isAudit) return null;
  if (!info.cssList?.length) return S.current.pleaseChooseStudent;
  return null;
}

/** The body of `update_task`. The record's update time is never sent back. */
export function editHomeworkBody(info: HomeWorkInfo, media: HomeworkMedia): Record<string, unknown> {
  return {
    cs_task_id: info.id ?? '',
    cs_id: info.lessonId ?? '',
    file_list: getSubmitFileInfo(media.pictureList, { videoList: media.videoList, voiceList: media.voiceList }),
    require: info.require ?? '',
    content: info.content ?? '',
    cs_stu_list: getSelectStudentList(info.cssList ?? []),
  };
}

/** The body of `check_task`: the edit body with the decision, 57 and no reason for a pass, 58 and the reason otherwise. */
export function auditHomeworkBody(info: HomeWorkInfo, media: HomeworkMedia, pass: boolean, reason: string): Record<string, unknown> {
  return {
    ...editHomeworkBody(info, media),
    state: Number(pass ? DictUtil.auditPass : DictUtil.auditUnPass),
    reason: pass ? '' : reason,
  };
}
