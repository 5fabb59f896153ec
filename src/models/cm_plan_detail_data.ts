import { JsonConvert, type JsonObject, type RecordInit, lenientString, lenientRecordList, writeLenientList } from '../generated/json/base/json_convert_content';
import { CMPlanDetailDataFileInfo } from './cm_plan_detail_data_file_info';
import { CMPlanDetailDataStudents } from './cm_plan_detail_data_students';

/** The CM task plan detail of a lesson, read leniently. */
export class CMPlanDetailData extends JsonConvert<CMPlanDetailData> {
  feedback: string | null = null;
  fileList: CMPlanDetailDataFileInfo[] | null = null;
  students: CMPlanDetailDataStudents[] | null = null;

  constructor(init?: RecordInit<CMPlanDetailData>) {
    super();
    if (init) Object.assign(this, init);
  }

  /** A new record filled from the object. */
  static fromJson(json: unknown): CMPlanDetailData {
    return new CMPlanDetailData().fromJson(json);
  }

  protected readJson(json: JsonObject): CMPlanDetailData {
    return cmPlanDetailDataFromJson(this, json);
  }

  protected writeJson(): Record<string, unknown> {
    return cmPlanDetailDataToJson(this);
  }

  protected get jsonKind(): string {
    return 'CMPlanDetailData';
  }
}

// The JSON reader and writer.
const W = 'CMPlanDetailData';

// Every value is worked out before any is assigned, so a failed read leaves the record as it was.
export function cmPlanDetailDataFromJson(data: CMPlanDetailData, json: JsonObject): CMPlanDetailData {
  const feedback = lenientString(json['feedback'], data.feedback);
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
