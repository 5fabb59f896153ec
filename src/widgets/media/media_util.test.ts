/*
 * Runs the picking, encoding and compression flow of MediaUtil without a device, a canvas or real
 * files. Tests swap functions on the shared mediaEnv object and spy on LocalFile and PathUtil,
 * then check the resulting FileInfo and what the fakes were asked to do. Since mediaEnv is shared
 * by the whole module, it has to be put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalFile } from '@/utils/local_file';
import { PathUtil } from '@/utils/path_util';
import type { VideoCompressPlugin } from '@/utils/media_plugins';
import { mediaEnv, MediaUtil } from './media_util';

/**
 * Copied at load time, before a test has replaced anything. Restoring mocks undoes spies but not
 * plain assignments to mediaEnv, so the cleanup needs this copy.
 */
const original = { ...mediaEnv };
afterEach(() => {
  Object.assign(mediaEnv, original);
  vi.restoreAllMocks();
});

const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

describe('pictures', () => {
  // The extension comes from the source name with its case kept, and is dropped when missing or
  // malformed. It does not follow the content, which is re-encoded as JPEG even for a .png source.
  it.each([
    ['/DATA/picked/u/photo.png', '.png'],
    ['/DATA/picked/u/photo.JPG', '.JPG'],
    ['/DATA/picked/u/photo', ''],
    ['/DATA/picked/u/photo.bad-ext', ''],
  ])('%s is stored re-encoded under a new UUID + %j in the picture folder', async (source, ext) => {
    vi.spyOn(PathUtil.instance, 'getAppImagePath').mockReturnValue('/DOCUMENTS/Mervane/image/');
    vi.spyOn(LocalFile, 'exists').mockResolvedValue(true);
    vi.spyOn(LocalFile, 'read').mockResolvedValue(new Blob(['src']));
    const written: string[] = [];
    vi.spyOn(LocalFile, 'write').mockImplementation(async (p) => void written.push(p));
    const asked: number[] = [];
    mediaEnv.encodePicture = async (_b, size, quality) => {
      // Calls the size rule it was handed with a sample 4000 x 3000 picture, so quality, width and
      // height land in one list, checked below as 50, 2560, 1920.
      asked.push(quality, ...Object.values(size(4000, 3000)));
      return new Blob(['jpeg'], { type: 'image/jpeg' });
    };
    const f = (await MediaUtil.handleImage({ path: source }))!;
    // The dot of the extension is escaped, as it would otherwise match any character in the
    // pattern.
    expect(f.path).toMatch(new RegExp(`^/DOCUMENTS/Mervane/image/${UUID}${ext.replace('.', '\\.')}$`));
    expect([f.isLocal, f.url, f.duration, f.width]).toEqual([true, null, null, null]);
    expect(written).toEqual([f.path]);
    expect(asked).toEqual([50, 2560, 1920]);
  });

  // The empty path is turned down before the file system is asked; the other one fails the
  // existence check.
  it('a missing or empty path gives nothing', async () => {
    vi.spyOn(LocalFile, 'exists').mockResolvedValue(false);
    expect(await MediaUtil.handleImage({ path: '/nope.jpg' })).toBeNull();
    expect(await MediaUtil.handleImage({ path: '' })).toBeNull();
  });

  it('a cancelled chooser gives nothing', async () => {
    mediaEnv.platform = () => 'web';
    mediaEnv.pickFromInput = async () => null;
    expect(await MediaUtil.pickImages(true)).toBeNull();
  });
});

describe('videos', () => {
  // The limit is exclusive: exactly 100,000,000 bytes is used as picked, and one byte more is
  // compressed, but on Android alone.
  it.each([
    ['android', 100_000_000, false],
    ['android', 100_000_001, true],
    ['ios', 100_000_001, false],
    ['web', 500_000_000, false],
  ])('on %s a video of %i bytes is compressed: %s', async (platform, size, compressed) => {
    mediaEnv.platform = () => platform;
    mediaEnv.pickNativeVideo = async () => '/picked/v.mp4';
    mediaEnv.pickFromInput = async () => new File(['x'], 'v.mp4');
    vi.spyOn(LocalFile, 'keepPicked').mockResolvedValue('/picked/v.mp4');
    vi.spyOn(LocalFile, 'size').mockResolvedValue(size);
    vi.spyOn(LocalFile, 'exists').mockResolvedValue(true);
    const dialog = { show: vi.fn(), update: vi.fn(), dismiss: vi.fn(), isShowing: () => true };
    mediaEnv.compressionDialog = () => dialog as never;
    // Holds the listener that the code under test registers. The fake compressor fires it in
    // mid-run, and the fake remove sets it back to null, which is how the test sees that the
    // subscription ended.
    let progress: ((e: { progress: number }) => void) | null = null;
    const compress = vi.fn(async () => {
      progress?.({ progress: 42.4567 });
      return { info: { path: '/out/c.mp4', width: 640, height: 360, duration: 5123.9 } };
    });
    mediaEnv.compressor = {
      isCompressing: async () => ({ value: false }),
      addListener: async (_e: string, l: (e: { progress: number }) => void) => {
        progress = l;
        return { remove: async () => void (progress = null) };
      },
      compressVideo: compress,
    } as unknown as VideoCompressPlugin;
    const f = (await MediaUtil.pickVideo('Page', false))!;
    if (compressed) {
      // The duration 5123.9 is cut to 5123, not rounded, while 42.4567 reaches the dialog rounded
      // to 42.46.
      expect(f).toMatchObject({ path: '/out/c.mp4', isLocal: true, width: 640, height: 360, duration: 5123 });
      expect(compress).toHaveBeenCalledWith({ path: '/picked/v.mp4', quality: 3, deleteOrigin: false });
      expect(dialog.show).toHaveBeenCalled();
      expect(dialog.update).toHaveBeenCalledWith(expect.stringMatching(/\.\.\.$/), { progress: 42.46 });
      expect(dialog.dismiss).toHaveBeenCalled();
      expect(progress).toBeNull();
    } else {
      expect([f.path, f.isLocal, f.duration, f.width]).toEqual(['/picked/v.mp4', true, null, null]);
      expect(compress).not.toHaveBeenCalled();
      expect(dialog.show).not.toHaveBeenCalled();
    }
  });

  // The dialog is shown before the busy check runs, so even the early null result has to dismiss
  // it.
  it('a failed compression still closes the progress dialog; a busy compressor gives nothing', async () => {
    mediaEnv.platform = () => 'android';
    mediaEnv.pickNativeVideo = async () => '/picked/v.mp4';
    vi.spyOn(LocalFile, 'size').mockResolvedValue(200_000_000);
    vi.spyOn(LocalFile, 'exists').mockResolvedValue(true);
    const dialog = { show: vi.fn(), update: vi.fn(), dismiss: vi.fn(), isShowing: () => true };
    mediaEnv.compressionDialog = () => dialog as never;
    let busy = true;
    mediaEnv.compressor = {
      isCompressing: async () => ({ value: busy }),
      addListener: async () => ({ remove: async () => undefined }),
      compressVideo: async () => {
        throw new Error('codec');
      },
    } as unknown as VideoCompressPlugin;
    expect(await MediaUtil.pickVideo('Page', true)).toBeNull();
    expect(dialog.dismiss).toHaveBeenCalledTimes(1);
    // The fake reads this variable on each call, so the second pick gets past the busy check and
    // fails inside the compressor.
    busy = false;
    await expect(MediaUtil.pickVideo('Page', true)).rejects.toThrow('codec');
    // The count covers both picks, one dismissal for the null result and one for the error, which
    // still reaches the caller.
    expect(dialog.dismiss).toHaveBeenCalledTimes(2);
  });
});
