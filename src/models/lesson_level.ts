import { JsonConvert, type JsonObject, type RecordInit, lenientString, lenientInt } from '../generated/json/base/json_convert_content';

/** A level an item can be rated on. */
export class LessonLevel extends JsonConvert<LessonLevel> {
  name: string | null = null;
  score: number | null = null;

  constructor(init?: RecordInit<LessonLevel>) {
    super();
    if (init) Object.assign(this, init);
  }

  /** A new record filled from the object. */
  static fromJson(json: unknown): LessonLevel {
    return new LessonLevel().fromJson(json);
  }

  protected readJson(json: JsonObject): LessonLevel {
    return lessonLevelFromJson(this, json);
  }

  protected writeJson(): Record<string, unknown> {
    return lessonLevelToJson(this);
  }

  protected get jsonKind(): string {
    return 'LessonLevel';
  }
}

// The JSON reader and writer.
const W = 'LessonLevel';

// Every value is worked out before any is assigned, so a failed read leaves the record as it was.
export function lessonLevelFromJson(data: LessonLevel, json: JsonObject): LessonLevel {
  const name = lenientString(json['name'], data.name);
  const score = lenientInt(json['score'], data.score, W, 'score');
  data.name = name;
  data.score = score;
  return data;
}

export function lessonLevelToJson(entity: LessonLevel): Record<string, unknown> {
  return {
    'name': entity.name,
    'score': entity.score,
  };
}
