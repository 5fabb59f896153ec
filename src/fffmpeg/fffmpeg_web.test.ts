/*
 * Checks that the watermark command survives the renaming of its files for FFmpeg's own file
 * system, and that unmappable lines are refused before the encoder is loaded.
 */
import { describe, expect, it } from 'vitest';
import { Fffmpeg } from './fffmpeg';
import { runWebCommand, toVfsCommand } from './fffmpeg_web';

describe('the command line in the browser', () => {
  it('maps the inputs and the output of the 26-text command to names the app made, keeping the list', () => {
    const args = Fffmpeg.getCommand('/DATA/picked/u/My clip.MOV', '/CACHE/u_water.mp4', '/CACHE/watermarklogo.png');
    const cmd = toVfsCommand(args)!;
    expect(cmd.inputs).toEqual([
      { path: '/DATA/picked/u/My clip.MOV', name: 'in0.MOV' },
      { path: '/CACHE/watermarklogo.png', name: 'in1.png' },
    ]);
    expect(cmd.output).toEqual({ path: '/CACHE/u_water.mp4', name: 'out.mp4' });
    expect(cmd.args).toHaveLength(26);
    expect(cmd.args.slice(0, 4)).toEqual(['-i', 'in0.MOV', '-i', 'in1.png']);
    expect(cmd.args.at(-1)).toBe('out.mp4');
    // Indexes 4 to 24 are the options between the second input and the output; only 1, 3 and 25
    // may change.
    expect(cmd.args.slice(4, 25)).toEqual(args.slice(4, 25));
  });

  // The rows fail in turn on a relative input, an option where a path belongs, a relative output,
  // no input and an empty list.
  it.each([
    [['-i', 'relative.mp4', '/CACHE/o.mp4']],
    [['-i', '-f', '/CACHE/o.mp4']],
    [['-i', '/a.mp4', 'o.mp4']],
    [['-y', '/CACHE/o.mp4']],
    [[]],
  ])('refuses %j: every file must be an absolute path', async (args) => {
    expect(toVfsCommand(args)).toBeNull();
    expect(await runWebCommand(args)).toBe('error');
  });

  it('an output without a usable extension is written as mp4', () => {
    expect(toVfsCommand(['-i', '/a.mp4', '/CACHE/out'])!.output.name).toBe('out.mp4');
  });
});
