/*
 * Pins the pure rules behind the media widgets: grid marks and addresses, stored picture size,
 * zoom and fling, and voice note bookkeeping. Nothing is rendered; the functions are called
 * directly, mostly through tables whose rows sit on either side of a boundary. Lists and gestures
 * are built anew inside the tests, because choosing a pick, saving a take and updating a gesture
 * change their objects in place.
 */
import { describe, expect, it } from 'vitest';
import { FileInfo } from '@/models/file_info';
import { chooseBestPick, lastBestPickIndex, mediaAddress, NO_BEST_PICK, showsAddTile, videoSourcePath } from './media_grid_rules';
import { pictureTargetSize, roundProgress } from './media_util';
import { FLING_MIN_VELOCITY, ScaleGesture, releaseVelocity } from './scale_gesture';
import { createTempFileInfo, getDateTimeStr, putVoiceNote, remoteVoiceAddress, saveTake } from './record_bottom_sheet';
import { voiceLengthText } from './voice_list_view';

/**
 * Takes one mark per item, so files(1, 0, 1) gives three items with the first and last marked. A
 * null mark stands for an item whose pick was not set.
 */
const files = (...marks: Array<number | null>) => marks.map((best_pick, i) => new FileInfo({ url: `l${i},n${i}.png`, best_pick }));

describe('grid rules', () => {
  // The limit itself is the boundary: with a limit of 3, two items still show the tile and three
  // do not. The row with four items checks that a list already over its limit hides it too.
  it.each([
    // count, canAdd, limit, shows
    [0, true, 3, true],
    [1, true, 3, true],
    [2, true, 3, true],
    [3, true, 3, false],
    [4, true, 3, false],
    [3, true, 100, true],
    [99, true, 100, true],
    [100, true, 100, false],
    [0, false, 3, false],
    [2, false, 100, false],
  ])('%i items, canAdd %s, max %i: add tile %s', (count, canAdd, limit, shows) => {
    expect(showsAddTile(count, canAdd, limit)).toBe(shows);
  });

  // The scan runs from the end, so [1, 0, 1] gives 2 although index 0 is marked as well. A null
  // mark counts as unmarked because the comparison is strictly with 1.
  it.each([
    [[], NO_BEST_PICK],
    [[0, 0, 0], NO_BEST_PICK],
    [[null, 1, null], 1],
    [[1, 0, 1], 2],
    [[0, 0, 0, 0, 1], 4],
  ] as Array<[Array<number | null>, number]>)('marks %j: best pick %i (the last marked one)', (marks, index) => {
    expect(lastBestPickIndex(files(...marks))).toBe(index);
  });

  it('no list means no pick, and "no pick" lies outside every index of a long list', () => {
    expect(lastBestPickIndex(null)).toBe(NO_BEST_PICK);
    expect(NO_BEST_PICK).toBeLessThan(0);
  });

  // Two items start out marked, so the expected [0, 1, 0] proves that old marks are cleared as
  // well as the new one set.
  it('choosing a radio marks that item only', () => {
    const list = files(1, 0, 1);
    chooseBestPick(list, 1);
    expect(list.map((f) => f.best_pick)).toEqual([0, 1, 0]);
  });

  // The pick is derived again from the marks after the deletion, not adjusted by arithmetic.
  // Deleting index 0 of [0, 0, 1] leaves [0, 1], so the pick moves from 2 to 1 with its item.
  it.each([
    // marks, deleted index, pick afterwards
    [[0, 1, 0], 1, NO_BEST_PICK], // the best pick itself
    [[0, 1, 0], 0, 0], // another: the pick follows its picture
    [[0, 0, 1], 0, 1],
    [[1], 0, NO_BEST_PICK], // the last one: an empty list
  ] as Array<[number[], number, number]>)('marks %j, delete %i: pick %i', (marks, del, pick) => {
    const list = files(...marks);
    list.splice(del, 1);
    expect(lastBestPickIndex(list)).toBe(pick);
  });

  // The first comma is the separator and later ones belong to the address, hence 'a,b,c' gives
  // 'b,c'. Text without a comma is returned whole, and null reads as empty text.
  it.each([
    ['https://cdn/a.png,a.png', 'a.png'],
    ['link,https://cdn/x/a.png', 'https://cdn/x/a.png'],
    ['a,b,c', 'b,c'],
    ['https://cdn/plain.png', 'https://cdn/plain.png'],
    ['', ''],
    [null, ''],
  ])('address of %j is %j', (url, address) => {
    expect(mediaAddress(url)).toBe(address);
  });

  // A local path wins even when a url is present. Otherwise the part after the comma is prefixed
  // with the base unless it contains "http"; a null url therefore leaves the bare base.
  it.each([
    [{ path: '/DATA/picked/u/clip.mp4', url: 'x,y.mp4' }, '/DATA/picked/u/clip.mp4'],
    [{ url: 'ignored,video/1001/a.mp4' }, 'https://files/video/1001/a.mp4'],
    [{ url: 'ignored,http://cdn/a.mp4' }, 'http://cdn/a.mp4'],
    [{ url: 'https://cdn/b.mp4' }, 'https://cdn/b.mp4'],
    [{ url: null }, 'https://files/'],
  ])('a video %j plays %j', (init, source) => {
    expect(videoSourcePath(new FileInfo(init), 'https://files/')).toBe(source);
  });
});

describe('the 1920 rule', () => {
  // Resizing needs both sides above 1920, and the shorter one then becomes 1920. For 4000 x 3000
  // the ratio is 0.75, and 1920 / 0.75 gives 2560 for the longer side. A side of exactly 1920
  // leaves the picture as it is, however long the other side.
  it.each([
    [4000, 3000, 2560, 1920],
    [3000, 4000, 1920, 2560],
    [2500, 1921, 2498, 1920], // 2498.69... truncated, not rounded
    [2500, 2500, 1920, 1920],
    [1921, 1921, 1920, 1920],
    [1920, 4000, 1920, 4000], // the shorter side does not exceed 1920
    [1000, 800, 1000, 800],
    [12, 9, 12, 9],
  ])('%i x %i is stored at %i x %i', (w, h, tw, th) => {
    expect(pictureTargetSize(w, h)).toEqual({ width: tw, height: th });
  });

  it('progress is shown to two decimals', () => {
    expect([roundProgress(12.345), roundProgress(99.999), roundProgress(0)]).toEqual([12.35, 100, 0]);
  });
});

describe('zoom and fling', () => {
  // The 300 x 200 view sets the numbers below: at scale s the offset may run from -300 * (s - 1)
  // to 0 across and from -200 * (s - 1) to 0 down.
  const view = () => new ScaleGesture({ width: 300, height: 200 });

  it.each([
    [0.2, 1],
    [1, 1],
    [2.5, 2.5],
    [4, 4],
    [9, 4],
  ])('a pinch to %f zooms to %f', (gestureScale, scale) => {
    const g = view();
    g.start({ x: 150, y: 100 });
    g.update({ x: 150, y: 100 }, gestureScale);
    expect(g.scale).toBe(scale);
  });

  // The focal point must stay put: doubling about x = 150 needs an offset of 150 - 2 * 150 = -150.
  // The second pinch multiplies the scale already reached, and 2 * 3 = 6 is cut to the maximum of
  // 4.
  it('zooms about the focal point, and a later pinch starts from the zoom reached', () => {
    const g = view();
    g.start({ x: 150, y: 100 });
    g.update({ x: 150, y: 100 }, 2);
    expect(g.offset).toEqual({ x: -150, y: -100 });
    g.start({ x: 150, y: 100 });
    g.update({ x: 150, y: 100 }, 3);
    expect(g.scale).toBe(4);
  });

  it.each([
    // scale, offset asked, offset kept
    [1, { x: 50, y: -50 }, { x: 0, y: 0 }],
    [2, { x: 50, y: 20 }, { x: 0, y: 0 }],
    [2, { x: -400, y: -300 }, { x: -300, y: -200 }],
    [2, { x: -120, y: -80 }, { x: -120, y: -80 }],
    [4, { x: -2000, y: 10 }, { x: -900, y: 0 }],
  ])('at scale %f the offset %j is clamped to %j', (scale, asked, kept) => {
    const g = view();
    g.scale = scale;
    expect(g.clampOffset(asked)).toEqual(kept);
  });

  // At scale 1 the picture just fills the view, so the permitted offset range shrinks to zero on
  // both axes.
  it('a pan at scale 1 never moves the picture', () => {
    const g = view();
    g.start({ x: 10, y: 10 });
    g.update({ x: 200, y: 150 }, 1);
    expect(g.offset).toEqual({ x: 0, y: 0 });
  });

  // Speed is the length of the velocity vector, not its larger component: (600, 600) is about 849
  // and flings although neither axis reaches 800. Exactly 800 counts as a fling.
  it.each([
    [{ x: 799, y: 0 }, false],
    [{ x: 0, y: -799.9 }, false],
    [{ x: 800, y: 0 }, true],
    [{ x: 600, y: 600 }, true],
  ])('a release at %j flings: %s', (v, flings) => {
    const g = view();
    g.scale = 2;
    g.offset = { x: -150, y: -100 };
    const f = g.end(v);
    expect(f != null).toBe(flings);
    if (f) {
      expect(f.from).toEqual({ x: -150, y: -100 });
      // one shorter side (200) along the direction, clamped to the picture
      expect(f.to.x).toBeGreaterThanOrEqual(-300);
      expect(f.to.x).toBeLessThanOrEqual(0);
    }
  });

  it('the threshold is 800 px/s, measured over the last 100 ms', () => {
    expect(FLING_MIN_VELOCITY).toBe(800);
    // The samples from 500 to 600 ms cover 100 px in 0.1 s, which is 1000 px/s. Counting the idle
    // first half second as well would give about 167. A single sample has no time span and yields
    // zero.
    const v = releaseVelocity([
      { t: 0, p: { x: 0, y: 0 } },
      { t: 500, p: { x: 0, y: 0 } },
      { t: 550, p: { x: 50, y: 0 } },
      { t: 600, p: { x: 100, y: 0 } },
    ]);
    expect(v.x).toBeCloseTo(1000);
    expect(releaseVelocity([{ t: 0, p: { x: 0, y: 0 } }])).toEqual({ x: 0, y: 0 });
  });
});

describe('voice notes', () => {
  it.each([
    [null, '00:00'],
    [0, '00:00'],
    [999, '00:00'],
    [1000, '00:01'],
    [75_000, '01:15'],
    [3_605_000, '00:05'], // whole hours dropped
    [3_665_000, '01:05'],
  ])('%j ms reads %s', (ms, text) => {
    expect(getDateTimeStr(ms)).toBe(text);
    // The length label is the same minutes and seconds followed by two right single quotation
    // marks.
    expect(voiceLengthText(ms)).toBe(text + '\u2019\u2019');
  });

  it('a new note is local, named by a UUID and ".aac", nothing else set', () => {
    const n = createTempFileInfo();
    expect(n.isLocal).toBe(true);
    // The fixed 4 is the UUID version digit, and the [89ab] position holds its variant bits.
    expect(n.name).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.aac$/);
    expect([n.path, n.url, n.duration]).toEqual([null, null, null]);
  });

  const note = (name: string, duration = 1) => new FileInfo({ name, duration });
  // Three notes fill the list. A full list still accepts a take whose name it already holds,
  // because replacing does not make it longer.
  it.each([
    // list names, recorded name, names after, changed
    [[], 'a', ['a'], true],
    [['a', 'b'], 'c', ['a', 'b', 'c'], true],
    [['a', 'b'], 'a', ['a', 'b'], true], // same name: in its place
    [['a', 'b', 'c'], 'd', ['a', 'b', 'c'], false], // full: not appended
    [['a', 'b', 'c'], 'b', ['a', 'b', 'c'], true],
  ])('list %j, a take named %s: %j', (names, name, after, changed) => {
    const list = names.map((n) => note(n));
    const take = note(name, 2000);
    expect(putVoiceNote(list, take)).toBe(changed);
    expect(list.map((f) => f.name)).toEqual(after);
    // The names alone cannot tell a replaced note from an untouched one, so the object itself is
    // compared.
    if (changed) expect(list[after.indexOf(name)]).toBe(take);
  });

  // Neither stored note has a name, so matching by name alone could pick the first one. The second
  // must be found as the same object, which saveTake has changed in place.
  it('notes of the file server (no name): a take of the second keeps its place and leaves the first alone', () => {
    const first = new FileInfo({ url: 'l1,record/a.aac', duration: 1000 });
    const second = new FileInfo({ url: 'l2,record/b.aac', duration: 2000 });
    const list = [first, second];
    saveTake(second, '/TEMPORARY/new.aac', 3456.7);
    expect(putVoiceNote(list, second)).toBe(true);
    expect(list).toEqual([first, second]);
    expect(list[0]).toBe(first);
    // a nameless new take is appended, never put in place of a stored note
    const fresh = new FileInfo({ path: '/TEMPORARY/c.aac', duration: 10 });
    expect(putVoiceNote(list, fresh)).toBe(true);
    expect(list).toEqual([first, second, fresh]);
  });

  // Clearing the url goes together with setting isLocal, so the old remote recording is no longer
  // referenced. Durations are cut to whole milliseconds: 3456.7 becomes 3456.
  it('a stored note recorded again becomes a local take, so it plays the take and is uploaded with the form', () => {
    const stored = new FileInfo({ url: 'l1,record/a.aac', duration: 1000, isLocal: false });
    saveTake(stored, '/TEMPORARY/new.aac', 3456.7);
    expect([stored.path, stored.duration, stored.url, stored.isLocal]).toEqual(['/TEMPORARY/new.aac', 3456, null, true]);
    const local = createTempFileInfo();
    saveTake(local, '/TEMPORARY/x.aac', 12.9);
    expect([local.path, local.duration, local.url, local.isLocal]).toEqual(['/TEMPORARY/x.aac', 12, null, true]);
  });

  // Unlike mediaAddress, a reference without a comma contributes nothing here, so 'no-comma' ends
  // up as the bare base.
  it.each([
    ['x,record/1001/a.aac', 'https://files/record/1001/a.aac'],
    ['x,https://cdn/a.aac', 'https://cdn/a.aac'],
    ['no-comma', 'https://files/'],
  ])('a remote note %s is fetched from %s', (url, address) => {
    expect(remoteVoiceAddress(url, 'https://files/')).toBe(address);
  });
});
