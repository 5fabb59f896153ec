/*
 * Checks the section builders and the bottom menu bar by rendering their output into a test DOM
 * and reading it back through test ids. Small factories make the media records, and the picking
 * tests replace the pickers in MediaUtil with spies, so no real file is chosen. Sheets open as
 * overlays outside the rendered tree, so they must be closed after a test or they would still be
 * there for the next one. The screen size has to be set before the first render, because the
 * sections compute their margins and padding from it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { initScreen } from '@/base_plugin/screen_util';
import { openOverlays } from '@/base_plugin/page/overlay';
import { FileInfo } from '@/models/file_info';
import { MediaUtil } from '@/widgets/media/media_util';
import { buildBottomMenuBar, buildMediaList, buildPictureGridView, buildVideoGridView, buildVoiceView } from './lesson_media_views';

const picture = (n: number, best_pick = 0) => new FileInfo({ url: `https://h/files/p${n}.png,p${n}.png`, best_pick });
const video = (n: number) => new FileInfo({ url: `https://h/files/v${n}.mp4,v${n}.mp4`, best_pick: 0 });
/**
 * The length is in milliseconds. Only an omitted argument takes the default; an explicit null
 * stays null and stands for a note of unknown length.
 */
const voice = (n: number, duration: number | null = 75_000) => new FileInfo({ url: `https://h/files/a${n}.aac,a${n}.aac`, name: `a${n}.aac`, duration });

beforeAll(() => initScreen({ width: 375, height: 813, textScaleFactor: 1 }));
afterEach(() => {
  cleanup();
  // Walks a copy, so that closing an overlay cannot upset the loop if it shortens the open list.
  // The last test counts open overlays and needs this clean start.
  for (const o of [...openOverlays()]) o.close();
  vi.restoreAllMocks();
});

describe('the media sections of a document', () => {
  it('show voice notes above pictures above videos; all empty shows nothing', () => {
    const { container, rerender } = render(<>{buildMediaList([picture(0)], { videoList: [video(0)], voiceList: [voice(0)] })}</>);
    // The query answers in document order, so the array is the order on screen. The suffix match
    // leaves out the wrapper, whose id is media-list.
    const order = [...container.querySelectorAll('[data-testid$="-section"]')].map((e) => e.getAttribute('data-testid'));
    expect(order).toEqual(['voice-section', 'picture-section', 'video-section']);
    rerender(<>{buildMediaList([], { videoList: null, voiceList: [] })}</>);
    expect(container.innerHTML).toBe('');
  });

  it('the voice section is the pill list of the notes with their lengths, not a text', () => {
    render(<>{buildVoiceView([voice(0), voice(1, null)])}</>);
    const section = screen.getByTestId('voice-section');
    expect(within(section).getAllByTestId('voice-pill')).toHaveLength(2);
    // 75,000 ms are 75 seconds, shown as 01:15; the null length is shown as 00:00 instead of
    // dropping the label.
    expect(within(section).getAllByTestId('voice-length').map((e) => e.textContent)).toEqual(['01:15\u2019\u2019', '00:00\u2019\u2019']);
    // read-only by default: no delete text
    expect(within(section).queryByTestId('voice-delete')).toBeNull();
  });

  // The third column serves twice: above 0 it switches canDel on, and it is also the number of
  // delete texts expected for the single note.
  it.each([
    [true, false, 0],
    [false, true, 1],
  ])('a voice pill opens the sheet read-only=%s (Rerecord and Save: %s); delete texts when canDel: %i', (readOnly, editable, dels) => {
    const list = [voice(0)];
    render(<>{buildVoiceView(list, { readOnly, canDel: dels > 0 })}</>);
    expect(screen.queryAllByTestId('voice-delete')).toHaveLength(dels);
    fireEvent.click(screen.getByTestId('voice-pill'));
    const sheet = screen.getByTestId('record-page');
    // a stored note opens on the playback face
    expect(within(sheet).getByTestId('record-play')).toBeInTheDocument();
    expect(within(sheet).queryByTestId('record-rerecord') != null).toBe(editable);
    expect(within(sheet).queryByTestId('record-save') != null).toBe(editable);
  });

  it.each([
    ['picture', buildPictureGridView, 'picture'],
    ['video', buildVideoGridView, 'video'],
  ] as const)('a read-only %s section has no add tile and shows delete icons only with canDel', (_, build, id) => {
    // One entry is needed even for the add tile: the builders answer null for an empty list, also
    // when the section is editable.
    const list = id === 'picture' ? [picture(0)] : [video(0)];
    const { rerender } = render(<>{build(list, { readOnly: true })}</>);
    expect(screen.queryAllByTestId(`${id}-add`)).toHaveLength(0);
    expect(screen.queryAllByTestId(`${id}-delete`)).toHaveLength(0);
    rerender(<>{build(list, { readOnly: true, canDel: true })}</>);
    expect(screen.queryAllByTestId(`${id}-delete`)).toHaveLength(1);
    // canDel is left out here and falls back to false, so the add tile depends on readOnly alone.
    rerender(<>{build(list, { readOnly: false })}</>);
    expect(screen.queryAllByTestId(`${id}-add`)).toHaveLength(1);
  });

  it('an empty or absent list gives no section', () => {
    // The three calls cover an empty array, null and undefined. The last two end in asList, the
    // empty array at the length check.
    const { container } = render(
      <>
        {buildPictureGridView([])}
        {buildVideoGridView(null)}
        {buildVoiceView(undefined)}
      </>,
    );
    expect(container.innerHTML).toBe('');
  });
});

describe('the bottom menu bar of a form', () => {
  it('fills the page\'s lists in place and reports the list that changed', async () => {
    // These arrays are handed to the bar and looked at again afterwards, so an entry found in them
    // proves that the bar filled the caller's own list and not a copy.
    const pictures: FileInfo[] = [];
    const videos: FileInfo[] = [];
    const voices: FileInfo[] = [];
    const onChange = vi.fn();
    const shot = new FileInfo({ path: '/TEMPORARY/a.jpg', isLocal: true });
    const clip = new FileInfo({ path: '/TEMPORARY/b.mp4', isLocal: true });
    const pickImages = vi.spyOn(MediaUtil, 'pickImages').mockResolvedValue(shot);
    const pickVideo = vi.spyOn(MediaUtil, 'pickVideo').mockResolvedValue(clip);
    render(<>{buildBottomMenuBar('AddPage', pictures, videos, voices, onChange)}</>);
    expect(screen.getByTestId('bottom-menu-bar').textContent).toBe('PictureVideoVoice');

    fireEvent.click(screen.getByTestId('menu-picture').firstElementChild!);
    // The option sheet appears asynchronously, hence the find. The async act lets the picker's
    // resolved promise run through before the lists are checked.
    await act(async () => fireEvent.click((await screen.findByTestId('option-sheet-item-0')).firstElementChild!));
    expect(pickImages).toHaveBeenCalledWith(true);
    expect(pictures).toEqual([shot]);
    expect(onChange).toHaveBeenLastCalledWith(pictures);

    fireEvent.click(screen.getByTestId('menu-video').firstElementChild!);
    await act(async () => fireEvent.click((await screen.findByTestId('option-sheet-item-1')).firstElementChild!));
    // The second option passes false, where the first option of the picture sheet passed true.
    expect(pickVideo).toHaveBeenCalledWith(expect.anything(), false);
    expect(videos).toEqual([clip]);
    expect(onChange).toHaveBeenLastCalledWith(videos);

    // the voice item opens the recorder on a new note (the recording face)
    fireEvent.click(screen.getByTestId('menu-voice').firstElementChild!);
    expect(within(screen.getByTestId('record-page')).getByTestId('record-button')).toBeInTheDocument();
    // Still two calls, one for the picture and one for the video: opening the recorder adds
    // nothing yet.
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('does nothing for a kind whose list already holds 3', async () => {
    // A function, so that pictures and videos get separate arrays. The video list holds picture
    // records too, since this test is about the count.
    const full = () => [picture(0), picture(1), picture(2)];
    const onChange = vi.fn();
    const pickImages = vi.spyOn(MediaUtil, 'pickImages');
    render(<>{buildBottomMenuBar(null, full(), full(), [voice(0), voice(1), voice(2)], onChange)}</>);
    for (const item of ['menu-picture', 'menu-video', 'menu-voice']) fireEvent.click(screen.getByTestId(item).firstElementChild!);
    // Gives pending promises a turn, so a sheet that opens late would be caught by the checks
    // below.
    await act(async () => undefined);
    expect(openOverlays()).toHaveLength(0);
    expect(pickImages).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });
});
