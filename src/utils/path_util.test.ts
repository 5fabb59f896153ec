// @vitest-environment jsdom
// Runs the Filesystem plugin's web implementation over an in-memory IndexedDB.
import 'fake-indexeddb/auto';
import { Filesystem } from '@capacitor/filesystem';
import { PathUtil } from './path_util';
import { PermissionGroup, PermissionUtil, type PermissionSource, type PermissionState } from './permission_util';
import { firstScreenDrawn, holdForFirstScreen, resetFirstScreenHold } from './when_idle';

/**
 * Builds a permission source with fixed answers that logs its questions in order. The status does
 * not change after a granted request, so a second check would ask both questions again.
 */
function source(status: PermissionState, request: PermissionState) {
  const asked: string[] = [];
  const s: PermissionSource = {
    async status(g) {
      asked.push(`status:${g}`);
      return status;
    },
    async request(g) {
      asked.push(`request:${g}`);
      return request;
    },
  };
  return { s, asked };
}

async function isFolder(path: string): Promise<boolean> {
  try {
    // The path getters end in "/", which is cut before the look-up; a failed stat counts as no
    // folder.
    return (await Filesystem.stat({ path: path.replace(/\/$/, '') })).type === 'directory';
  } catch {
    return false;
  }
}

async function folders(p: PathUtil): Promise<boolean[]> {
  return Promise.all(
    [p.getAppFilePath(), p.getAppImagePath(), p.getAppVideoPath(), p.getAppRecordPath()].map(isFolder),
  );
}

// Both utilities keep their settings in static state. Passing null to useService also drops the
// PathUtil instance, so the next test begins with empty paths.
afterEach(() => {
  PermissionUtil.useSource(null);
  PathUtil.useService(null);
});

describe('PathUtil', () => {
  it('has empty paths until init, and the four folders under the documents folder after it', async () => {
    PathUtil.useService(null, 'ios');
    PermissionUtil.useSource(source('denied', 'denied').s, 'ios');
    const p = PathUtil.instance;
    expect([p.documentsPath, p.externalStoragePath]).toEqual(['', '']);
    await p.init();
    // Outside Android the external path is a copy of the documents path, hence the same value
    // twice.
    expect(p.documentsPath).toBe('/DOCUMENTS');
    expect(p.externalStoragePath).toBe('/DOCUMENTS');
    expect(p.getAppImagePath()).toBe('/DOCUMENTS/Mervane/image/');
    expect([p.getAppFilePath(), p.getAppVideoPath(), p.getAppRecordPath()]).toEqual([
      '/DOCUMENTS/Mervane/file/',
      '/DOCUMENTS/Mervane/video/',
      '/DOCUMENTS/Mervane/record/',
    ]);
    // iOS never prompts for storage: the refusing source is not even asked.
    expect(await folders(p)).toEqual([true, true, true, true]);
  });

  it('leaves existing folders and their files as they are on the next start', async () => {
    PathUtil.useService(null, 'ios');
    PermissionUtil.useSource(null, 'ios');
    await PathUtil.instance.init();
    const file = PathUtil.instance.getAppImagePath() + 'kept.txt';
    await Filesystem.writeFile({ path: file, data: 'eA==' });
    // Dropping the instance imitates a new start while the in-memory database keeps its folders.
    // The second init then finds all four and creates nothing, so the file written above survives.
    PathUtil.useService(null, 'ios');
    await expect(PathUtil.instance.init()).resolves.toBeUndefined();
    expect((await Filesystem.stat({ path: file })).type).toBe('file');
  });

  it('on Android puts the folders in external storage once the prompt is granted', async () => {
    const { s, asked } = source('prompt', 'granted');
    PathUtil.useService(null, 'android');
    PermissionUtil.useSource(s, 'android');
    const p = PathUtil.instance;
    await p.init();
    expect(p.externalStoragePath).toBe('/EXTERNAL');
    expect(p.getAppRecordPath()).toBe('/EXTERNAL/Mervane/record/');
    // A status of "prompt" is not enough, so the request follows it; the granted answer is what
    // lets the folders be created.
    expect(asked).toEqual(['status:storage', 'request:storage']);
    expect(await folders(p)).toEqual([true, true, true, true]);
  });

  it('on Android creates nothing when the prompt is refused, and asks again next time', async () => {
    const { s, asked } = source('prompt', 'denied');
    PathUtil.useService(null, 'android');
    PermissionUtil.useSource(s, 'android');
    const p = PathUtil.instance;
    // The database is shared by the tests in this file, and an earlier one already made the
    // Mervane folders under /EXTERNAL. A separate name keeps those from being found here.
    p.folderName = 'Refused';
    await expect(p.init()).resolves.toBeUndefined();
    // init drops the false answer and still resolves, so a direct call is needed to see it.
    expect(await p.initFileDirectory()).toBe(false);
    expect(await folders(p)).toEqual([false, false, false, false]);
    // One request comes from init and one from the direct call: a refusal is not remembered.
    expect(asked.filter((a) => a.startsWith('request'))).toHaveLength(2);
  });

  it('creates the shared folder once before the four, and on a later start only looks them up', async () => {
    const made = new Set<string>();
    const calls: string[] = [];
    PathUtil.useService(
      {
        uri: async () => '/DOCUMENTS',
        // The comma expression logs the call first, then answers from the set of folders made so
        // far.
        exists: async (p) => (calls.push(`exists ${p}`), made.has(p)),
        mkdirs: async (root, rel) => {
          calls.push(`mkdirs ${root} ${rel}`);
          // creating a folder whose parent is missing fails, as the browser's storage does
          if (!made.has(root) && root !== '/DOCUMENTS') throw new Error('parent missing');
          // rel starts with "/", so root + rel gives "/DOCUMENTS/Mervane", the same text that
          // exists is asked about.
          made.add(root + rel);
        },
      },
      'ios',
    );
    PermissionUtil.useSource(null, 'ios');
    await PathUtil.instance.init();
    const mk = calls.filter((c) => c.startsWith('mkdirs'));
    expect(mk[0]).toBe('mkdirs /DOCUMENTS /Mervane');
    // The four are created together, so their order is not fixed and the calls are sorted before
    // comparing. Only the shared folder's place at the front matters.
    expect(mk.slice(1).sort()).toEqual(['file', 'image', 'record', 'video'].map((f) => `mkdirs /DOCUMENTS/Mervane /${f}`));
    calls.length = 0;
    await PathUtil.instance.initFileDirectory();
    // Five look-ups are the shared folder and its four children; with none missing, the method
    // returns before any mkdirs.
    expect(calls).toHaveLength(5);
    expect(calls.every((c) => c.startsWith('exists'))).toBe(true);
  });

  it('on Android asks the permission at start but looks up and creates the folders only once the first screen is drawn', async () => {
    const { s, asked } = source('prompt', 'granted');
    const calls: string[] = [];
    const made = new Set<string>(['/EXTERNAL']);
    PathUtil.useService(
      {
        uri: async (d) => (d === 'EXTERNAL' ? '/EXTERNAL' : '/DOCUMENTS'),
        exists: async (p) => (calls.push(`exists ${p}`), made.has(p)),
        mkdirs: async (root, rel) => void (calls.push(`mkdirs ${rel}`), made.add(root + rel)),
      },
      'android',
    );
    PermissionUtil.useSource(s, 'android');
    // The hold must be set before init runs, or the folder work would not wait for the first
    // screen.
    holdForFirstScreen();
    try {
      let ready = false;
      const run = PathUtil.instance.init().then(() => (ready = true));
      await vi.waitFor(() => expect(asked).toEqual(['status:storage', 'request:storage']));
      // Both permission questions are already logged here. The short pause gives look-ups that
      // ignored the hold time to show up in calls.
      await new Promise((r) => setTimeout(r, 20));
      expect(calls).toEqual([]);
      expect(ready).toBe(false);
      firstScreenDrawn();
      await run;
      // Nothing but /EXTERNAL exists, so the shared folder and all four below it are created: 1 +
      // 4 = 5.
      expect(calls.filter((c) => c.startsWith('mkdirs'))).toHaveLength(5);
      await expect(PathUtil.instance.whenReady()).resolves.toBeUndefined();
    } finally {
      // Runs even when an expectation above fails, so the hold does not carry over to later tests.
      resetFirstScreenHold();
    }
  });

  it('fails start-up when Android gives no external storage folder, and creates no folder', async () => {
    const made: string[] = [];
    PathUtil.useService(
      {
        // An empty external path makes setUp throw before initFileDirectory, so neither the
        // permission nor a folder is reached.
        uri: async (d) => (d === 'EXTERNAL' ? '' : '/DOCUMENTS'),
        exists: async () => false,
        mkdirs: async (root, sub) => void made.push(`${root}${sub}`),
      },
      'android',
    );
    await expect(PathUtil.instance.init()).rejects.toThrow('no external storage folder');
    // whenReady hands out the promise that init stored, so code waiting for the folders gets the
    // same error as the caller of init.
    await expect(PathUtil.instance.whenReady()).rejects.toThrow('no external storage folder');
    expect(made).toEqual([]);
  });
});

describe('PermissionUtil shortcuts', () => {
  // The last column shows how far a check went: 0 means the platform needs no question for that
  // group, 1 that the status was already granted, 2 that a request followed. A "denied" status
  // still leads to a request, as in the Android storage row that ends in true.
  it.each<[string, PermissionGroup, PermissionState, PermissionState, boolean, number]>([
    // platform, group, status, request answer, result, platform questions asked
    ['ios', PermissionGroup.storage, 'denied', 'denied', true, 0],
    ['ios', PermissionGroup.sms, 'denied', 'denied', true, 0],
    ['ios', PermissionGroup.ignoreBatteryOptimizations, 'denied', 'denied', true, 0],
    ['ios', PermissionGroup.speech, 'granted', 'denied', true, 1],
    ['ios', PermissionGroup.speech, 'prompt', 'denied', false, 2],
    ['android', PermissionGroup.photos, 'denied', 'denied', true, 0],
    ['android', PermissionGroup.mediaLibrary, 'denied', 'denied', true, 0],
    ['android', PermissionGroup.reminders, 'denied', 'denied', true, 0],
    ['android', PermissionGroup.storage, 'granted', 'denied', true, 1],
    ['android', PermissionGroup.storage, 'denied', 'granted', true, 2],
    ['android', PermissionGroup.speech, 'prompt', 'denied', false, 2],
    ['web', PermissionGroup.speech, 'denied', 'denied', true, 0],
    ['web', PermissionGroup.storage, 'denied', 'denied', true, 0],
  ])('%s %s (status %s, request %s) -> %s', async (platform, group, status, request, result, questions) => {
    const { s, asked } = source(status, request);
    PermissionUtil.useSource(s, platform);
    expect(await PermissionUtil.checkPermission(group)).toBe(result);
    // The count matters as much as the result: true with 0 questions is a shortcut, while true
    // with 2 comes from the request's answer.
    expect(asked).toHaveLength(questions);
  });

  it('names the storage and speech checks', async () => {
    const { s, asked } = source('granted', 'granted');
    PermissionUtil.useSource(s, 'android');
    await PermissionUtil.checkStoragePermission();
    await PermissionUtil.checkSpeechPermission();
    // With the status granted, each check stops after one question, so the log shows just which
    // group each shortcut passes on.
    expect(asked).toEqual(['status:storage', 'status:speech']);
  });
});
