// Small helpers over the platform file layer, shared by the HTTP download, the storage folders and the
// watermark logo.
import { Filesystem } from '@capacitor/filesystem';

/** Base64 of raw bytes, the form in which the file layer writes binary data. */
export function bytesToBase64(data: ArrayBuffer | Uint8Array): string {
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
  let s = '';
  // Chunked: spreading a whole video into one call would overflow the argument stack.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

export async function fileExists(path: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path });
    return true;
  } catch {
    return false;
  }
}
