import { JsonConvert, type JsonObject, type RecordInit } from '../generated/json/base/json_convert_content';
import { lessonLevelFromJson, lessonLevelToJson } from '../generated/json/lesson_level_helper';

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
