// The media rules of every lesson document (content, record, feedback, homework, correction).
//
// The server hands a document's files back in one mixed list, each "url" being "<link>,<file name>"; the kind
// of a file follows the extension of that name. A form sends them back in one mixed "file_list" carrying the
// link alone. These functions are pure: they never touch the lists they are given.
import { FileInfo } from '@/models/file_info';
import { S } from '@/generated/l10n';

export enum MediaKind {
  picture = 0,
  video = 1,
  voice = 2,
}

export const PICTURE_EXTENSIONS: readonly string[] = ['png', 'jpg', 'jpeg', 'bmp', 'gif'];
export const VIDEO_EXTENSIONS: readonly string[] = ['mp4', 'flv', 'm3u8', 'mov', 'm2v', 'mkv', 'avi', 'wmv', 'rm', '3gp', 'mpg', 'rmvb'];
export const VOICE_EXTENSIONS: readonly string[] = ['aac', 'mp3', 'wav'];

/** A form holds at most this many files of each kind. */
export const MAX_MEDIA_PER_KIND = 3;

const EXTENSIONS: Record<MediaKind, readonly string[]> = {
  [MediaKind.picture]: PICTURE_EXTENSIONS,
  [MediaKind.video]: VIDEO_EXTENSIONS,
  [MediaKind.voice]: VOICE_EXTENSIONS,
};

/**
 * The extension of a file name or path, lower-cased and without its dot; "" when there is none. Only the last
 * path segment counts, and a leading dot (".profile") is part of the name, not an extension.
 */
export function extensionOf(name: string | null | undefined): string {
  if (!name) return '';
  const clean = name.split(/[?#]/)[0];
  const base = clean.slice(Math.max(clean.lastIndexOf('/'), clean.lastIndexOf('\\')) + 1);
  const dot = base.lastIndexOf('.');
  if (dot <= 0) return '';
  return base.slice(dot + 1).toLowerCase();
}

/** The kind of an extension (as `extensionOf` gives it), or null for none of the three. */
export function kindOfExtension(ext: string): MediaKind | null {
  for (const kind of [MediaKind.picture, MediaKind.video, MediaKind.voice]) {
    if (EXTENSIONS[kind].includes(ext)) return kind;
  }
  return null;
}

/** A file has an address once its "url" is present and not empty. */
export function hasAddress(file: FileInfo | null | undefined): boolean {
  return file != null && typeof file.url === 'string' && file.url !== '';
}

/** The link part of a stored reference: "url" up to its first ",", or the whole "url" when it has none. */
export function linkOf(url: string | null | undefined): string {
  if (!url) return '';
  const comma = url.indexOf(',');
  return comma >= 0 ? url.slice(0, comma) : url;
}

/** The kind of a server file by the name part of its reference; null for a bare link or an unknown name. */
export function kindOfReference(url: string | null | undefined): MediaKind | null {
  if (!url) return null;
  const parts = url.split(',');
  if (parts.length < 2) return null;
  return kindOfExtension(extensionOf(parts[1]));
}

function split(list: readonly (FileInfo | null | undefined)[] | null | undefined, kind: MediaKind): FileInfo[] {
  const out: FileInfo[] = [];
  for (const entry of list ?? []) {
    if (!entry || kindOfReference(entry.url) !== kind) continue;
    const file = new FileInfo({ url: entry.url, isLocal: false });
    if (kind === MediaKind.voice) file.duration = entry.duration ?? 0;
    else file.best_pick = entry.best_pick;
    out.push(file);
  }
  return out;
}

/** The pictures of a server file list, as new records that keep their whole reference and their mark. */
export function getPictureList(list: readonly (FileInfo | null | undefined)[] | null | undefined): FileInfo[] {
  return split(list, MediaKind.picture);
}

/** The videos of a server file list (their mark kept, no duration). */
export function getVideoList(list: readonly (FileInfo | null | undefined)[] | null | undefined): FileInfo[] {
  return split(list, MediaKind.video);
}

/** The voice notes of a server file list, each with its duration (0 when absent). */
export function getVoiceList(list: readonly (FileInfo | null | undefined)[] | null | undefined): FileInfo[] {
  return split(list, MediaKind.voice);
}

export interface SubmitFileEntry {
  url: string;
  duration: number;
  best_pick?: number;
}

/**
 * The "file_list" of a submit: pictures, then videos, then voice notes. Files never uploaded (no "url") are left
 * out; each entry carries the link alone.
 */
export function getSubmitFileInfo(
  pictureList: readonly (FileInfo | null | undefined)[] | null | undefined,
  { videoList, voiceList }: { videoList?: readonly (FileInfo | null | undefined)[] | null; voiceList?: readonly (FileInfo | null | undefined)[] | null } = {},
): SubmitFileEntry[] {
  const out: SubmitFileEntry[] = [];
  const each = (list: readonly (FileInfo | null | undefined)[] | null | undefined, entry: (f: FileInfo, url: string) => SubmitFileEntry) => {
    for (const f of list ?? []) {
      if (!f || !hasAddress(f)) continue;
      const url = linkOf(f.url);
      if (!url) continue;
      out.push(entry(f, url));
    }
  };
  each(pictureList, (f, url) => ({ url, duration: 0, best_pick: f.best_pick ?? 0 }));
  each(videoList, (f, url) => ({ url, duration: f.duration ?? 0, best_pick: f.best_pick ?? 0 }));
  each(voiceList, (f, url) => ({ url, duration: f.duration ?? 0 }));
  return out;
}

export interface MediaSection {
  title: string;
  list: FileInfo[];
  type: MediaKind;
}

/**
 * The non-empty sections of a document, in the order voice, picture, video. Each section holds the given list
 * itself, so an editable view that deletes from it changes the page's own list.
 */
export function getMediaList(
  pictureList: (FileInfo | null)[] | null | undefined,
  videoList: (FileInfo | null)[] | null | undefined,
  voiceList: (FileInfo | null)[] | null | undefined,
): MediaSection[] {
  const filled = (l: (FileInfo | null)[] | null | undefined): l is FileInfo[] => l != null && l.some((f) => f != null);
  const sections: MediaSection[] = [];
  if (filled(voiceList)) sections.push({ title: S.current.voice, list: voiceList, type: MediaKind.voice });
  if (filled(pictureList)) sections.push({ title: S.current.picture, list: pictureList, type: MediaKind.picture });
  if (filled(videoList)) sections.push({ title: S.current.video, list: videoList, type: MediaKind.video });
  return sections;
}
