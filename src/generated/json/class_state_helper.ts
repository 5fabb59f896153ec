/*
 * Moves a class's state between JSON and a flat record, one key at a time, with no nested records
 * or lists. Reading fills an object the caller passes in and hands the same one back, while
 * writing builds a new plain object. The two directions are tied only by the key names they both
 * spell out.
 */
import type { ClassState } from '../../models/class_state';
import { type JsonObject, readInt, readString } from './base/json_convert_content';

const W = 'ClassState';

/**
 * Fields are assigned as they are read, so if a reader throws partway, those above that line
 * already hold new values and those below keep their old ones.
 */
export function classStateFromJson(data: ClassState, json: JsonObject): ClassState {
  data.cmState = readInt(json['cm_state'], W, 'cm_state');
  data.classType = readInt(json['class_type'], W, 'class_type');
  data.id = readString(json['id'], W, 'id');
  data.classId = readString(json['class_id'], W, 'class_id');
  data.classroomId = readString(json['classroom_id'], W, 'classroom_id');
  data.appStartTime = readString(json['app_start_time'], W, 'app_start_time');
  data.appEndTime = readString(json['app_end_time'], W, 'app_end_time');
  // JSON keys are case-sensitive: `FT` and `TA` are upper case here, but `ft_name` and `ta_name`
  // are not.
  data.FT = readString(json['FT'], W, 'FT');
  data.ftName = readString(json['ft_name'], W, 'ft_name');
  data.TA = readString(json['TA'], W, 'TA');
  data.taName = readString(json['ta_name'], W, 'ta_name');
  data.studyState = readString(json['study_state'], W, 'study_state');
  data.name = readString(json['name'], W, 'name');
  data.classNumber = readString(json['class_number'], W, 'class_number');
  data.tbName = readString(json['tb_name'], W, 'tb_name');
  // The four totals go through `readString`, not `readInt`, so `+` on two of them would join text:
  // '2' and '3' give '23'.
  data.fileTotal = readString(json['file_total'], W, 'file_total');
  data.contentTotal = readString(json['content_total'], W, 'content_total');
  data.taskTotal = readString(json['task_total'], W, 'task_total');
  data.feedbackTotal = readString(json['feedback_total'], W, 'feedback_total');
  data.remark = readString(json['remark'], W, 'remark');
  data.unit = readInt(json['unit'], W, 'unit');
  // The key and the property share this spelling, and the writer uses it too.
  data.lession = readInt(json['lession'], W, 'lession');
  data.tbId = readInt(json['tb_id'], W, 'tb_id');
  data.unitId = readInt(json['unit_id'], W, 'unit_id');
  data.cmpType = readString(json['cmp_type'], W, 'cmp_type');
  data.cmpStatus = readString(json['cmp_status'], W, 'cmp_status');
  data.cmpId = readInt(json['cmp_id'], W, 'cmp_id');
  return data;
}

export function classStateToJson(entity: ClassState): Record<string, unknown> {
  return {
    'cm_state': entity.cmState,
    'class_type': entity.classType,
    'id': entity.id,
    'class_id': entity.classId,
    'classroom_id': entity.classroomId,
    'app_start_time': entity.appStartTime,
    'app_end_time': entity.appEndTime,
    'FT': entity.FT,
    'ft_name': entity.ftName,
    'TA': entity.TA,
    'ta_name': entity.taName,
    'study_state': entity.studyState,
    'name': entity.name,
    'class_number': entity.classNumber,
    'tb_name': entity.tbName,
    'file_total': entity.fileTotal,
    'content_total': entity.contentTotal,
    'task_total': entity.taskTotal,
    'feedback_total': entity.feedbackTotal,
    'remark': entity.remark,
    'unit': entity.unit,
    'lession': entity.lession,
    'tb_id': entity.tbId,
    'unit_id': entity.unitId,
  };
}
