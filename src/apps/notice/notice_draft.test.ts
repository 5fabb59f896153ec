import { beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from '@/utils/sp_util';
import { memoryPrefs } from '@/test/memory_prefs';
import { draftKeyFor, legacyDraftKey, openDraft, saveDraft } from './notice_draft';

beforeEach(async () => {
  SpUtil.resetForTest(null);
  await SpUtil.getInstance();
});

describe('notice draft', () => {
  it('"Save and exit" keeps title and content for the next editor of the same user; "Exit" clears it', () => {
    expect(openDraft('1001')).toBeNull();
    saveDraft('1001', { title: 'Sports day', content: '' });
    expect(SpUtil.getString(draftKeyFor('1001'))).toBe('{"title":"Sports day","content":""}');
    expect(openDraft('1001')).toEqual({ title: 'Sports day', content: '' });
    // opening does not use the draft up
    expect(openDraft('1001')).toEqual({ title: 'Sports day', content: '' });
    saveDraft('1001', null);
    expect(SpUtil.getString(draftKeyFor('1001'))).toBe('');
    expect(openDraft('1001')).toBeNull();
  });

  it('belongs to the user who wrote it', () => {
    saveDraft('1001', { title: 'mine', content: 'text' });
    expect(openDraft('1002')).toBeNull();
    saveDraft('1002', null);
    expect(openDraft('1001')).toEqual({ title: 'mine', content: 'text' });
  });

  it('an old app-wide draft is taken over once, by the first user who opens the editor, then removed', () => {
    void SpUtil.setObject(legacyDraftKey, { title: 'old', content: 'from before' });
    expect(openDraft('1001')).toEqual({ title: 'old', content: 'from before' });
    expect(SpUtil.containsKey(legacyDraftKey)).toBe(false);
    expect(openDraft('1002')).toBeNull();
    expect(openDraft('1001')).toEqual({ title: 'old', content: 'from before' });
  });

  it('a user with a draft of their own keeps it; the old one still goes', () => {
    saveDraft('1001', { title: 'own', content: 'newer' });
    void SpUtil.setObject(legacyDraftKey, { title: 'old', content: '' });
    expect(openDraft('1001')).toEqual({ title: 'own', content: 'newer' });
    expect(SpUtil.containsKey(legacyDraftKey)).toBe(false);
  });

  it.each([
    ['an empty old draft', ''],
    ['unreadable text', '{not json'],
    ['a list', '[1,2]'],
  ])('%s is no draft, and is removed', (_name, text) => {
    void SpUtil.setString(legacyDraftKey, text);
    expect(openDraft('1001')).toBeNull();
    expect(SpUtil.containsKey(legacyDraftKey)).toBe(false);
  });

  it('members of the wrong kind read as empty texts', () => {
    void SpUtil.setString(draftKeyFor('1001'), '{"title":5,"content":"ok"}');
    expect(openDraft('1001')).toEqual({ title: '', content: 'ok' });
    void SpUtil.setString(draftKeyFor('1001'), '{"title":"ok","content":{"text":"x"}}');
    expect(openDraft('1001')).toEqual({ title: 'ok', content: '' });
  });

  it('is stored under the literal keys "noticeDraft_<user id>" and, from before, "noticeDraft"', async () => {
    // Drafts saved by earlier versions of the app are found only under these exact keys.
    const prefs = memoryPrefs({
      noticeDraft_1001: JSON.stringify({ title: 'kept', content: 'since last week' }),
      noticeDraft: JSON.stringify({ title: 'older', content: '' }),
    });
    SpUtil.resetForTest(prefs);
    await SpUtil.getInstance();
    expect(openDraft('1001')).toEqual({ title: 'kept', content: 'since last week' });
    saveDraft('1002', { title: 'new', content: 'x' });
    await new Promise((r) => setTimeout(r, 0));
    expect((await prefs.keys()).sort()).toEqual(['noticeDraft_1001', 'noticeDraft_1002']);
    expect(JSON.parse((await prefs.get('noticeDraft_1002'))!)).toBe('{"title":"new","content":"x"}');
  });
});
