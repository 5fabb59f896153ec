/*
 * Checks the logic behind a lesson's content entries: the request bodies for adding and editing,
 * the rule for acceptable text, and the sorting of an entry's files into media lists. The
 * functions are called directly on hand-made records, so nothing is rendered and no request is
 * sent.
 */
import { describe, expect, it } from 'vitest';
import { FileInfo } from '@/models/file_info';
import { LessonContentInfo } from '@/models/lesson_content_info';
import { addContentParams, updateContentParams, validateContent } from './add_lesson_content_page';
import { completeContents } from './lesson_content_page';

const kept = new FileInfo({ url: 'https://files.example/a.png,demo/a.png' });
const uploaded = new FileInfo({ url: 'https://files.example/b.mp4,b.mp4' });
/**
 * Has a local path but no url, so an edit must leave it out of "file_list".
 */
const notUploaded = new FileInfo({ path: '/tmp/c.png' });

describe('lesson content', () => {
  it('a new entry sends no "id", an empty "file_list" without media, and its text as typed', () => {
    const body = addContentParams('901', { content: '  text ', pictureList: [], videoList: [], voiceList: [] });
    expect(body).toEqual({ cs_id: '901', file_list: [], content: '  text ' });
    // toEqual passes over keys whose value is undefined and ignores key order, so the names are
    // compared as an array too; a stray "id" would fail here.
    expect(Object.keys(body)).toEqual(['cs_id', 'file_list', 'content']);
  });

  it('an edit sends its "id" and every file that has an address', () => {
    const body = updateContentParams('901', { id: '77', content: 'x', pictureList: [kept, notUploaded], videoList: [uploaded], voiceList: null });
    expect(Object.keys(body)).toEqual(['cs_id', 'id', 'file_list', 'content']);
    expect(body.id).toBe('77');
    // Three files go in and two come out: notUploaded is dropped, and the null voiceList counts as
    // empty.
    expect((body.file_list as unknown[]).length).toBe(2);
  });

  it.each([
    ['', false],
    ['   \n ', false],
    [null, false],
    [' a', true],
  ])('text %j is acceptable: %s', (text, ok) => {
    expect(validateContent(text)).toBe(ok);
  });

  it('fills each entry\'s media lists from its "file_list", keeping the server\'s order', () => {
    const a = new LessonContentInfo({ id: '1', fileList: [kept, uploaded] });
    const b = new LessonContentInfo({ id: '2', fileList: null });
    const out = completeContents([a, b]);
    expect(out.map((c) => c.id)).toEqual(['1', '2']);
    // completeContents fills the entries it is given, so a can be read directly: the .png counts
    // as a picture, the .mp4 as a video.
    expect([a.pictureList?.length, a.videoList?.length, a.voiceList?.length]).toEqual([1, 1, 0]);
    expect([b.pictureList, b.videoList, b.voiceList]).toEqual([[], [], []]);
  });
});
