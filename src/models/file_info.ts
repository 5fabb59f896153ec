/*
 * Describes a media file and converts it from and to JSON, with a reader function that fills a new
 * record and a writer function behind toJson and toJSON. Homework, lesson content and correction
 * records hold lists of these.
 */
import { asJsonObject, type RecordInit, type JsonObject, readString, readInt, readBool } from '../generated/json/base/json_convert_content';

/** One media file (picture, video or voice note), on the server by `url` or on the device by `path`. */
export class FileInfo {
  url: string | null = null;
  duration: number | null = null;
  name: string | null = null;
  path: string | null = null;
  /**
   * Read from its own key and not worked out from `url` or `path`, so changing those leaves it as
   * it was.
   */
  isLocal: boolean | null = null;
  width: number | null = null;
  height: number | null = null;
  best_pick: number | null = null;

  constructor(init?: RecordInit<FileInfo>) {
    if (init) Object.assign(this, init);
  }

  /**
   * Other readers receive this method as a bare function, so its body must go on naming the class
   * and not use `this`.
   */
  static fromJson(json: unknown): FileInfo {
    return fileInfoFromJson(new FileInfo(), asJsonObject(json, 'FileInfo'));
  }

  toJson(): Record<string, unknown> {
    return fileInfoToJson(this);
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

// The JSON reader and writer.
const W = 'FileInfo';

export function fileInfoFromJson(data: FileInfo, json: JsonObject): FileInfo {
  data.url = readString(json['url'], W, 'url');
  data.duration = readInt(json['duration'], W, 'duration');
  data.name = readString(json['name'], W, 'name');
  data.path = readString(json['path'], W, 'path');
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
