/*
 * Carries a class and its pupils between JSON and a record. Reading fills a new record in place
 * and reads each pupil through StudentInfo; writing mirrors the same four keys, including the
 * selection mark, so a selection survives being written and read back.
 */
import { asJsonObject, type RecordInit, type JsonObject, readString, readRecordList, writeRecordList, readBool } from '../generated/json/base/json_convert_content';
import { StudentInfo } from './student_info';

/** A class with its pupils, as the class picker shows and passes it on. */
export class ClassInfo {
  id: string | null = null;
  classNumber: string | null = null;
  stuList: (StudentInfo | null)[] | null = null;
  /**
   * Null until set, so test for true rather than for "not false": an unset mark would otherwise
   * pass as selected.
   */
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

// The JSON reader and writer.
const W = 'ClassInfo';

export function classInfoFromJson(data: ClassInfo, json: JsonObject): ClassInfo {
  data.id = readString(json['id'], W, 'id');
  data.classNumber = readString(json['class_number'], W, 'class_number');
  data.stuList = readRecordList(json['stu_list'], W, 'stu_list', StudentInfo.fromJson);
  data.selected = readBool(json['selected'], W, 'selected');
  return data;
}

export function classInfoToJson(entity: ClassInfo): Record<string, unknown> {
  return {
    'id': entity.id,
    'class_number': entity.classNumber,
    'stu_list': writeRecordList(entity.stuList),
    'selected': entity.selected,
  };
}
