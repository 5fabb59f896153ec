// The rules of the homework forms: what each form requires and the body it sends.
import { S } from '@/generated/l10n';
import type { CorrectAuditInfo } from '@/models/correct_audit_info';
import type { FileInfo } from '@/models/file_info';
import { HomeWorkInfo } from '@/models/home_work_info';
import type { StudentInfo } from '@/models/student_info';
import { DictUtil } from '@/utils/dict_util';
import { Utils } from '@/utils/utils';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { getSubmitFileInfo } from '../lesson_media';
import { copyStudents, getSelectStudentList } from '../student/student_list';

/** One tab's form: the record and the two text boxes that write into it. */
export class HomeworkForm {
  /**
   * The reference is fixed, but its fields are meant to change: this record is what validate() and
   * body() read.
   */
  readonly info = new HomeWorkInfo();
  /**
   * Text that stays in this box without being written to info.require is neither checked nor sent.
   */
  readonly require = new TextEditingController();
  readonly content = new TextEditingController();

  constructor(students: (StudentInfo | null)[] | null) {
    // Works on copies, so marking pupils in one form leaves the caller's list alone. Null becomes
    // an empty list, which validate() then reports.
    this.info.cssList = copyStudents(students ?? []);
    // Starting with real lists matters for the getters below: their fallback array is not stored
    // on the record, so files added to it would be lost.
    this.info.pictureList = [];
    this.info.videoList = [];
    this.info.voiceList = [];
  }

  get pictures(): FileInfo[] {
    return (this.info.pictureList ?? []) as FileInfo[];
  }
  get videos(): FileInfo[] {
    return (this.info.videoList ?? []) as FileInfo[];
  }
  get voices(): FileInfo[] {
    return (this.info.voiceList ?? []) as FileInfo[];
  }

  /** The first thing missing, as the toast that names it; null when the form may be sent. */
  validate(): string | null {
    // Trimmed for the check only, so '   ' counts as missing. The checks follow a fixed order and
    // one toast is given at a time.
    if (!(this.info.require ?? '').trim()) return Utils.localeByPleaseEnter(S.current.homeworkRequirements);
    if (!(this.info.content ?? '').trim()) return Utils.localeByPleaseEnter(S.current.homeworkInstruction);
    if (!this.info.cssList?.length) return S.current.pleaseChooseStudent;
    return null;
  }

  /**
   * Builds the request without validating, so validate() should have returned null first. Texts go
   * out as typed: ' Read ' keeps its spaces.
   */
  body(lessonId: string): Record<string, unknown> {
    return {
      cs_id: lessonId,
      file_list: getSubmitFileInfo(this.pictures, { videoList: this.videos, voiceList: this.voices }),
      require: this.info.require ?? '',
      content: this.info.content ?? '',
      cs_stu_list: getSelectStudentList(this.info.cssList ?? []),
    };
  }
}

/** An evaluation is required; spaces count as text. */
export function correctionMissing(text: string): string | null {
  // Compares the raw length, so '' is refused and ' ' is accepted.
  return text.length === 0 ? S.current.addEvaluationContent : null;
}

/**
 * Combines ids from the record with the files, text and stars of the form. Without an audit the
 * body has five keys; an audit adds state and reason at the end.
 */
export function correctionBody(
  info: CorrectAuditInfo | null,
  files: { pictures: FileInfo[]; videos: FileInfo[]; voices: FileInfo[] },
  text: string,
  rating: number,
  audit?: { pass: boolean; reason: string },
): Record<string, unknown> {
  // Ids are sent as text, so a numeric 12 would become '12', and a missing one becomes an empty
  // string instead of the word "null".
  const body: Record<string, unknown> = {
    cs_id: String(info?.lessonInfo?.id ?? info?.csId ?? ''),
    cstf_id: String(info?.id ?? ''),
    file_list: getSubmitFileInfo(files.pictures, { videoList: files.videos, voiceList: files.voices }),
    tea_pg_desc: text,
    tea_pg_pf: rating,
  };
  if (audit) {
    // The decision codes are turned into numbers, so a pass sends 57 and not '57'.
    body.state = Number(audit.pass ? DictUtil.auditPass : DictUtil.auditUnPass);
    // A reason given along with a pass is dropped, so only a rejection carries one.
    body.reason = audit.pass ? '' : audit.reason;
  }
  return body;
}

