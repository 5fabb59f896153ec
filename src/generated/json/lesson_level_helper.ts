import type { LessonLevel } from '../../models/lesson_level';
import { type JsonObject, lenientString, lenientInt } from './base/json_convert_content';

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
