/*
 * Converts a file's location, dimensions and related details between JSON and a record, reading
 * into an object given by the caller and writing to a new one.
 */
import type { FileInfo } from '../../models/file_info';
import { type JsonObject, readString, readInt, readBool } from './base/json_convert_content';

const W = 'FileInfo';

export function fileInfoFromJson(data: FileInfo, json: JsonObject): FileInfo {
  data.url = readString(json['url'], W, 'url');
  data.duration = readInt(json['duration'], W, 'duration');
  data.name = readString(json['name'], W, 'name');
  data.path = readString(json['path'], W, 'path');
  // This JSON key is camelCase, while `best_pick` keeps its underscore even as a property, so keys
  // can't be derived from property names by one rule.
  data.isLocal = readBool(json['isLocal'], W, 'isLocal');
  data.width = readInt(json['width'], W, 'width');
  data.height = readInt(json['height'], W, 'height');
  data.best_pick = readInt(json['best_pick'], W, 'best_pick');
  return data;
}

export function fileInfoToJson(entity: FileInfo): Record<string, unknown> {
  return {
    'url': entity.url,
    'duration': entity.duration,
    'name': entity.name,
    'path': entity.path,
    'isLocal': entity.isLocal,
    'width': entity.width,
    'height': entity.height,
    'best_pick': entity.best_pick,
  };
}
