import { asJsonObject, type RecordInit } from '../generated/json/base/json_convert_content';
import { classInfoFromJson, classInfoToJson } from '../generated/json/class_info_helper';
import type { StudentInfo } from './student_info';

/** A class with its pupils, as the class picker shows and passes it on. */
export class ClassInfo {
  id: string | null = null;
  classNumber: string | null = null;
  stuList: (StudentInfo | null)[] | null = null;
  selected: boolean | null = null;

  constructor(init?: RecordInit<ClassInfo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): ClassInfo {
    return classInfoFromJson(new ClassInfo(), asJsonObject(json, 'ClassInfo'));
  }

  toJson(): Record<string, unknown> {
    return classInfoToJson(this);
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
