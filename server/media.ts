// Small real media files of the file host, drawn at start-up so the repository carries no binaries
// except the short video clip (see media/README.md).
import { deflateSync } from 'node:zlib';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The CRC-32 remainder of each byte value under the reflected polynomial 0xedb88320, the checksum
 * PNG uses. With it `crc32` needs one lookup per byte instead of eight shift steps.
 */
const crcTable = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed 32-bit number; `>>> 0` makes it unsigned, since `writeUInt32BE` throws on
  // a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds a PNG chunk: length, type, data, checksum. The length counts the data alone while the
 * checksum also covers the type, so an empty IEND has length 0 yet takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** An RGBA PNG of the given size; `pixel` gives the colour of each point. */
export function makePng(width: number, height: number, pixel: (x: number, y: number) => [number, number, number, number]): Buffer {
  // Each row needs one extra byte for its filter type: a 64 by 64 avatar takes (64 * 4 + 1) * 64 =
  // 16448 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
      raw[o++] = a;
    }
  }
  // Bytes 10 to 12 keep the zeros of `alloc`: deflate compression, the standard filter method, no
  // interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A mono 16-bit PCM WAV: a few notes, like a short voice memo. */
export function makeWav(seconds: number, freqs: number[], rate = 8000): Buffer {
  const n = Math.round(seconds * rate);
  const data = Buffer.alloc(n * 2);
  // Samples per note, rounded up: 1.6 seconds at 8000 Hz are 12800 samples, 3200 for each of four
  // notes.
  const per = Math.ceil(n / freqs.length);
  for (let i = 0; i < n; i++) {
    const f = freqs[Math.min(freqs.length - 1, Math.floor(i / per))];
    // Ramps the volume over 200 samples (25 ms at 8000 Hz) at both ends of a note, because a
    // sudden jump between notes would click.
    const fade = Math.min(1, (i % per) / 200, (per - (i % per)) / 200);
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * f * i) / rate) * 9000 * fade), i * 2);
  }
  const h = Buffer.alloc(44);
  h.write('RIFF', 0, 'ascii');
  // RIFF counts what follows its first 8 bytes: the other 36 header bytes and the samples.
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVE', 8, 'ascii');
  h.write('fmt ', 12, 'ascii');
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20); // PCM
  h.writeUInt16LE(1, 22); // mono
  h.writeUInt32LE(rate, 24);
  // The byte rate, and below it the 2 bytes of one sample frame, must change together with the
  // channel count or bit depth.
  h.writeUInt32LE(rate * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36, 'ascii');
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

const PALETTE: Array<[number, number, number]> = [
  [239, 108, 87],
  [92, 167, 242],
  [112, 196, 120],
  [250, 190, 70],
  [168, 122, 224],
  [70, 200, 200],
];

function avatar(i: number): Buffer {
  const [r, g, b] = PALETTE[i % PALETTE.length];
  return makePng(64, 64, (x, y) => {
    const dx = x - 32;
    const head = dx * dx + (y - 24) ** 2 < 13 * 13;
    // The centre at y = 66 lies below the last row, so only the top of this circle shows, as
    // shoulders.
    const body = dx * dx + (y - 66) ** 2 < 30 * 30;
    return head || body ? [255, 255, 255, 255] : [r, g, b, 255];
  });
}

function photo(i: number): Buffer {
  const [r, g, b] = PALETTE[(i + 2) % PALETTE.length];
  return makePng(320, 240, (x, y) => {
    const sun = (x - 250) ** 2 + (y - 60) ** 2 < 30 * 30;
    if (sun) return [255, 220, 90, 255];
    // The ground's edge waves between rows 158 and 182, and `i` shifts the wave from photo to
    // photo.
    if (y > 170 + Math.round(12 * Math.sin(x / 30 + i))) return [90, 160, 80, 255];
    // Blends the sky from the palette colour at the top towards white: in photo 0 the red value
    // 112 has become 184 at y = 120.
    const t = y / 240;
    return [Math.round(r * (1 - t) + 255 * t), Math.round(g * (1 - t) + 255 * t), Math.round(b * (1 - t) + 255 * t), 255];
  });
}

/** Letter "M" on a half-transparent badge, the video watermark. */
function logo(): Buffer {
  return makePng(96, 40, (x, y) => {
    const inBadge = x >= 2 && x < 94 && y >= 2 && y < 38;
    if (!inBadge) return [0, 0, 0, 0];
    const lx = x - 30;
    const ly = y - 8;
    // Two uprights 5 pixels wide and two mirrored diagonals, which meet near the foot: at `ly` =
    // 23 their centre lines are at 17.25 and 17.75.
    const stroke = ly >= 0 && ly < 24 && (lx < 5 && lx >= 0 || (lx >= 31 && lx < 36) || (Math.abs(lx - ly * 0.75) < 3 && lx < 18) || (Math.abs(35 - lx - ly * 0.75) < 3 && lx >= 18));
    return stroke ? [255, 255, 255, 255] : [20, 110, 200, 170];
  });
}

export interface MediaFile {
  body: Buffer;
  contentType: string;
}

export const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  wav: 'audio/wav',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  apk: 'application/vnd.android.package-archive',
};

export function contentTypeOf(name: string): string {
  // Without a dot `lastIndexOf` gives -1 and the slice takes the whole name, so "png" alone still
  // counts as an image.
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return CONTENT_TYPES[ext] ?? 'application/octet-stream';
}

const mediaDir = join(dirname(fileURLToPath(import.meta.url)), 'media');

/** The seeded files of the file host, by key (the path after "/files/"). They survive resets. */
export function seedMedia(): Map<string, MediaFile> {
  const m = new Map<string, MediaFile>();
  const put = (key: string, body: Buffer) => m.set(key, { body, contentType: contentTypeOf(key) });
  for (let i = 0; i < PALETTE.length; i++) put(`avatar/avatar_${i}.png`, avatar(i));
  for (let i = 0; i < 4; i++) put(`demo/class_photo_${i}.png`, photo(i));
  put('demo/voice_note_0.wav', makeWav(1.6, [392, 440, 494, 523]));
  put('demo/voice_note_1.wav', makeWav(2.4, [523, 494, 440, 392, 349, 330]));
  put(`logo/watermarklogo.png`, logo());
  const clip = join(mediaDir, 'class_clip.mp4');
  // The clip is optional: when the file is absent its key is left out and start-up goes on.
  if (existsSync(clip)) put('demo/class_clip.mp4', readFileSync(clip));
  put('app/Mervane-employee.apk', Buffer.from('PK\u0003\u0004 stand-in package, not installable\n'));
  return m;
}

/** Durations in milliseconds of the seeded clips, as the documents announce them. */
export const MEDIA_DURATION: Record<string, number> = {
  'demo/voice_note_0.wav': 1600,
  'demo/voice_note_1.wav': 2400,
  'demo/class_clip.mp4': 2170,
};
