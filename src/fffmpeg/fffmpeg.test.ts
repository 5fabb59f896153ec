/*
 * Checks the argument list Fffmpeg builds, which channel method each platform leads to, and how
 * failures are answered. The tests swap the platform and the channel on the shared fffmpegEnv
 * object, and the originals are copied back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Fffmpeg, FffmpegWeb, fffmpegEnv } from './fffmpeg';

const original = { ...fffmpegEnv };
afterEach(() => Object.assign(fffmpegEnv, original));

describe('Fffmpeg', () => {
  it('builds exactly the 26-text Android command line', () => {
    // The order matters: ffmpeg applies options to the next file named, so the encoding settings
    // stand before the output path, which comes last.
    expect(Fffmpeg.getCommand('/in.mp4', '/out.mp4', '/logo.png')).toEqual([
      '-i', '/in.mp4', '-i', '/logo.png', '-filter_complex', 'overlay=10:10', '-y', '-strict', '-2',
      '-vcodec', 'libx264', '-preset', 'ultrafast', '-crf', '29', '-threads', '2', '-acodec', 'aac',
      '-ar', '44100', '-ac', '2', '-b:a', '32k', '/out.mp4',
    ]);
    expect(Fffmpeg.getCommand('a', 'b', 'c')).toHaveLength(26);
  });

  it.each([
    ['android', 'exeCommand', 'done'],
    ['ios', 'addwaterMark', 'done'],
    ['web', 'exeCommand', 'done'],
    ['electron', null, undefined],
  ])('on %s sends %s', async (platform, method, answer) => {
    const web = new FffmpegWeb();
    const calls: string[] = [];
    fffmpegEnv.platform = () => platform;
    fffmpegEnv.channel = {
      // Records the call, starts the web version without using its result, and answers "done".
      exeCommand: async (o) => (calls.push('exeCommand'), void web.exeCommand(o), { value: 'done' }),
      addwaterMark: async (o) => {
        calls.push('addwaterMark');
        expect(o.arguments).toEqual({ inputPath: 'i', outputPath: 'o', watermarkPath: 'w', position: 'LeftTop' });
        return { value: 'done' };
      },
    };
    expect(await Fffmpeg.addWatermarkToVedio('i', 'o', 'w')).toBe(answer);
    expect(calls).toEqual(method ? [method] : []);
  });

  it('answers "error" for a plug-in failure on Android and refuses the command on iOS', async () => {
    fffmpegEnv.platform = () => 'android';
    fffmpegEnv.channel = {
      exeCommand: async () => {
        throw new Error('boom');
      },
      addwaterMark: async () => ({ value: '' }),
    };
    // The rejection is turned into a plain text answer, so callers must compare the value and not
    // rely on a catch.
    expect(await Fffmpeg.executeWithArguments(['-i'])).toBe('error');
    fffmpegEnv.platform = () => 'ios';
    expect(await Fffmpeg.executeWithArguments(['-i'])).toBe('Platform.isIOS!!error');
  });
});
