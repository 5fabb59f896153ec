// Client of the app's own native video plug-in (channel "fffmpeg"): Android takes a complete FFmpeg
// command line, iOS the three paths and a corner name.
import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';
import { log } from '@/base_plugin/logger';

export enum WaterMarkPosition {
  LeftTop = 'LeftTop',
  RightTop = 'RightTop',
  LeftBottom = 'LeftBottom',
  RightBottom = 'RightBottom',
}

export interface FffmpegPlugin {
  exeCommand(options: { arguments: string[] }): Promise<{ value: string }>;
  addwaterMark(options: {
    arguments: { inputPath: string; outputPath: string; watermarkPath: string; position: string };
  }): Promise<{ value: string }>;
}

/**
 * The browser's side of the plug-in: the Android command line run by FFmpeg in WebAssembly, loaded on the first
 * command. It answers "error" when the command cannot run or FFmpeg fails, as the Android side does.
 */
export class FffmpegWeb extends WebPlugin implements FffmpegPlugin {
  readonly calls: Array<{ method: string; arguments: unknown }> = [];

  async exeCommand(options: { arguments: string[] }): Promise<{ value: string }> {
    this.calls.push({ method: 'exeCommand', arguments: options.arguments });
    try {
      // Loaded on the first command only: the first screen carries none of the encoder.
      const { runWebCommand } = await import('./fffmpeg_web');
      return { value: await runWebCommand(options.arguments ?? []) };
    } catch (e) {
      log.d('ffmpeg error: ' + (e instanceof Error ? e.message : String(e)));
      return { value: 'error' };
    }
  }

  /** iOS only; never reached from the browser. */
  async addwaterMark(options: {
    arguments: { inputPath: string; outputPath: string; watermarkPath: string; position: string };
  }): Promise<{ value: string }> {
    this.calls.push({ method: 'addwaterMark', arguments: options.arguments });
    return { value: 'error' };
  }
}

export const FffmpegChannel = registerPlugin<FffmpegPlugin>('fffmpeg', {
  web: () => new FffmpegWeb(),
});

/** Lets tests choose the platform and the channel without a device. */
export const fffmpegEnv = {
  platform: (): string => Capacitor.getPlatform(),
  channel: FffmpegChannel as FffmpegPlugin,
};

export class Fffmpeg {
  /** Stamps the watermark into the top-left corner; on another platform, completes with nothing. */
  static async addWatermarkToVedio(
    inputPath: string,
    outputPath: string,
    watermarkPath: string,
  ): Promise<string | undefined> {
    log.d('input==' + inputPath);
    log.d('output==' + outputPath);
    const platform = fffmpegEnv.platform();
    if (platform === 'ios') {
      const r = await fffmpegEnv.channel.addwaterMark({
        arguments: { inputPath, outputPath, watermarkPath, position: WaterMarkPosition.LeftTop },
      });
      return r?.value;
    }
    // The browser runs the Android command line itself (FFmpeg in WebAssembly).
    if (platform === 'android' || platform === 'web') {
      return Fffmpeg.executeWithArguments(Fffmpeg.getCommand(inputPath, outputPath, watermarkPath));
    }
    return undefined;
  }

  /** Logo at 10,10 over the video, re-encoded with the fastest preset; the settings are fixed on purpose. */
  static getCommand(inputPath: string, outputPath: string, watermarkPath: string): string[] {
    return [
      '-i', inputPath,
      '-i', watermarkPath,
      '-filter_complex', 'overlay=10:10',
      '-y',
      '-strict', '-2',
      '-vcodec', 'libx264',
      '-preset', 'ultrafast',
      '-crf', '29',
      '-threads', '2',
      '-acodec', 'aac',
      '-ar', '44100',
      '-ac', '2',
      '-b:a', '32k',
      outputPath,
    ];
  }

  static async executeWithArguments(args: string[]): Promise<string> {
    if (fffmpegEnv.platform() === 'ios') return 'Platform.isIOS!!error';
    try {
      const r = await fffmpegEnv.channel.exeCommand({ arguments: args });
      return r?.value ?? '';
    } catch (e) {
      log.d('Plugin error: ' + (e instanceof Error ? e.message : String(e)));
      return 'error';
    }
  }
}
