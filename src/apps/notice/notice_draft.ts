// The notice editor's saved draft: {"title", "content"}, one per user. The draft was once kept under one
// key for the whole app; the first user who opens the editor takes such a draft over and the old key goes,
// so a colleague on the same phone never sees another's unpublished text.
import { SpUtil } from '@/utils/sp_util';

/** The key of the old app-wide draft. */
export const legacyDraftKey = 'noticeDraft';

export interface NoticeDraft {
  title: string;
  content: string;
}

export function draftKeyFor(userId: string): string {
  return `${legacyDraftKey}_${userId}`;
}

function read(key: string): NoticeDraft | null {
  let value: Record<string, unknown> | null;
  try {
    value = SpUtil.getObject(key);
  } catch {
    // An unreadable draft is no draft.
    return null;
  }
  if (value == null) return null;
  return {
    title: typeof value.title === 'string' ? value.title : '',
    content: typeof value.content === 'string' ? value.content : '',
  };
}

/** The user's draft when the editor opens, after taking over an old app-wide one; null when there is none. */
export function openDraft(userId: string): NoticeDraft | null {
  const key = draftKeyFor(userId);
  if (SpUtil.containsKey(legacyDraftKey)) {
    const legacy = read(legacyDraftKey);
    if (legacy != null && read(key) == null) void SpUtil.setObject(key, { ...legacy });
    void SpUtil.remove(legacyDraftKey);
  }
  return read(key);
}

/** Saves the user's draft; null clears it. */
export function saveDraft(userId: string, draft: NoticeDraft | null): void {
  void SpUtil.setObject(draftKeyFor(userId), draft == null ? null : { title: draft.title, content: draft.content });
}
