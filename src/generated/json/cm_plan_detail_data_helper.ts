/*
 * Reads a plan detail, made of a feedback text, a file list and a student list, and writes it back
 * as a plain object. The record's present values go into the reads beside the JSON values, so
 * `data` must be constructed before the call.
 */
import type { CMPlanDetailData } from '../../models/cm_plan_detail_data';
import { CMPlanDetailDataFileInfo } from '../../models/cm_plan_detail_data_file_info';
import { CMPlanDetailDataStudents } from '../../models/cm_plan_detail_data_students';
import { type JsonObject, lenientString, lenientRecordList, writeLenientList } from './base/json_convert_content';

const W = 'CMPlanDetailData';

// Every value is worked out before any is assigned, so a failed read leaves the record as it was.
export function cmPlanDetailDataFromJson(data: CMPlanDetailData, json: JsonObject): CMPlanDetailData {
  const feedback = lenientString(json['feedback'], data.feedback);
  // Passing a factory rather than a ready object lets separate entries be separate instances.
  const fileList = lenientRecordList(json['file_list'], data.fileList, W, 'file_list', () => new CMPlanDetailDataFileInfo());
  const students = lenientRecordList(json['students'], data.students, W, 'students', () => new CMPlanDetailDataStudents());
  data.feedback = feedback;
  data.fileList = fileList;
  data.students = students;
  return data;
}

export function cmPlanDetailDataToJson(entity: CMPlanDetailData): Record<string, unknown> {
  return {
    'feedback': entity.feedback,
    'file_list': writeLenientList(entity.fileList),
    'students': writeLenientList(entity.students),
  };
}
