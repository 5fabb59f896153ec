// Native media services that no package here gives (video compression, voice recording): plug-in interfaces of
// our own. Their browser sides answer as a device without the service would; the browser records with MediaRecorder.
import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';

export interface MediaInfo {
  path: string;
  width?: number;
  height?: number;
  duration?: number;
}

export interface VideoCompressPlugin {
  isCompressing(): Promise<{ value: boolean }>;
  /** Quality is the index on the compressor's scale of levels; the source is kept unless asked. */
  compressVideo(options: { path: string; quality: number; deleteOrigin: boolean }): Promise<{ info?: MediaInfo | null }>;
  addListener(event: 'progress', listener: (e: { progress: number }) => void): Promise<PluginListenerHandle>;
}

export interface VoiceRecorderPlugin {
  /** Starts recording AAC into the app's record folder under `name`; answers the file's full path. */
  startRecorder(options: { name: string; encoder: 'aac'; audioSource: 'mic' }): Promise<{ path: string }>;
  stopRecorder(): Promise<void>;
  /** Stops and deletes the running take. */
  cancelRecorder(): Promise<void>;
  addListener(event: 'progress', listener: (e: { position: number }) => void): Promise<PluginListenerHandle>;
}

/** The browser has no video compressor: nothing is ever compressing and nothing comes out. */
class VideoCompressWeb extends WebPlugin implements VideoCompressPlugin {
  async isCompressing(): Promise<{ value: boolean }> {
    return { value: false };
  }
  async compressVideo(): Promise<{ info?: MediaInfo | null }> {
    return { info: null };
  }
}

class VoiceRecorderWeb extends WebPlugin implements VoiceRecorderPlugin {
  async startRecorder(): Promise<{ path: string }> {
    throw this.unimplemented('the browser records with MediaRecorder');
  }
  async stopRecorder(): Promise<void> {}
  async cancelRecorder(): Promise<void> {}
}

export const VideoCompress = registerPlugin<VideoCompressPlugin>('video_compress', { web: () => new VideoCompressWeb() });
export const NativeVoiceRecorder = registerPlugin<VoiceRecorderPlugin>('voice_recorder', { web: () => new VoiceRecorderWeb() });
