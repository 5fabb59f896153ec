import { asJsonObject, type RecordInit } from '../generated/json/base/json_convert_content';
import { correctAuditInfoFromJson, correctAuditInfoToJson } from '../generated/json/correct_audit_info_helper';
import type { StudentInfo } from './student_info';
import type { FileInfo } from './file_info';
import type { CalendarLessonInfo } from './calendar_lesson_info';

/** One pupil's answer to a homework, with the teacher's correction. */
export class CorrectAuditInfo {
  checkState: number | null = null;
  content: string | null = null;
  csId: string | null = null;
  csStuId: string | null = null;
  cssStuInfo: StudentInfo | null = null;
  cstId: string | null = null;
  id: string | null = null;
  lastUpdateTime: number | null = null;
  pgbtgReason: string | null = null;
  require: string | null = null;
  stuFinishDesc: string | null = null;
  fileList: (FileInfo | null)[] | null = null;
  teaFileList: (FileInfo | null)[] | null = null;
  stuFileList: (FileInfo | null)[] | null = null;
  teaPgDesc: string | null = null;
  teaPgPf: number | null = null;
  lessonInfo: CalendarLessonInfo | null = null;
  taskType: number | null = null;

  constructor(init?: RecordInit<CorrectAuditInfo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): CorrectAuditInfo {
    return correctAuditInfoFromJson(new CorrectAuditInfo(), asJsonObject(json, 'CorrectAuditInfo'));
  }

  toJson(): Record<string, unknown> {
    return correctAuditInfoToJson(this);
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  toString(): string {
    const text = (v: unknown): string => {
      if (v == null) return 'null';
      if (typeof v === 'object') return JSON.stringify(v);
      return String(v);
    };
    return (
      `CorrectAuditInfo{checkState: ${text(this.checkState)}, content: ${text(this.content)}, csId: ${text(this.csId)}, ` +
      `csStuId: ${text(this.csStuId)}, cssStuInfo: ${text(this.cssStuInfo)}, cstId: ${text(this.cstId)}, id: ${text(this.id)}, ` +
      `lastUpdateTime: ${text(this.lastUpdateTime)}, pgbtgReason: ${text(this.pgbtgReason)}, require: ${text(this.require)}, ` +
      `stuFinishDesc: ${text(this.stuFinishDesc)}, fileList: ${text(this.fileList)}, teaFileList: ${text(this.teaFileList)}, ` +
      `stuFileList: ${text(this.stuFileList)}, teaPgDesc: ${text(this.teaPgDesc)}, teaPgPf: ${text(this.teaPgPf)}, ` +
      `lessonInfo: ${text(this.lessonInfo)}, taskType: ${text(this.taskType)}}`
    );
  }
}
