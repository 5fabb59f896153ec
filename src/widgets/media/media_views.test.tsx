/*
 * Renders the picture grid, the video grid and the voice list, and calls the option sheets and the
 * recorder directly, checking both the DOM and the caller's array. The widgets edit the list they
 * are given in place, so a case keeps its own reference and asserts on that array after a tap.
 * Sheets open as overlays in a shared registry, which openOverlays() exposes and which has to be
 * emptied between cases. Handlers that await something before they change the list are driven
 * inside an async act, so the assertions see the finished state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FileInfo } from '@/models/file_info';
import { openOverlays } from '@/base_plugin/page/overlay';
import { PictureGridView } from './picture_grid_view';
import { VideoGridView, PLAYER_OPTIONS } from './video_grid_view';
import { VoiceListView } from './voice_list_view';
import { showBottomOptionsPick, showBottomOptionsPickByPicture, showBottomOptionsPickByVideo } from './botom_options_pick';
import { showRecordView } from './record_bottom_sheet';
import { MediaUtil } from './media_util';
import { VideoPlayer } from './video_player';

/**
 * Sets an address but no path, so the widgets take their remote branch. The url holds two parts
 * split by a comma; remote(1, 0) carries "1.png" as its second part and a best_pick of 0.
 */
const remote = (n: number, best_pick: number | null = null) => new FileInfo({ url: `https://cdn/${n}.png,${n}.png`, best_pick });

afterEach(() => {
  cleanup();
  // The spread takes a snapshot first, so closing an overlay cannot disturb the loop if it also
  // leaves the registry. An overlay left open would break the later cases that expect
  // openOverlays() to be empty.
  for (const o of [...openOverlays()]) o.close();
  // Puts back the spied methods of MediaUtil and VideoPlayer, which would otherwise stay replaced
  // for the cases that follow.
  vi.restoreAllMocks();
});

describe('PictureGridView', () => {
  // Columns are count, maxCount, canAdd and the expected number of add tiles. With 3 pictures and
  // a maxCount of 100 the tile still shows, so this grid follows maxCount itself, unlike the video
  // grid below, which stops at 3.
  it.each([
    [0, 3, true, 1],
    [2, 3, true, 1],
    [3, 3, true, 0],
    [3, 100, true, 1],
    [2, 3, false, 0],
  ])('%i pictures, maxCount %i, canAdd %s: %i add tile', (count, maxCount, canAdd, tiles) => {
    const list = Array.from({ length: count }, (_, i) => remote(i));
    render(<PictureGridView list={list} maxCount={maxCount} canAdd={canAdd} showBestPick={false} canDel={false} />);
    expect(screen.queryAllByTestId('picture-tile')).toHaveLength(count);
    expect(screen.queryAllByTestId('picture-add')).toHaveLength(tiles);
    expect(screen.queryAllByTestId('picture-delete')).toHaveLength(0);
  });

  it('shows nothing without a list', () => {
    const { container } = render(<PictureGridView list={null} maxCount={3} canAdd showBestPick canDel />);
    expect(container.innerHTML).toBe('');
  });

  it('the last marked picture is chosen; a radio marks without telling the page; a delete recomputes the pick', async () => {
    // The marks 1, 0, 1 name two pictures. The last one wins, so the only checked radio is at
    // index 2.
    const list = [remote(0, 1), remote(1, 0), remote(2, 1)];
    const onChange = vi.fn();
    render(<PictureGridView list={list} maxCount={3} canAdd showBestPick canDel onChange={onChange} />);
    const radios = () => screen.getAllByTestId('picture-best-pick').map((r) => r.getAttribute('aria-checked'));
    expect(radios()).toEqual(['false', 'false', 'true']);

    fireEvent.click(screen.getAllByTestId('picture-best-pick')[1]!);
    // The choice is written into the files themselves: marks 1, 0, 1 become 0, 1, 0, which leaves
    // one marked picture.
    expect(list.map((f) => f.best_pick)).toEqual([0, 1, 0]);
    expect(radios()).toEqual(['false', 'true', 'false']);
    expect(onChange).not.toHaveBeenCalled();

    // Another picture goes: the pick follows its picture to index 0.
    await act(async () => fireEvent.click(screen.getAllByTestId('picture-delete')[0]!));
    // The file at index 0 had no mark, so the marks 0, 1, 0 shrink to 1, 0 and the checked radio
    // moves from index 1 to index 0.
    expect(list).toHaveLength(2);
    expect(radios()).toEqual(['true', 'false']);
    expect(onChange).toHaveBeenLastCalledWith(list);
    // The pick itself goes: nothing is chosen.
    await act(async () => fireEvent.click(screen.getAllByTestId('picture-delete')[0]!));
    // The one picture left has best_pick 0, so no row matches the recomputed choice. The mark does
    // not pass to a neighbour.
    expect(radios()).toEqual(['false']);
    await act(async () => fireEvent.click(screen.getAllByTestId('picture-delete')[0]!));
    expect(list).toEqual([]);
    // Three deletions give three calls; the earlier tap on a radio added none.
    expect(onChange).toHaveBeenCalledTimes(3);
    // An empty list still draws the grid with its add tile, whereas a null list draws nothing.
    expect(screen.getAllByTestId('picture-add')).toHaveLength(1);
  });

  it.each([
    ['picture', (list: FileInfo[]) => <PictureGridView list={list} maxCount={3} canAdd={false} showBestPick canDel={false} />, 'picture-best-pick'],
    ['video', (list: FileInfo[]) => <VideoGridView list={list} maxCount={3} canAdd={false} canDel={false} showBestPick />, 'video-best-pick'],
  ] as const)('a %s grid handed another list (a reloaded document) shows that list\'s marks', (_, grid, testId) => {
    const { rerender } = render(grid([remote(0, 1), remote(1, 0)]));
    const radios = () => screen.getAllByTestId(testId).map((r) => r.getAttribute('aria-checked'));
    expect(radios()).toEqual(['true', 'false']);
    // The same component instance gets a new array here, so a choice kept only from the first
    // render would still show index 0.
    rerender(grid([remote(0, 0), remote(1, 1)]));
    expect(radios()).toEqual(['false', 'true']);
    rerender(grid([remote(0, 0), remote(1, 0)]));
    expect(radios()).toEqual(['false', 'false']);
  });

  it.each([
    ['picture', (list: FileInfo[]) => <PictureGridView list={list} maxCount={3} canAdd={false} showBestPick canDel={false} pickReadOnly />, 'picture-best-pick'],
    ['video', (list: FileInfo[]) => <VideoGridView list={list} maxCount={3} canAdd={false} canDel={false} showBestPick pickReadOnly />, 'video-best-pick'],
  ] as const)('read-only %s marks take no tap', (_, grid, testId) => {
    const list = [remote(0, 1), remote(1, 0)];
    render(grid(list));
    fireEvent.click(screen.getAllByTestId(testId)[1]!);
    expect(list.map((f) => f.best_pick)).toEqual([1, 0]);
    expect(screen.getAllByTestId(testId).map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false']);
  });

  it('a tap opens the black viewer on that picture; a tap on it closes it', async () => {
    render(<PictureGridView list={[remote(0), remote(1)]} maxCount={3} canAdd={false} showBestPick={false} canDel={false} />);
    // The tap goes to the data-hero element because that is where the grid puts its open handler.
    fireEvent.click(screen.getAllByTestId('picture-tile')[1]!.querySelector('[data-hero]')!);
    const page = await screen.findByTestId('hero-image-page');
    expect(screen.getAllByTestId('hero-image-item')).toHaveLength(2);
    fireEvent.click(page);
    expect(screen.queryByTestId('hero-image-page')).toBeNull();
  });
});

describe('VideoGridView', () => {
  // The second part of the url is relative, so the player's src is later matched by its ending
  // only.
  const video = (n: number) => new FileInfo({ url: `x,video/${n}.mp4` });

  it.each([
    [0, 1],
    [2, 1],
    [3, 0],
  ])('%i videos with maxCount 100: %i add tile (the grid stops at 3)', (count, tiles) => {
    render(<VideoGridView list={Array.from({ length: count }, (_, i) => video(i))} maxCount={100} canAdd canDel={false} showBestPick={false} />);
    expect(screen.queryAllByTestId('video-add')).toHaveLength(tiles);
  });

  it('gives each video its own player with the five settings; a delete disposes only that one', async () => {
    const list = [video(0), video(1), video(2)];
    const onChange = vi.fn();
    render(<VideoGridView list={list} maxCount={3} canAdd canDel showBestPick onChange={onChange} />);
    const players = () => screen.getAllByTestId('video-tile').map((t) => t.querySelector('video')!);
    // Keeps the video elements from before the deletion, to compare them with those that remain
    // once the first tile has gone.
    const [, second, third] = players();
    expect(second!.getAttribute('src')).toMatch(/video\/1\.mp4$/);
    await act(async () => fireEvent.click(screen.getAllByTestId('video-delete')[0]!));
    expect(players()).toEqual([second, third]);
    expect(onChange).toHaveBeenCalledWith(list);
    expect(PLAYER_OPTIONS.map(([c, k]) => `${c}:${k}`)).toEqual(['1:analyzemaxduration', '1:probesize', '1:flush_packets', '4:packet-buffering', '4:framedrop']);
  });
});

describe('VideoGridView players', () => {
  it('a video that leaves with a reloaded list lets its player go; one that stays keeps it', () => {
    // Spying on the prototype counts dispose calls from every player instance, whichever tile owns
    // it.
    const dispose = vi.spyOn(VideoPlayer.prototype, 'dispose');
    const kept = new FileInfo({ url: 'x,video/k.mp4' });
    const gone = new FileInfo({ url: 'x,video/g.mp4' });
    const grid = (list: FileInfo[]) => <VideoGridView list={list} maxCount={3} canAdd={false} canDel={false} showBestPick={false} />;
    const { rerender } = render(grid([kept, gone]));
    const keptPlayer = screen.getAllByTestId('video-tile')[0]!.querySelector('video');
    // The array is new but holds the same kept object, so a player has to be matched to its file
    // and not to the array.
    rerender(grid([kept, new FileInfo({ url: 'x,video/n.mp4' })]));
    expect(dispose).toHaveBeenCalledTimes(1);
    // toBe compares identity: the kept tile must still hold the very same video element, not a
    // fresh one with an equal src.
    expect(screen.getAllByTestId('video-tile')[0]!.querySelector('video')).toBe(keptPlayer);
  });
});

describe('the option sheets', () => {
  it.each([
    ['picture', showBottomOptionsPickByPicture],
    ['video', showBottomOptionsPickByVideo],
  ] as const)('a %s list of 3 gets no sheet and no message', async (_, show) => {
    const list = [remote(0), remote(1), remote(2)];
    // The promise resolves to null at the limit, so a caller that awaits it simply carries on.
    expect(await show(null, list)).toBeNull();
    expect(openOverlays()).toHaveLength(0);
    expect(list).toHaveLength(3);
  });

  it('option 0 picks from the camera, option 1 from the gallery; a pick is appended, then reported', async () => {
    const picked = new FileInfo({ path: '/DOCUMENTS/Mervane/image/a.jpg', isLocal: true });
    const pick = vi.spyOn(MediaUtil, 'pickImages').mockResolvedValue(picked);
    const list = [remote(0)];
    // The check runs inside the callback, so it proves the file was already in the list when
    // onAdded was called.
    const onAdded = vi.fn((f: FileInfo) => expect(list).toContain(f));
    for (const i of [0, 1]) {
      const done = showBottomOptionsPickByPicture(null, list, onAdded);
      fireEvent.click((await screen.findByTestId(`option-sheet-item-${i}`)).firstElementChild!);
      // Waits for the first sheet to finish before the loop opens the second.
      await done;
    }
    // The flag is true for option 0, the camera, and false for option 1, the gallery.
    expect(pick.mock.calls).toEqual([[true], [false]]);
    expect(onAdded).toHaveBeenCalledTimes(2);
    // One file at the start plus two picks makes 3. Both picks are the same object, so duplicates
    // are appended, not merged.
    expect(list).toHaveLength(3);
  });

  it('Cancel closes the sheet and picks nothing; the texts are the sheet\'s', async () => {
    const onSelected = vi.fn();
    const done = showBottomOptionsPick(null, ['A', 'B'], onSelected);
    expect((await screen.findByTestId('option-sheet')).textContent).toContain('A');
    fireEvent.click(screen.getByTestId('option-sheet-cancel').firstElementChild!);
    // Cancelling settles the promise with null, so the caller is not left waiting.
    expect(await done).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('voice', () => {
  it('the recorder opens nothing for a list of 3 notes', () => {
    // Three notes equal VOICE_LIMIT, so showRecordView returns before it creates a note or opens
    // an overlay.
    showRecordView(null, vi.fn(), [new FileInfo({ name: 'a' }), new FileInfo({ name: 'b' }), new FileInfo({ name: 'c' })]);
    expect(openOverlays()).toHaveLength(0);
  });

  it('lists pills with their length; delete removes at once, without asking', () => {
    const list = [new FileInfo({ name: 'a.aac', duration: 75_000 }), new FileInfo({ name: 'b.aac' })];
    render(<VoiceListView list={list} maxCount={3} readOnly={false} canDel />);
    // 75,000 ms is 75 seconds, which gives 01:15; a note without a duration shows 00:00. Two right
    // single quotes follow each time.
    expect(screen.getAllByTestId('voice-length').map((e) => e.textContent)).toEqual(['01:15\u2019\u2019', '00:00\u2019\u2019']);
    // A plain synchronous click is enough here: the note leaves the list within the handler, with
    // no dialog in between.
    fireEvent.click(screen.getAllByTestId('voice-delete')[0]!);
    expect(list.map((f) => f.name)).toEqual(['b.aac']);
    expect(screen.getAllByTestId('voice-pill')).toHaveLength(1);
  });

  it('without canDel there is no delete text', () => {
    render(<VoiceListView list={[new FileInfo({ name: 'a.aac' })]} maxCount={3} readOnly canDel={false} />);
    expect(screen.queryByTestId('voice-delete')).toBeNull();
  });
});
