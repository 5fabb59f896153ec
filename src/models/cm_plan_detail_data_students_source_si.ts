import { JsonConvert, type JsonObject, type RecordInit } from '../generated/json/base/json_convert_content';
import { cmPlanDetailDataStudentsSourceSiFromJson, cmPlanDetailDataStudentsSourceSiToJson } from '../generated/json/cm_plan_detail_data_students_source_si_helper';
import type { LessonLevel } from './lesson_level';

/** One scored item of an assessment. */
export class CMPlanDetailDataStudentsSourceSi extends JsonConvert<CMPlanDetailDataStudentsSourceSi> {
  id: number | null = null;
  name: string | null = null;
  score: number | null = null;
  percentScore: number | null = null;
  originScore: number | null = null;
  totalScore: number | null = null;
  level: LessonLevel | null = null;
  levels: LessonLevel[] | null = null;

  constructor(init?: RecordInit<CMPlanDetailDataStudentsSourceSi>) {
    super();
    if (init) Object.assign(this, init);
  }

  /** A new record filled from the object. */
  static fromJson(json: unknown): CMPlanDetailDataStudentsSourceSi {
    return new CMPlanDetailDataStudentsSourceSi().fromJson(json);
  }

  protected readJson(json: JsonObject): CMPlanDetailDataStudentsSourceSi {
    return cmPlanDetailDataStudentsSourceSiFromJson(this, json);
  }

  protected writeJson(): Record<string, unknown> {
    return cmPlanDetailDataStudentsSourceSiToJson(this);
  }

  protected get jsonKind(): string {
    return 'CMPlanDetailDataStudentsSourceSi';
  }
}
