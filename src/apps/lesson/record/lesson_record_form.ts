// The publish chain of the lesson-record forms (add and edit): pupils present, the unit-selection check with its
// confirm, the upload (videos stamped), then the post. It runs inside the page's `submit`, so a double tap sends
// one check and one post.
import { S } from '@/generated/l10n';
import type { HttpController } from '@/base_plugin/http/http_controller';
import { TransportError, type HttpResponse } from '@/base_plugin/http/http_manager';
import { bodyOf, dialogBase, isMap, presenterBase, showLogoutAlert } from '@/base_plugin/presenter/base_presenter';
import type { FileInfo } from '@/models/file_info';
import type { StudentInfo } from '@/models/student_info';
import { toast } from '@/utils/toast';
import type { LessonBaseWidget, LessonPageContext } from '../lesson_base_widegt';
import { extensionOf, getSubmitFileInfo, PICTURE_EXTENSIONS, VIDEO_EXTENSIONS } from '../lesson_media';
import { onUploadFileList } from '../lesson_media_upload';
import { getSelectStudentList } from '../student/student_list';

type Files = readonly (FileInfo | null | undefined)[] | null | undefined;

/** The "cs_stu_list" query text of the unit-selection check: the chosen pupils' css ids joined by ",". */
export function csStuListText(pupils: readonly (StudentInfo | null | undefined)[] | null | undefined): string {
  return getSelectStudentList(pupils).join(',');
}

/** A newly picked (local) file marked as the unit selection, of the kind given by its extension list. */
function hasNewMarked(files: Files, extensions: readonly string[]): boolean {
  return (files ?? []).some((f) => f != null && !!f.path && f.best_pick === 1 && extensions.includes(extensionOf(f.path)));
}

/**
 * The clash rule: the server already holds a unit selection of a kind ("file_type" 0 picture, 1 video) and the
 * form brings a new marked file of that kind. Stored files never count, whatever their mark.
 */
export function bestPickClash(entries: readonly unknown[], pictures: Files, videos: Files): boolean {
  const typeOf = (e: unknown) => (isMap(e) ? e.file_type : undefined);
  const existingVideo = entries.some((e) => typeOf(e) === 1);
  const existingPicture = entries.some((e) => typeOf(e) === 0);
  return (existingVideo && hasNewMarked(videos, VIDEO_EXTENSIONS)) || (existingPicture && hasNewMarked(pictures, PICTURE_EXTENSIONS));
}

export type BestPickAnswer = { ok: true; entries: unknown[] } | { ok: false };

/**
 * Reads the check's answer. Anything but HTTP 200 with body code 200 is a failure, told to the user (401: the
 * re-login alert): a refused check must never pass for "no clash". An absent "data" is an empty list.
 */
export function readBestPickAnswer(response: HttpResponse, context?: unknown): BestPickAnswer {
  const body = bodyOf(response);
  const code = isMap(body) ? body.code : undefined;
  if (response.statusCode !== 200 || code !== 200) {
    if (code === 401) showLogoutAlert(context);
    else toast(isMap(body) && typeof body.msg === 'string' && body.msg ? body.msg : S.current.serverError);
    return { ok: false };
  }
  const data = (body as Record<string, unknown>).data;
  if (data == null) return { ok: true, entries: [] };
  if (!Array.isArray(data)) {
    toast(S.current.serverError);
    return { ok: false };
  }
  return { ok: true, entries: data };
}

export interface RecordDraft {
  /** "cs_id" of the body. */
  csId: string;
  /** Edit only: the record's "file_id". */
  fileId?: string | null;
  pictures: Files;
  videos: Files;
  pupils: readonly (StudentInfo | null | undefined)[] | null | undefined;
  tbId: number | null | undefined;
  unitId: number | null | undefined;
}

/** The request body, keys in the server's order; the record pages send no voice notes. */
export function recordParams(d: RecordDraft): Record<string, unknown> {
  const body: Record<string, unknown> = { cs_id: d.csId };
  if (d.fileId !== undefined) body.file_id = d.fileId;
  body.file_list = getSubmitFileInfo(d.pictures, { videoList: d.videos });
  body.cs_stu_list = getSelectStudentList(d.pupils);
  body.tb_id = d.tbId;
  body.unit_id = d.unitId;
  return body;
}

/** The shared confirm ("提示", the text, "确定" / "取消"); answers whether it was confirmed. */
export function confirmOverwrite(context: unknown): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const handle = dialogBase().showCommonConfirmDialog(S.current.unitSelectionExisted, context, () => resolve(true));
    void handle.closed.then(() => setTimeout(() => resolve(false), 0));
  });
}

/** What the add and edit pages hand to `publishLessonRecord`. */
export interface PublishRequest {
  base: LessonBaseWidget;
  ctx: LessonPageContext;
  draft: RecordDraft;
  edit: boolean;
}

/** Runs the whole publish; answers whether the post was sent. Call it inside `base.submit`. */
export async function publishLessonRecord({ base, ctx, draft, edit }: PublishRequest): Promise<boolean> {
  if (!draft.pupils || draft.pupils.length === 0) {
    toast(S.current.pleaseChooseStudent);
    return false;
  }
  const http: typeof HttpController = base.http;
  let answer: BestPickAnswer;
  try {
    const response = await http.getBestPickData(draft.tbId, draft.unitId, csStuListText(draft.pupils));
    answer = readBestPickAnswer(response, ctx);
  } catch (error) {
    // The HTTP layer has shown its own message; an expired login still gets the re-login alert.
    if (error instanceof TransportError) await presenterBase().handlerGlobalHttpError(ctx, error).catch(() => false);
    else toast(S.current.serverError);
    return false;
  }
  if (!answer.ok || !base.mounted) return false;
  if (bestPickClash(answer.entries, draft.pictures, draft.videos) && !(await confirmOverwrite(ctx))) return false;
  if (!base.mounted) return false;
  const files = [...(draft.pictures ?? []), ...(draft.videos ?? [])].filter((f): f is FileInfo => f != null);
  const uploaded = await onUploadFileList(ctx, files, undefined, { needAddWaterMask: true, base });
  if (!uploaded || !base.mounted) return false;
  const body = recordParams(draft);
  await base.onSubmitData(ctx, () => (edit ? http.updateLessonRecord(body) : http.addLessonRecord(body)), {
    msg: edit ? S.current.modifySussed : S.current.addSussed,
  });
  return true;
}
