// The voice sheet: a white panel, 240 high, over the darkened page, in which a voice note is recorded (tap to
// start, tap to stop), listened to, recorded again or kept. A new note comes from the menu bar's voice item
// (showRecordView); an existing one from a row of the voice list. Each stop hands the note to onSave.
//
//   showRecordView('AddLessonRecordPage', (list) => rebuild(), voiceList);
//   RecordBottomSheet.show(ctx, note, (path, ms) => ..., readOnly);
import { useEffect, useReducer, useRef, useState } from 'react';
import { runInAction } from 'mobx';
import { S } from '@/generated/l10n';
import { getSp } from '@/base_plugin/screen_util';
import { BaseConfig } from '@/base_plugin/config/base_config';
import { DefaultHttpManager } from '@/base_plugin/http/http_manager';
import { openOverlay, type OverlayHandle } from '@/base_plugin/page/overlay';
import { FileInfo } from '@/models/file_info';
import { Uuid } from '@/halden_utils/uuid';
import { PermissionUtil } from '@/utils/permission_util';
import { LocalFile, baseName, safeLocalName } from '@/utils/local_file';
import { toast } from '@/utils/toast';
import { AssetImage } from '@/widgets/asset_image';
import { makeRecorderClient, PlayerClient } from './voice_clients';
import { log } from '@/base_plugin/logger';
import { AppColors } from '@/constants/app_colors';

export enum PlayStatus {
  prepare = 'prepare',
  play = 'play',
  pause = 'pause',
  stop = 'stop',
}

export const VOICE_LIMIT = 3;
const SHEET_HEIGHT = 240;

const pad2 = (n: number) => (n < 10 ? '0' : '') + n;

/** "mm:ss" of a number of milliseconds (whole hours dropped); "00:00" for none. */
export function getDateTimeStr(ms: number | null | undefined): string {
  if (ms == null || !Number.isFinite(ms)) return '00:00';
  const total = Math.floor(Math.max(0, ms) / 1000);
  return `${pad2(Math.floor(total / 60) % 60)}:${pad2(total % 60)}`;
}

/** A new local note: a UUID name ending in ".aac", nothing else set. */
export function createTempFileInfo(): FileInfo {
  return new FileInfo({ isLocal: true, name: Uuid.v4().toString() + '.aac' });
}

/**
 * A recorded note goes in place of the first note of the same name; a new name is appended while the list
 * holds fewer than 3. Answers whether the list changed. The note itself, when the list holds it, keeps its
 * place; notes of the file server come without a name, so an absent name never matches another note.
 */
export function putVoiceNote(list: FileInfo[], note: FileInfo): boolean {
  return runInAction(() => {
    let at = list.indexOf(note);
    if (at < 0 && note.name) at = list.findIndex((f) => f.name === note.name);
    if (at >= 0) {
      list[at] = note;
      return true;
    }
    if (list.length < VOICE_LIMIT) {
      list.push(note);
      return true;
    }
    return false;
  });
}

/**
 * Stores a stop's result in the note: its path and its length in whole milliseconds. A note of the file server
 * recorded again becomes a local take: it loses its stored address, so it plays the new take and the form's
 * upload sends it (a note that keeps an address is never uploaded again).
 */
export function saveTake(note: FileInfo, path: string, duration: number): void {
  runInAction(() => {
    note.path = path;
    note.duration = Math.trunc(duration);
    if (note.url) {
      note.url = null;
      note.isLocal = true;
    }
  });
}

/** Opens the sheet for a new note of the page's list; nothing at 3 notes. */
export function showRecordView(context: unknown, onChange: ((list: FileInfo[]) => void) | null | undefined, list: FileInfo[]): void {
  if (list.length >= VOICE_LIMIT) return;
  const note = createTempFileInfo();
  RecordBottomSheet.show(
    context,
    note,
    (path, duration) => {
      saveTake(note, path, duration);
      putVoiceNote(list, note);
      onChange?.(list);
    },
    false,
  );
}

// Remote notes: one local copy per address, so two notes of the same base name never overwrite each other.
const remoteCopies = new Map<string, string>();
const usedNames = new Set<string>();

async function localCopyPath(address: string): Promise<string> {
  const known = remoteCopies.get(address);
  if (known) return known;
  let name = safeLocalName(baseName(address));
  if (usedNames.has(name)) name = `${Uuid.v4().toString()}_${name}`;
  usedNames.add(name);
  const path = `${await LocalFile.tempDir()}/${name}`;
  remoteCopies.set(address, path);
  return path;
}

/** The address of a remote note's file: the second part of its reference, on the file server unless absolute. */
export function remoteVoiceAddress(url: string | null | undefined, fileBase: string = DefaultHttpManager.fileBaseUrl): string {
  const address = (url ?? '').split(',')[1] ?? '';
  return address.startsWith('http') ? address : fileBase + address;
}

export class RecordBottomSheet {
  static show(context: unknown, fileInfo: FileInfo, onSave: ((path: string, duration: number) => void) | null | undefined, readOnly: boolean): OverlayHandle {
    let handle: OverlayHandle | null = null;
    const close = () => handle?.close();
    handle = openOverlay(
      <div data-testid="record-sheet-barrier" onClick={close} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
        <style>{'@keyframes record-sheet-up { from { transform: translateY(100%) } to { transform: translateY(0) } } @keyframes record-spin { from { transform: rotate(0deg) } to { transform: rotate(360deg) } }'}</style>
        <div onClick={(e) => e.stopPropagation()} style={{ width: '100%', animation: 'record-sheet-up 250ms ease-out' }}>
          <RecordPage context={context} fileInfo={fileInfo} onSave={onSave ?? null} readOnly={readOnly} onClose={close} />
        </div>
      </div>,
      { back: 'close', testId: 'record-sheet', barrierColor: 'rgba(0,0,0,0.54)' },
    );
    return handle;
  }
}

export interface RecordPageProps {
  context: unknown;
  fileInfo: FileInfo;
  onSave: ((path: string, duration: number) => void) | null;
  readOnly: boolean;
  onClose: () => void;
}

export function RecordPage({ context, fileInfo, onSave, readOnly, onClose }: RecordPageProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // RecordProvide
  const recorder = useState(makeRecorderClient)[0];
  const st = useRef({
    isRecording: false,
    recordPath: fileInfo.path as string | null,
    recordPosition: null as number | null,
    // PlayerProvide
    playPosition: 0,
    playDuration: fileInfo.duration ?? 1,
    playStatus: PlayStatus.prepare,
    spinning: false,
    busy: false,
    downloading: false,
  }).current;
  const player = useState(() => new PlayerClient())[0];
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      // An unfinished take is discarded and the microphone released; a playback stops.
      if (recorder.isRecording) void recorder.cancel();
      void player.stop().catch(() => undefined);
    };
  }, [recorder, player]);

  const update = (f: () => void) => {
    f();
    if (alive.current) rebuild();
  };

  const onUpdateRecordStatus = (recording: boolean) => {
    if (recording) st.spinning = true;
    else {
      st.spinning = false;
      st.playPosition = 0;
      st.playDuration = st.recordPosition ?? 0;
    }
  };

  const onUpdatePlayStatus = (s: PlayStatus) =>
    update(() => {
      st.playStatus = s;
      st.spinning = s === PlayStatus.play;
    });

  const onStartRecord = async (callback: (recording: boolean) => void) => {
    try {
      if ((await PermissionUtil.checkSpeechPermission()) !== true) return;
      const path = await recorder.start(fileInfo.name ?? createTempFileInfo().name!, (position) => {
        if (alive.current) update(() => (st.recordPosition = position));
      });
      log.d('_recordPath=' + path);
      update(() => {
        st.recordPath = path;
        st.isRecording = true;
        callback(true);
      });
    } catch (e) {
      log.d('startRecorder error: ' + String(e));
      if (alive.current) toast(S.current.anErrorOccurred);
      update(() => (st.isRecording = false));
    }
  };

  const onStopRecord = async (callback: (recording: boolean) => void) => {
    update(() => (st.busy = true));
    try {
      await recorder.stop();
    } catch (e) {
      log.d('stopRecorder error: ' + String(e));
      if (alive.current) toast(S.current.anErrorOccurred);
      update(() => {
        st.busy = false;
        // A recorder that has stopped kept no take: the sheet goes back to its start, the note as it was.
        if (!recorder.isRecording) {
          st.isRecording = false;
          st.spinning = false;
          st.recordPath = fileInfo.path ?? null;
        }
      });
      return;
    }
    update(() => {
      st.busy = false;
      st.isRecording = false;
      callback(false);
      runInAction(() => (fileInfo.path = st.recordPath));
      if (!st.recordPosition) st.recordPosition = 1;
      onSave?.(st.recordPath ?? '', st.recordPosition);
    });
  };

  const playProgress = (position: number, duration: number | null) => {
    if (!alive.current) return;
    const d = duration ?? st.playDuration;
    if (position < d) update(() => ((st.playDuration = d), (st.playPosition = position)));
    else onUpdatePlayStatus(PlayStatus.stop);
  };

  const onStartPlay = async (callback: (s: PlayStatus) => void) => {
    if (fileInfo.isLocal === true) {
      await player.start(fileInfo.path ?? '', playProgress, fileInfo.duration ?? (st.playDuration > 1 ? st.playDuration : null));
      callback(PlayStatus.play);
      return;
    }
    if (st.downloading) return;
    st.downloading = true;
    const address = remoteVoiceAddress(fileInfo.url);
    const dialog = BaseConfig.dialogBase.showLoadingDialog(context, 'loading');
    try {
      const local = await localCopyPath(address);
      await BaseConfig.httpBase.download(address, local);
      log.d('voice===ok');
      await player.start(local, playProgress, fileInfo.duration ?? (st.playDuration > 1 ? st.playDuration : null));
      callback(PlayStatus.play);
    } catch (e) {
      log.d('voice download error: ' + String(e));
      toast(S.current.voiceLoadFailed);
    } finally {
      st.downloading = false;
      dialog.close();
    }
  };

  const onStopPlay = async (callback: (s: PlayStatus) => void) => {
    try {
      await player.stop();
      callback(PlayStatus.stop);
    } catch (e) {
      log.d('stopPlayer error: ' + String(e));
    }
  };

  const onPlayAndPause = () => {
    if (st.downloading) return;
    switch (st.playStatus) {
      case PlayStatus.prepare:
      case PlayStatus.stop:
        void onStartPlay(onUpdatePlayStatus).catch((e) => log.d('startPlayer error: ' + String(e)));
        break;
      case PlayStatus.play:
        try {
          player.pause();
        } catch (e) {
          log.d('pausePlayer error: ' + String(e));
        }
        onUpdatePlayStatus(PlayStatus.pause);
        break;
      case PlayStatus.pause:
        try {
          player.resume();
        } catch (e) {
          log.d('resumePlayer error: ' + String(e));
        }
        onUpdatePlayStatus(PlayStatus.play);
        break;
    }
  };

  const onReRecord = async () => {
    if (st.playStatus === PlayStatus.play || st.playStatus === PlayStatus.pause) await onStopPlay(onUpdatePlayStatus);
    update(() => {
      st.recordPosition = 0;
      st.recordPath = null;
      st.playPosition = 0;
      st.playDuration = 0;
    });
    void onStartRecord((r) => onUpdateRecordStatus(r));
  };

  const onRecordButton = () => {
    if (st.busy) return;
    if (st.isRecording) void onStopRecord(onUpdateRecordStatus);
    else void onStartRecord(onUpdateRecordStatus);
  };

  // A remote note stays on the playback face, except while it is being recorded again (its stop control is here).
  const playbackFace = !st.isRecording && (!!fileInfo.url || !!st.recordPath);
  const spin = st.spinning ? 'record-spin 3s linear infinite' : 'none';

  return (
    <div data-testid="record-page" style={{ height: SHEET_HEIGHT, maxHeight: 300, background: AppColors.white, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box', padding: '16px 20px' }}>
      {playbackFace ? (
        <>
          <div style={{ width: '100%' }}>
            <input
              type="range"
              data-testid="record-slider"
              aria-label={S.current.clickPreview}
              min={0}
              max={st.playDuration}
              step={st.playDuration / (Math.trunc(st.playDuration) > 0 ? Math.trunc(st.playDuration) : 1)}
              value={Math.min(st.playPosition, st.playDuration)}
              onChange={() => undefined}
              style={{ width: '100%', accentColor: AppColors.actionRed }}
            />
            <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: getSp(10), color: AppColors.hintText }}>
              <span data-testid="record-play-position">{getDateTimeStr(st.playPosition)}</span>
              <span data-testid="record-play-duration">{getDateTimeStr(st.playDuration)}</span>
            </div>
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', width: '100%', marginTop: 12 }}>
            {!readOnly ? (
              <SideButton testId="record-rerecord" icon="rerecord.png" text={S.current.rerecord} fontSize={getSp(12)} onTap={() => void onReRecord()} />
            ) : null}
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <div role="button" data-testid="record-play" aria-label={S.current.clickPreview} onClick={onPlayAndPause} style={{ width: 86, height: 86, position: 'relative', cursor: 'pointer', animation: spin }}>
                <AssetImage name="assets/images/template/audio_bg.png" width={86} height={86} style={{ position: 'absolute', inset: 0 }} />
                <AssetImage
                  name={`assets/images/template/${st.playStatus === PlayStatus.play ? 'pause' : 'play'}.png`}
                  width={40}
                  height={40}
                  style={{ position: 'absolute', left: 23, top: 23 }}
                />
              </div>
              <div style={{ fontSize: getSp(12), color: AppColors.secondaryText, marginTop: 8 }}>{S.current.clickPreview}</div>
            </div>
            {!readOnly ? <SideButton testId="record-save" icon="save.png" text={S.current.save} fontSize={12} onTap={onClose} /> : null}
          </div>
        </>
      ) : (
        <>
          <div data-testid="record-position" style={{ fontSize: getSp(13), color: AppColors.darkText }}>{getDateTimeStr(st.recordPosition)}</div>
          <div role="button" data-testid="record-button" aria-label={st.isRecording ? S.current.clickFinishRecord : S.current.clickStartRecord} onClick={onRecordButton}
            style={{ width: 86, height: 86, position: 'relative', margin: '14px 0', cursor: 'pointer', opacity: st.busy ? 0.6 : 1 }}>
            <AssetImage
              name={`assets/images/template/${st.isRecording ? 'spin_bg' : 'audio_bg'}.png`}
              width={86}
              height={86}
              style={{ position: 'absolute', inset: 0, animation: spin }}
            />
            <AssetImage name={`assets/images/template/${st.isRecording ? 'stop' : 'play'}.png`} width={40} height={40} style={{ position: 'absolute', left: 23, top: 23 }} />
          </div>
          <div data-testid="record-hint" style={{ fontSize: getSp(12), color: AppColors.secondaryText }}>{st.spinning ? S.current.clickFinishRecord : S.current.clickStartRecord}</div>
        </>
      )}
    </div>
  );
}

function SideButton({ testId, icon, text, fontSize, onTap }: { testId: string; icon: string; text: string; fontSize: number; onTap: () => void }) {
  return (
    <div role="button" data-testid={testId} onClick={onTap} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer', minWidth: 60 }}>
      <AssetImage name={`assets/images/template/${icon}`} width={40} height={40} />
      <div style={{ fontSize, color: AppColors.secondaryText, marginTop: 6 }}>{text}</div>
    </div>
  );
}
