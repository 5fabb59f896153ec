/*
 * Exercises the browser voice recorder and the sheet built on it, without a real microphone. Each
 * take runs through replaced functions on the shared `voiceEnv` object: a stream is requested, a
 * recorder starts and stops, the audio is converted to AAC if needed, and `LocalFile.write`
 * receives it. The fakes note every stream, conversion and write, so a test can compare what was
 * saved with what was released. As `voiceEnv`, the overlays and the toast history outlive a single
 * test, they have to be reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { FileInfo } from '@/models/file_info';
import { LocalFile } from '@/utils/local_file';
import { openOverlays } from '@/base_plugin/page/overlay';
import { S } from '@/generated/l10n';
import { toastHistory } from '@/utils/toast';
import { isAacType, makeRecorderClient, PROGRESS_INTERVAL_MS, voiceEnv } from './voice_clients';
import { RecordBottomSheet, showRecordView } from './record_bottom_sheet';

/**
 * A shallow copy taken before any test swaps a function, so the real ones can be assigned back
 * afterwards.
 */
const original = { ...voiceEnv };

/** A fake microphone and MediaRecorder: what was recorded, and whether the microphone was let go. */
function fakeDevices(mimeType: string) {
  const tracks: Array<{ stopped: boolean }> = [];
  voiceEnv.platform = () => 'web';
  // Each request adds a track of its own, so `tracks` also tells how many times the microphone was
  // opened.
  voiceEnv.getUserMedia = async () => {
    const t = { stopped: false, stop: () => (t.stopped = true) };
    tracks.push(t);
    return { getTracks: () => [t] } as unknown as MediaStream;
  };
  voiceEnv.isTypeSupported = (t) => t === mimeType;
  voiceEnv.makeRecorder = () => {
    const r = {
      state: 'inactive',
      mimeType,
      ondataavailable: null as ((e: { data: Blob }) => void) | null,
      onstop: null as (() => void) | null,
      start: () => (r.state = 'recording'),
      // The data arrives inside the `stop()` call but `onstop` only on a later timer turn, so code
      // that treats a take as finished once `stop()` returns would fail here.
      stop: () => {
        r.state = 'inactive';
        r.ondataavailable?.({ data: new Blob([new Uint8Array([1, 2, 3])], { type: mimeType }) });
        setTimeout(() => r.onstop?.(), 0);
      },
    };
    return r as unknown as MediaRecorder;
  };
  const converted: Blob[] = [];
  voiceEnv.toAac = async (b) => {
    converted.push(b);
    return new Blob([new Uint8Array([0xff, 0xf1])], { type: 'audio/aac' });
  };
  const written: Array<[string, string]> = [];
  // Keeps the path and the blob's type instead of touching storage; `vi.restoreAllMocks` in
  // `afterEach` removes the spy.
  vi.spyOn(LocalFile, 'write').mockImplementation(async (p, b) => void written.push([p, b.type]));
  return { tracks, converted, written };
}

// The fake recorder ends a take through `setTimeout`, which would hang if fake timers were left
// on.
beforeEach(() => vi.useRealTimers());
afterEach(() => {
  Object.assign(voiceEnv, original);
  vi.restoreAllMocks();
  // Loops over a copy, because closing an overlay may change the collection being read.
  for (const o of [...openOverlays()]) o.close();
  cleanup();
});

describe('the browser recorder', () => {
  it.each([
    ['audio/mp4;codecs=mp4a.40.2', true],
    ['audio/aac', true],
    ['audio/webm;codecs=opus', false],
    ['audio/mp4;codecs=opus', false],
  ])('%s is AAC: %s', (t, aac) => expect(isAacType(t)).toBe(aac));

  it.each([
    ['audio/webm;codecs=opus', 1],
    ['audio/mp4;codecs=mp4a.40.2', 0],
  ])('a %s take is saved as AAC (%i conversions) in the record folder, and the microphone let go', async (mime, conversions) => {
    const d = fakeDevices(mime);
    const rec = makeRecorderClient();
    const path = await rec.start('n.aac', () => undefined);
    expect(path).toMatch(/\/Mervane\/record\/n\.aac$/);
    expect(rec.isRecording).toBe(true);
    await rec.stop();
    expect(d.converted).toHaveLength(conversions);
    // With no conversion the blob keeps the recorder's own type: the mp4 row expects
    // `audio/mp4;codecs=mp4a.40.2`, the webm row `audio/aac`.
    expect(d.written).toEqual([[path, conversions ? 'audio/aac' : mime]]);
    expect(d.tracks.map((t) => t.stopped)).toEqual([true]);
  });

  it('a cancelled take is not saved, and the microphone is let go', async () => {
    const d = fakeDevices('audio/webm');
    const rec = makeRecorderClient();
    await rec.start('n.aac', () => undefined);
    await rec.cancel();
    expect(d.written).toEqual([]);
    expect(d.tracks[0]!.stopped).toBe(true);
    expect(rec.isRecording).toBe(false);
  });
});

describe('the voice sheet', () => {
  it('a stop before any progress hands the note over with 1 ms; a new note is appended, its list reported', async () => {
    const d = fakeDevices('audio/webm');
    // The clock stands still, so a progress tick between the two taps (a busy machine) still reports no time.
    vi.spyOn(performance, 'now').mockReturnValue(0);
    // The sheet adds to this very array, so the test reads its result here and not from a return
    // value.
    const list: FileInfo[] = [];
    const onChange = vi.fn();
    showRecordView(null, onChange, list);
    // Accepts either language, since no test here loads one.
    expect(await screen.findByTestId('record-hint')).toHaveTextContent(/Start|开始/);
    // The first tap starts the take and the second stops it; the async `act` lets the promises
    // behind each tap settle before the next.
    await act(async () => fireEvent.click(screen.getByTestId('record-button')));
    await act(async () => fireEvent.click(screen.getByTestId('record-button')));
    await screen.findByTestId('record-play');
    expect(list).toHaveLength(1);
    expect(list[0]!.name).toMatch(/\.aac$/);
    // The frozen clock gives an elapsed time of 0, yet the note must carry at least 1 ms.
    expect(list[0]!.duration).toBe(1);
    expect(list[0]!.path).toBe(d.written[0]![0]);
    expect(onChange).toHaveBeenCalledWith(list);

    // Rerecord keeps the name: the second take replaces the entry.
    await act(async () => fireEvent.click(screen.getByTestId('record-rerecord')));
    // A single tap leads to the play button this time, where the first take needed two.
    await act(async () => fireEvent.click(await screen.findByTestId('record-button')));
    await screen.findByTestId('record-play');
    expect(list).toHaveLength(1);
    expect(onChange).toHaveBeenCalledTimes(2);

    // Save closes the sheet.
    fireEvent.click(screen.getByTestId('record-save'));
    expect(screen.queryByTestId('record-page')).toBeNull();
  });

  it.each([
    ['cannot start (no microphone)', 'start'],
    ['cannot stop (the take cannot be converted)', 'stop'],
  ])('a recorder that %s tells the user and leaves the sheet usable', async (_n, where) => {
    const d = fakeDevices('audio/webm');
    // Holds the fake's version, not the one in `original`, so the retry below gets a working
    // microphone.
    const getUserMedia = voiceEnv.getUserMedia;
    if (where === 'start') voiceEnv.getUserMedia = async () => Promise.reject(new Error('NotAllowedError'));
    else voiceEnv.toAac = async () => Promise.reject(new Error('encoder failed'));
    // The history is shared by the whole module; emptied here, it must end up with exactly one
    // entry.
    toastHistory.length = 0;
    const list: FileInfo[] = [];
    showRecordView(null, vi.fn(), list);
    await act(async () => fireEvent.click(await screen.findByTestId('record-button')));
    // In the `start` case the first tap has already failed, so a second one would begin another
    // attempt.
    if (where === 'stop') await act(async () => fireEvent.click(screen.getByTestId('record-button')));
    await waitFor(() => expect(toastHistory).toEqual([S.current.anErrorOccurred]));
    expect(list).toEqual([]);
    // Another try with a sound device records the note.
    voiceEnv.getUserMedia = getUserMedia;
    // Replaces the failing encoder for the retry. It does not add to `d.converted`, which is why
    // only the list and the writes are checked.
    voiceEnv.toAac = async () => new Blob([new Uint8Array([0xff, 0xf1])], { type: 'audio/aac' });
    await act(async () => fireEvent.click(screen.getByTestId('record-button')));
    await act(async () => fireEvent.click(screen.getByTestId('record-button')));
    await screen.findByTestId('record-play');
    expect(list).toHaveLength(1);
    expect(d.written.length).toBeGreaterThan(0);
  });

  it('a take prints no line at each progress tick', async () => {
    fakeDevices('audio/webm');
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    showRecordView(null, vi.fn(), []);
    await act(async () => fireEvent.click(await screen.findByTestId('record-button')));
    // Drops whatever was printed while starting, so that only the ticks count.
    lines.mockClear();
    // Waits in real time for about twelve ticks. One line per tick would give around 12 calls, far
    // over the limit of 2, which still leaves room for a stray message.
    await act(() => new Promise((r) => setTimeout(r, PROGRESS_INTERVAL_MS * 12)));
    expect(lines.mock.calls.length).toBeLessThan(3);
  });

  it('closing the sheet during a take discards it and lets the microphone go', async () => {
    const d = fakeDevices('audio/webm');
    const list: FileInfo[] = [];
    showRecordView(null, vi.fn(), list);
    await act(async () => fireEvent.click(await screen.findByTestId('record-button')));
    // Proves that the take really opened the microphone before the sheet is closed.
    expect(d.tracks).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByTestId('record-sheet-barrier')));
    // Releasing the microphone may finish after the tap has been handled, so both conditions are
    // polled.
    await waitFor(() => {
      expect(screen.queryByTestId('record-page')).toBeNull();
      expect(d.tracks[0]!.stopped).toBe(true);
    });
    expect(d.written).toEqual([]);
    expect(list).toEqual([]);
  });

  it('a read-only note shows only the slider, the times and the play button', async () => {
    RecordBottomSheet.show(null, new FileInfo({ url: 'x,a.aac', duration: 75_000, name: 'a.aac' }), null, true);
    expect(await screen.findByTestId('record-play')).toBeInTheDocument();
    // 75,000 ms is 75 s, that is 1 minute and 15 seconds.
    expect(screen.getByTestId('record-play-duration')).toHaveTextContent('01:15');
    expect(screen.queryByTestId('record-rerecord')).toBeNull();
    expect(screen.queryByTestId('record-save')).toBeNull();
  });
});
