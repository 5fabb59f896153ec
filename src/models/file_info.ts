import { asJsonObject, type RecordInit } from '../generated/json/base/json_convert_content';
import { fileInfoFromJson, fileInfoToJson } from '../generated/json/file_info_helper';

/** One media file (picture, video or voice note), on the server by `url` or on the device by `path`. */
export class FileInfo {
  url: string | null = null;
  duration: number | null = null;
  name: string | null = null;
  path: string | null = null;
  isLocal: boolean | null = null;
  width: number | null = null;
  height: number | null = null;
  best_pick: number | null = null;

  constructor(init?: RecordInit<FileInfo>) {
    if (init) Object.assign(this, init);
  }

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
