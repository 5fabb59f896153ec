/*
 * Holds one scored item and moves it between JSON and memory. The two functions below the class
 * know the JSON names, and the class hands itself to them through readJson and writeJson, so a
 * read fills the record it is called on instead of making another. Reading is lenient: a value may
 * be converted to the field's type, and a missing or null key leaves the field alone.
 */
import { JsonConvert, type JsonObject, type RecordInit, lenientString, lenientInt, lenientRecord, writeRecord, lenientRecordList, writeLenientList } from '../generated/json/base/json_convert_content';
import { LessonLevel } from './lesson_level';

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
    // Has to happen in this constructor: field initialisers run after super() returns, so values
    // assigned by the base class would be reset to null.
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

// The JSON reader and writer.
const W = 'CMPlanDetailDataStudentsSourceSi';

// Every value is worked out before any is assigned, so a failed read leaves the record as it was.
export function cmPlanDetailDataStudentsSourceSiFromJson(data: CMPlanDetailDataStudentsSourceSi, json: JsonObject): CMPlanDetailDataStudentsSourceSi {
  // The current value goes in as the fallback, so {"score": null} read into a record holding 8
  // leaves 8. A null in the JSON therefore cannot clear a field.
  const id = lenientInt(json['id'], data.id, W, 'id');
  const name = lenientString(json['name'], data.name);
  const score = lenientInt(json['score'], data.score, W, 'score');
  const percentScore = lenientInt(json['percent_score'], data.percentScore, W, 'percent_score');
  const originScore = lenientInt(json['origin_score'], data.originScore, W, 'origin_score');
  const totalScore = lenientInt(json['total_score'], data.totalScore, W, 'total_score');
  const level = lenientRecord(json['level'], data.level, W, 'level', () => new LessonLevel());
  const levels = lenientRecordList(json['levels'], data.levels, W, 'levels', () => new LessonLevel());
  data.id = id;
  data.name = name;
  data.score = score;
  data.percentScore = percentScore;
  data.originScore = originScore;
  data.totalScore = totalScore;
  data.level = level;
  data.levels = levels;
  return data;
}

export function cmPlanDetailDataStudentsSourceSiToJson(entity: CMPlanDetailDataStudentsSourceSi): Record<string, unknown> {
  // Unset fields are written as null and not left out, and the tests hold this key order.
  return {
    'id': entity.id,
    'name': entity.name,
    'score': entity.score,
    'percent_score': entity.percentScore,
    'origin_score': entity.originScore,
    'total_score': entity.totalScore,
    'level': writeRecord(entity.level),
    'levels': writeLenientList(entity.levels),
  };
}
