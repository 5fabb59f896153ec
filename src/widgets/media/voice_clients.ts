// The two audio clients of the voice sheet: one records, one plays. In the browser the recorder is
// getUserMedia + MediaRecorder, and a take that is not AAC already is converted to AAC (ADTS) by the same
// WebAssembly FFmpeg that stamps videos; on a device our "voice_recorder" plug-in records AAC itself.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { PathUtil } from '@/utils/path_util';
import { LocalFile } from '@/utils/local_file';
import { NativeVoiceRecorder } from '@/utils/media_plugins';

/** Progress events of both clients come this often (ms). */
export const PROGRESS_INTERVAL_MS = 10;

export interface RecorderClient {
  readonly isRecording: boolean;
  /** Starts a take under `name` in the record folder; answers the full path the take will be saved at. */
  start(name: string, onProgress: (positionMs: number) => void): Promise<string>;
  /** Ends the take and saves it (AAC) at the path `start` answered. */
  stop(): Promise<void>;
  /** Ends the take without saving it; the microphone is released. */
  cancel(): Promise<void>;
}

/** The recorder types tried in order: AAC first, so that no conversion is needed where the browser has it. */
export const AAC_RECORDER_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/aac', 'audio/mp4;codecs=aac'];

export function isAacType(mime: string): boolean {
  return /mp4a|aac/i.test(mime);
}

export const voiceEnv = {
  platform: (): string => Capacitor.getPlatform(),
  getUserMedia: (c: MediaStreamConstraints) => navigator.mediaDevices.getUserMedia(c),
  isTypeSupported: (t: string) => typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(t),
  makeRecorder: (stream: MediaStream, options: MediaRecorderOptions) => new MediaRecorder(stream, options),
  toAac: async (take: Blob): Promise<Blob> => (await import('@/fffmpeg/ffmpeg_wasm')).FfmpegWasm.toAac(take),
};

class BrowserRecorder implements RecorderClient {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private timer: ReturnType<typeof setInterval> | null = null;
  private path = '';
  isRecording = false;

  async start(name: string, onProgress: (positionMs: number) => void): Promise<string> {
    await this.cancel();
    await PathUtil.instance.whenReady();
    const stream = await voiceEnv.getUserMedia({ audio: true });
    const aac = AAC_RECORDER_TYPES.find((t) => voiceEnv.isTypeSupported(t));
    let recorder: MediaRecorder;
    try {
      recorder = voiceEnv.makeRecorder(stream, aac ? { mimeType: aac } : {});
    } catch (e) {
      stream.getTracks().forEach((t) => t.stop());
      throw e;
    }
    this.stream = stream;
    this.recorder = recorder;
    this.chunks = [];
    recorder.ondataavailable = (e) => e.data.size > 0 && this.chunks.push(e.data);
    recorder.start();
    this.isRecording = true;
    this.path = PathUtil.instance.getAppRecordPath() + name;
    const t0 = performance.now();
    this.timer = setInterval(() => onProgress(Math.trunc(performance.now() - t0)), PROGRESS_INTERVAL_MS);
    return this.path;
  }

  private async end(): Promise<Blob | null> {
    const r = this.recorder;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.recorder = null;
    this.isRecording = false;
    if (!r) return null;
    const stopped = new Promise<void>((resolve) => {
      r.onstop = () => resolve();
    });
    if (r.state !== 'inactive') r.stop();
    else r.onstop?.(new Event('stop'));
    await stopped;
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    return new Blob(this.chunks, { type: r.mimeType || 'audio/webm' });
  }

  async stop(): Promise<void> {
    const take = await this.end();
    if (!take) throw new Error('no recording');
    const aac = isAacType(take.type) ? take : await voiceEnv.toAac(take);
    await LocalFile.write(this.path, aac.type ? aac : new Blob([aac], { type: 'audio/aac' }));
  }

  async cancel(): Promise<void> {
    await this.end();
    this.chunks = [];
  }
}

class NativeRecorder implements RecorderClient {
  private sub: PluginListenerHandle | null = null;
  isRecording = false;

  async start(name: string, onProgress: (positionMs: number) => void): Promise<string> {
    this.sub = await NativeVoiceRecorder.addListener('progress', (e) => onProgress(e.position));
    try {
      const { path } = await NativeVoiceRecorder.startRecorder({ name, encoder: 'aac', audioSource: 'mic' });
      this.isRecording = true;
      return path;
    } catch (e) {
      await this.sub.remove();
      this.sub = null;
      throw e;
    }
  }

  async stop(): Promise<void> {
    await NativeVoiceRecorder.stopRecorder();
    this.isRecording = false;
    await this.sub?.remove();
    this.sub = null;
  }

  async cancel(): Promise<void> {
    if (this.isRecording) await NativeVoiceRecorder.cancelRecorder().catch(() => undefined);
    this.isRecording = false;
    await this.sub?.remove();
    this.sub = null;
  }
}

export function makeRecorderClient(): RecorderClient {
  return voiceEnv.platform() === 'web' ? new BrowserRecorder() : new NativeRecorder();
}

/** Plays one local file through an audio element, reporting (position, duration) every 10 ms while it plays. */
export class PlayerClient {
  private audio: HTMLAudioElement | null = null;
  private release: (() => void) | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  get isPlaying(): boolean {
    return !!this.audio && !this.audio.paused;
  }

  async start(path: string, onProgress: (positionMs: number, durationMs: number | null) => void, knownDuration: number | null): Promise<void> {
    await this.stop();
    const h = await LocalFile.displayUrl(path);
    const audio = new Audio(h.url);
    audio.setAttribute('data-testid', 'voice-audio');
    this.audio = audio;
    this.release = h.release;
    // A recorded length is exact; the element's own is only an estimate for an ADTS stream, which has no index.
    const duration = () => knownDuration ?? (Number.isFinite(audio.duration) && audio.duration > 0 ? Math.round(audio.duration * 1000) : null);
    audio.addEventListener('ended', () => {
      this.clearTimer();
      const d = duration() ?? Math.round(audio.currentTime * 1000);
      onProgress(d, d);
    });
    try {
      await audio.play();
    } catch (e) {
      await this.stop();
      throw e;
    }
    this.timer = setInterval(() => {
      if (!audio.paused) onProgress(Math.round(audio.currentTime * 1000), duration());
    }, PROGRESS_INTERVAL_MS);
  }

  pause(): void {
    this.audio?.pause();
  }

  resume(): void {
    void this.audio?.play().catch(() => undefined);
  }

  private clearTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  async stop(): Promise<void> {
    this.clearTimer();
    const a = this.audio;
    this.audio = null;
    if (a) {
      a.pause();
      a.removeAttribute('src');
      a.load();
    }
    this.release?.();
    this.release = null;
  }
}
