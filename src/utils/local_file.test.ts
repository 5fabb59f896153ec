import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The browser's file store, in memory: entries by full path, as the web implementation keys them.
const store = vi.hoisted(() => new Map<string, Blob | string>());
vi.mock('@capacitor/filesystem', async (real) => {
  const full = (o: { directory?: string; path: string }) => (o.directory ? `/${o.directory}/${o.path.replace(/^\/+/, '')}` : o.path);
  return {
    ...(await real<typeof import('@capacitor/filesystem')>()),
    Filesystem: {
      writeFile: async (o: { directory?: string; path: string; data: Blob | string }) => void store.set(full(o), o.data),
      readFile: async (o: { path: string }) => {
        if (!store.has(o.path)) throw new Error('File does not exist.');
        return { data: store.get(o.path) };
      },
      stat: async (o: { path: string }) => {
        const d = store.get(o.path);
        if (d == null) throw new Error('Entry does not exist.');
        return { size: typeof d === 'string' ? d.length : d.size };
      },
      deleteFile: async (o: { path: string }) => void store.delete(o.path),
      getUri: async (o: { directory: string }) => ({ uri: `/${o.directory}` }),
    },
  };
});
import { LocalFile, PICKED_ROOT, baseName, localFileEnv, safeExtension, safeLocalName, sniffContentType, watermarkOutputPath } from './local_file';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}/;
const original = { ...localFileEnv };
const folders = ['/DOCUMENTS/Mervane/file/', '/DOCUMENTS/Mervane/image/', '/DOCUMENTS/Mervane/video/', '/DOCUMENTS/Mervane/record/'];

beforeEach(() => {
  LocalFile.reset();
  localFileEnv.appFolders = async () => folders;
  localFileEnv.tempDir = async () => '/CACHE';
});
afterEach(() => Object.assign(localFileEnv, original));

describe('names from outside', () => {
  it.each([
    ['photo.JPG', '.JPG'],
    ['/a/b/clip.mp4', '.mp4'],
    ['a.tar.gz', '.gz'],
    ['noext', ''],
    ['.hidden', ''],
    ['x.jpeg?size=2', '.jpeg'],
    ['evil.toolong', ''],
    ['bad.p-g', ''],
    ['dir.d/file', ''],
    [null, ''],
  ])('the extension kept from %j is %j', (name, ext) => {
    expect(safeExtension(name)).toBe(ext);
  });

  it.each(['a.aac', 'Voice_1-2.aac', 'x'.repeat(100)])('%s is a harmless local name', (name) => {
    expect(safeLocalName(name)).toBe(name);
  });

  it.each([
    ['..', ''],
    ['.', ''],
    ['../../etc/passwd', ''],
    ['a b.aac', '.aac'],
    ['-rf.mp4', null],
    ['语音.aac', '.aac'],
    ['x'.repeat(101) + '.mp3', '.mp3'],
    ['', ''],
  ])('%j becomes a UUID name ending in %j', (name, ext) => {
    const made = safeLocalName(name);
    if (ext === null) {
      // a leading "-" is allowed in a name; it never reaches a command line as one (paths there are absolute)
      expect(made).toBe(name);
      return;
    }
    expect(made).toMatch(UUID);
    expect(made.slice(36)).toBe(ext);
  });

  it('base names drop folders, queries and fragments', () => {
    expect(baseName('https://h/x/y/a.aac?sig=1#t')).toBe('a.aac');
  });
});

describe('the bytes tell the content type', () => {
  it.each([
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a], 'image/png'],
    [[0, 0, 0, 0x20, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d], 'video/mp4'],
    [[0, 0, 0, 0x20, 0x66, 0x74, 0x79, 0x70, 0x4d, 0x34, 0x41, 0x20], 'audio/mp4'],
    [[0xff, 0xf1, 0x50, 0x80], 'audio/aac'],
    [[0x1a, 0x45, 0xdf, 0xa3], 'video/webm'],
    [[1, 2, 3, 4], null],
  ])('%j is %s', (bytes, type) => {
    expect(sniffContentType(new Uint8Array(bytes))).toBe(type);
  });
});

describe('LocalFile', () => {
  const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])]);

  it('writes, reads with the true type, measures, copies; JPEG under ".png" stays JPEG', async () => {
    const path = '/DOCUMENTS/Mervane/image/p1.png';
    await LocalFile.write(path, jpeg());
    expect(await LocalFile.exists(path)).toBe(true);
    expect(await LocalFile.size(path)).toBe(7);
    expect(await LocalFile.contentType(path)).toBe('image/jpeg');
    await LocalFile.copy(path, '/CACHE/deep/er/p2.png');
    expect((await LocalFile.read('/CACHE/deep/er/p2.png')).size).toBe(7);
  });

  it('reads a file the download wrote as base64 with its type from the bytes', async () => {
    store.set('/CACHE/logo', btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)));
    const b = await LocalFile.read('/CACHE/logo');
    expect([b.type, b.size]).toEqual(['image/png', 8]);
    expect(await LocalFile.size('/CACHE/logo')).toBe(8);
  });

  it.each([
    ['/DOCUMENTS/Mervane/image/a.jpg', true],
    ['/DOCUMENTS/Mervane/record/a.aac', true],
    ['/CACHE/x_water.mp4', true],
    [PICKED_ROOT + 'u/clip.mp4', false],
    ['/DOCUMENTS/other.jpg', false],
    ['/DOCUMENTS/Mervane/image/../../x', false],
    ['file:///sdcard/DCIM/a.jpg', false],
    ['', false],
  ])('%j is a file the app made: %s', async (path, mine) => {
    expect(await LocalFile.isAppFile(path)).toBe(mine);
  });

  it('deletes only its own files: a picked original stays', async () => {
    const own = '/DOCUMENTS/Mervane/video/v.mp4';
    await LocalFile.write(own, jpeg());
    const picked = await LocalFile.keepPicked(jpeg(), '../../x y.mp4');
    expect(picked.startsWith(PICKED_ROOT)).toBe(true);
    expect(picked).toMatch(/\/[0-9a-f-]{36}\.mp4$/);
    expect(await LocalFile.delete(picked)).toBe(false);
    expect(await LocalFile.exists(picked)).toBe(true);
    expect(await LocalFile.delete(own)).toBe(true);
    expect(await LocalFile.exists(own)).toBe(false);
    expect(await LocalFile.delete(own)).toBe(false);
  });

  it('shares one display address per file and frees it when the last viewer goes', async () => {
    const made: string[] = [];
    const freed: string[] = [];
    localFileEnv.createObjectURL = () => {
      made.push(`blob:${made.length}`);
      return made[made.length - 1]!;
    };
    localFileEnv.revokeObjectURL = (u) => void freed.push(u);
    const path = '/DOCUMENTS/Mervane/image/shown.jpg';
    await LocalFile.write(path, jpeg());
    const a = await LocalFile.displayUrl(path);
    const b = await LocalFile.displayUrl(path);
    expect(a.url).toBe(b.url);
    a.release();
    a.release();
    expect(freed).toEqual([]);
    b.release();
    expect(freed).toEqual([a.url]);
    expect(made).toHaveLength(1);
  });

  it('a stamp writes to a new name in the temporary folder', async () => {
    expect(await watermarkOutputPath()).toMatch(/^\/CACHE\/[0-9a-f-]{36}_water\.mp4$/);
  });
});
