/*
 * Pins the media rules that every lesson document shares: sorting a mixed server list by kind,
 * building the list a submit sends back, ordering the sections and cutting names and links. The
 * cases build bare FileInfo records and compare plain results, so no request, mock or page is
 * involved. Server references here have the form "link,name", and the name after the comma decides
 * the kind. Several cases also check identity, because split lists must hold new records while
 * sections must hold the caller's own list.
 */
import { describe, expect, it } from 'vitest';
import { FileInfo } from '@/models/file_info';
import {
  extensionOf,
  getMediaList,
  getPictureList,
  getSubmitFileInfo,
  getVideoList,
  getVoiceList,
  linkOf,
  MediaKind,
} from './lesson_media';

const f = (init: Partial<FileInfo>) => new FileInfo(init);
const H = 'http://files.test/files/demo';

describe('splitting a server file list by kind', () => {
  // [reference, expected kind or null]
  const cases: Array<[string | null, MediaKind | null]> = [
    [`${H}/a.png,a.png`, MediaKind.picture],
    [`${H}/a.JPG,a.JPG`, MediaKind.picture],
    [`${H}/x,photo.Jpeg`, MediaKind.picture],
    [`${H}/c.gif,c.gif`, MediaKind.picture],
    [`${H}/v.mp4,v.mp4`, MediaKind.video],
    [`${H}/v.MOV,clip.MOV`, MediaKind.video],
    [`${H}/v,film.3gp`, MediaKind.video],
    [`${H}/n.aac,n.aac`, MediaKind.voice],
    [`${H}/n.WAV,n.WAV`, MediaKind.voice],
    // a bare link: no name part
    [`${H}/a.png`, null],
    // a name without an extension, or of no kind
    [`${H}/a,README`, null],
    [`${H}/a.heic,a.heic`, null],
    ['', null],
    [null, null],
  ];
  // Each reference goes through all three getters, so a file that turned up in two lists would
  // fail as surely as one that is missing.
  it.each(cases)('%s -> %s', (url, kind) => {
    const list = [f({ url, best_pick: 1, duration: 900 })];
    const found = [getPictureList(list), getVideoList(list), getVoiceList(list)].map((l) => l.length);
    // Turns the expected kind into three counts: a video gives [0, 1, 0], and null gives [0, 0,
    // 0].
    expect(found).toEqual([MediaKind.picture, MediaKind.video, MediaKind.voice].map((k) => (k === kind ? 1 : 0)));
  });

  it('keeps the whole reference and makes new records, leaving the given list alone', () => {
    const stored = f({ url: `${H}/a.png,a.png`, best_pick: 1, path: '/local/a.png', isLocal: true });
    // The null entry is skipped rather than copied, so the stored picture is the first result.
    const [p] = getPictureList([stored, null]);
    expect(p).not.toBe(stored);
    expect(p).toMatchObject({ url: `${H}/a.png,a.png`, best_pick: 1, isLocal: false, path: null });
    expect(stored.isLocal).toBe(true);
  });

  it('voice notes keep their duration (0 when absent); videos keep their mark but no duration', () => {
    const list = [
      f({ url: `${H}/n.mp3,n.mp3`, duration: 2400 }),
      f({ url: `${H}/m.mp3,m.mp3` }),
      f({ url: `${H}/v.mp4,v.mp4`, duration: 2170, best_pick: 1 }),
    ];
    expect(getVoiceList(list).map((v) => v.duration)).toEqual([2400, 0]);
    // The duration 2170 was given but is dropped, because the split copies a duration only for
    // voice notes.
    expect(getVideoList(list)[0]).toMatchObject({ duration: null, best_pick: 1 });
  });

  it('an absent list gives empty lists', () => {
    expect([getPictureList(null), getVideoList(undefined), getVoiceList(null)]).toEqual([[], [], []]);
  });
});

describe('the "file_list" of a submit', () => {
  it('sends the link part and the unit-selection mark of pictures and videos, then voice notes, skipping files without url', () => {
    const pictures = [
      f({ url: `${H}/a.png,a.png` }),
      f({ url: `${H}/b.png`, best_pick: 1 }),
      f({ path: '/local/never-uploaded.jpg' }),
      f({ url: '' }),
    ];
    const videos = [f({ url: `${H}/v.mp4,v.mp4`, duration: 2170 }), f({ url: `${H}/w.mp4`, best_pick: 1 })];
    const voices = [f({ url: `${H}/n.aac,n.aac`, duration: 1600 })];
    // Four pictures go in and two come out: the one with only a path and the one with an empty url
    // have no address. A bare link passes unchanged, and a voice entry carries no best_pick.
    expect(getSubmitFileInfo(pictures, { videoList: videos, voiceList: voices })).toEqual([
      { url: `${H}/a.png`, duration: 0, best_pick: 0 },
      { url: `${H}/b.png`, duration: 0, best_pick: 1 },
      { url: `${H}/v.mp4`, duration: 2170, best_pick: 0 },
      { url: `${H}/w.mp4`, duration: 0, best_pick: 1 },
      { url: `${H}/n.aac`, duration: 1600 },
    ]);
  });

  it('absent lists count as empty', () => {
    expect(getSubmitFileInfo(null)).toEqual([]);
  });
});

describe('media sections', () => {
  it('orders voice, picture, video and leaves out empty kinds', () => {
    const pictures = [f({ url: 'p' })];
    const voices = [f({ url: 'v' })];
    const sections = getMediaList(pictures, [], voices);
    expect(sections.map((s) => s.type)).toEqual([MediaKind.voice, MediaKind.picture]);
    // the page's own list, so an editable view changes it in place
    expect(sections[1]!.list).toBe(pictures);
    // A list holding nothing but null counts as empty, since a section needs at least one real
    // file.
    expect(getMediaList(null, undefined, [null])).toEqual([]);
  });
});

describe('names and links', () => {
  // The dot in "/dir.x/file" belongs to a folder and the one in ".profile" starts the name, so
  // neither gives an extension. A query is cut off before the last dot is looked for.
  it.each([
    ['a.JPG', 'jpg'],
    ['/dir.x/file', ''],
    ['.profile', ''],
    ['clip.tar.MOV', 'mov'],
    ['http://h/a.png?x=1', 'png'],
    [null, ''],
  ])('extensionOf(%s) = %s', (name, ext) => expect(extensionOf(name)).toBe(ext));

  it('linkOf takes the part before the first comma', () => {
    expect([linkOf('a,b,c'), linkOf('bare'), linkOf(null)]).toEqual(['a', 'bare', '']);
  });
});
