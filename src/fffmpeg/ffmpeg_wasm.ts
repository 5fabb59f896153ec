// FFmpeg compiled to WebAssembly (single-thread core), the browser's video encoder. Its core is served from the
// app's own origin (/assets/ffmpeg/, copied there at build time) and loaded on first use only, in a same-origin
// module worker, so the first screen never pays for it. One run at a time: runs queue behind each other.
import type { FFmpeg } from '@ffmpeg/ffmpeg';

export interface FfmpegRun {
  /** FFmpeg's exit code: 0 on success. */
  code: number;
  /** The outputs asked for that FFmpeg wrote, by their names in its file system. */
  outputs: Record<string, Uint8Array>;
  /** FFmpeg's log lines of this run. */
  log: string[];
}

function coreUrl(file: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return new URL(`${base.endsWith('/') ? base : base + '/'}assets/ffmpeg/${file}`, globalThis.location?.href ?? 'http://localhost/').href;
}

let instance: Promise<FFmpeg> | null = null;
let queue: Promise<unknown> = Promise.resolve();
let runLog: string[] | null = null;

async function load(): Promise<FFmpeg> {
  const { FFmpeg } = await import('@ffmpeg/ffmpeg');
  const ffmpeg = new FFmpeg();
  ffmpeg.on('log', ({ message }) => runLog?.push(message));
  await ffmpeg.load({ coreURL: coreUrl('ffmpeg-core.js'), wasmURL: coreUrl('ffmpeg-core.wasm') });
  return ffmpeg;
}

function serial<T>(job: () => Promise<T>): Promise<T> {
  const next = queue.then(job, job);
  queue = next.catch(() => undefined);
  return next;
}

export const FfmpegWasm = {
  /** Whether the encoder has been asked for during this run (the first screen must leave it false). */
  get started(): boolean {
    return instance !== null;
  },

  instance(): Promise<FFmpeg> {
    if (!instance) {
      const p = load();
      instance = p;
      // A failed load (network, memory) is tried again by the next run.
      p.catch(() => {
        if (instance === p) instance = null;
      });
    }
    return instance;
  },

  /**
   * Runs one FFmpeg command line. `inputs` are written into FFmpeg's file system under the names given (names
   * the caller made), `outputs` read back after the run; every file of the run is removed afterwards.
   */
  exec(args: readonly string[], inputs: Record<string, Blob | Uint8Array>, outputs: readonly string[]): Promise<FfmpegRun> {
    return serial(async () => {
      const ffmpeg = await FfmpegWasm.instance();
      const written: string[] = [];
      const log: string[] = [];
      runLog = log;
      try {
        for (const [name, data] of Object.entries(inputs)) {
          await ffmpeg.writeFile(name, data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer()));
          written.push(name);
        }
        const code = await ffmpeg.exec([...args]);
        const out: Record<string, Uint8Array> = {};
        if (code === 0) {
          for (const name of outputs) {
            try {
              const d = await ffmpeg.readFile(name);
              if (d instanceof Uint8Array) out[name] = d;
            } catch {
              // not written: the caller sees it missing
            }
          }
        }
        return { code, outputs: out, log };
      } finally {
        runLog = null;
        for (const name of [...written, ...outputs]) await ffmpeg.deleteFile(name).catch(() => undefined);
      }
    });
  },

  /** Converts a recorded take (any container the browser records) into AAC audio in an ADTS stream. */
  async toAac(take: Blob): Promise<Blob> {
    const input = 'take' + (take.type.includes('mp4') ? '.mp4' : take.type.includes('ogg') ? '.ogg' : '.webm');
    const output = 'take_out.aac';
    const r = await FfmpegWasm.exec(['-i', input, '-vn', '-c:a', 'aac', '-b:a', '64k', '-f', 'adts', output], { [input]: take }, [output]);
    const data = r.outputs[output];
    if (r.code !== 0 || !data || data.length === 0) throw new Error('audio conversion failed: ' + r.log.slice(-3).join(' | '));
    return new Blob([data.slice()], { type: 'audio/aac' });
  },
};
