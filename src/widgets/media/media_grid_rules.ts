// The rules the picture and video grids share, kept apart from the views so they can be checked alone.
import { runInAction } from 'mobx';
import type { FileInfo } from '@/models/file_info';
import { DefaultHttpManager } from '@/base_plugin/http/http_manager';

/** No item of the list is the best pick. A real index can be any number, so the mark lies outside them. */
export const NO_BEST_PICK = -1;

/** The add tile follows the items while adding is allowed and the list holds fewer than `limit`. */
export function showsAddTile(count: number, canAdd: boolean, limit: number): boolean {
  return canAdd && count < limit;
}

/** The index of the last item marked as best pick, or NO_BEST_PICK. */
export function lastBestPickIndex(list: readonly FileInfo[] | null | undefined): number {
  if (!list) return NO_BEST_PICK;
  for (let i = list.length - 1; i >= 0; i--) if (list[i]?.best_pick === 1) return i;
  return NO_BEST_PICK;
}

/** Marks item `v` as the best pick and every other item as not. */
export function chooseBestPick(list: FileInfo[], v: number): void {
  runInAction(() => list.forEach((f, i) => (f.best_pick = i === v ? 1 : 0)));
}

/** The address of a stored reference: the part after its first comma, or the whole text without one. */
export function mediaAddress(url: string | null | undefined): string {
  const u = url ?? '';
  const comma = u.indexOf(',');
  return comma >= 0 ? u.slice(comma + 1) : u;
}

/** What a video's player plays: its local path as it is, else its address, on the file server unless absolute. */
export function videoSourcePath(file: FileInfo, videoBase: string = DefaultHttpManager.videoBaseUrl): string {
  if (file.path) return file.path;
  const address = mediaAddress(file.url);
  return address.includes('http') ? address : videoBase + address;
}

/** Removes one item by identity, inside an action (the list may be observable). */
export function removeItem<T>(list: T[], item: T): boolean {
  const i = list.indexOf(item);
  if (i < 0) return false;
  runInAction(() => list.splice(i, 1));
  return true;
}

export function appendItem<T>(list: T[], item: T): void {
  runInAction(() => list.push(item));
}
