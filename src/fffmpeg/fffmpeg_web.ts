// The browser's side of the "fffmpeg" plug-in: the Android command line run by FFmpeg in WebAssembly over the
// app's local files. Loaded on the first command.
import { LocalFile, safeExtension } from '@/utils/local_file';
import { FfmpegWasm } from './ffmpeg_wasm';
import { log } from '@/base_plugin/logger';

/** Where each file of a command line goes inside the encoder's own file system (names made by the app). */
export interface VfsCommand {
  args: string[];
  inputs: Array<{ path: string; name: string }>;
  output: { path: string; name: string };
}

const isAbsolute = (p: string) => p.startsWith('/') || p.startsWith('file://');

/**
 * Maps a command line's files (each "-i" argument and the last argument, the output) to names of our own.
 * Answers null unless every one of them is an absolute path, so no file name can pass for an option.
 */
export function toVfsCommand(args: readonly string[]): VfsCommand | null {
  if (args.length < 2) return null;
  const out = args.length - 1;
  const mapped = [...args];
  const inputs: VfsCommand['inputs'] = [];
  for (let i = 1; i < out; i++) {
    if (args[i - 1] !== '-i') continue;
    const path = args[i]!;
    if (!isAbsolute(path)) return null;
    const name = `in${inputs.length}${safeExtension(path)}`;
    inputs.push({ path, name });
    mapped[i] = name;
  }
  const outPath = args[out]!;
  if (!isAbsolute(outPath) || inputs.length === 0) return null;
  const output = { path: outPath, name: `out${safeExtension(outPath) || '.mp4'}` };
  mapped[out] = output.name;
  return { args: mapped, inputs, output };
}

/** Runs a command line over local files; answers "success", or "error" as the Android side does for a failure. */
export async function runWebCommand(args: readonly string[]): Promise<string> {
  const cmd = toVfsCommand(args);
  if (!cmd) return 'error';
  try {
    const inputs: Record<string, Blob> = {};
    for (const f of cmd.inputs) inputs[f.name] = await LocalFile.read(f.path);
    const r = await FfmpegWasm.exec(cmd.args, inputs, [cmd.output.name]);
    const data = r.outputs[cmd.output.name];
    if (r.code !== 0 || !data || data.length === 0) {
      log.d('ffmpeg failed: ' + r.log.slice(-5).join(' | '));
      return 'error';
    }
    await LocalFile.write(cmd.output.path, new Blob([data.slice()], { type: 'video/mp4' }));
    return 'success';
  } catch (e) {
    log.d('ffmpeg error: ' + (e instanceof Error ? e.message : String(e)));
    return 'error';
  }
}
