/*
 * Drives PushManager against the browser implementation of the plugin, which records the calls it
 * gets and delivers notifications on request. Tests first call useForTest, which sets the platform
 * name and clears the static state, then usually init, and then compare the recorded calls or the
 * payloads in handled. Work that init or a listener starts without awaiting needs a flush before
 * it can be checked.
 */
import { AppLifecycleState, LifeCycleManager } from '../life_cycle_manager';
import { PushManager, pushOptions, pushWeb } from './push_manager';

/**
 * The same instance that stands behind Push, so its record shows what PushManager asked for.
 */
const web = pushWeb();
/**
 * A zero timeout runs after the promise callbacks already queued, which lets the unawaited launch
 * check and payload reading finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Builds the Android shape, where the payload is JSON text under one key of extras; on iOS the
 * fields lie directly in the message.
 */
const extra = (payload: unknown) => ({ extras: { 'cn.jpush.android.EXTRA': JSON.stringify(payload) } });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  web.calls.length = 0;
  web.launchNotification = null;
});

// useForTest forgets its handles without removing the listeners. Left on the shared plugin, they
// would read the next test's notification a second time.
afterEach(async () => {
  await web.removeAllListeners();
  vi.restoreAllMocks();
});

describe('PushManager.init', () => {
  it('sets the service up with the options, and asks iOS for sound, alert and badge', async () => {
    PushManager.useForTest(null, 'ios');
    await PushManager.init();
    await flush();
    // The order matters: setup and the permission request are awaited, and the launch notification
    // is asked for last. Adding listeners leaves no entry in the record.
    expect(web.calls).toEqual([
      ['setup', { appKey: '3c91f0e2b7d4a6585e0c1f93', channel: 'developer-default', production: false, debug: true }],
      ['applyPushAuthority', { sound: true, alert: true, badge: true }],
      ['getLaunchAppNotification', null],
    ]);
    expect(pushOptions.appKey).toMatch(/^[0-9a-f]{24}$/);
  });

  it('asks nothing on Android', async () => {
    PushManager.useForTest(null, 'android');
    await PushManager.init();
    // Needs no flush, since init awaits the permission request and would have recorded it by now.
    expect(web.calls.map((c) => c[0])).not.toContain('applyPushAuthority');
  });

  // The second init removes the first three listeners before adding its own; if they piled up,
  // this one emit would leave two payloads.
  it('keeps three handlers however often it runs, so an opened notification is read once', async () => {
    PushManager.useForTest(null, 'ios');
    await PushManager.init();
    await PushManager.init();
    web.emit('notificationOpened', { url: 'https://x/y' });
    await flush();
    expect(PushManager.handled).toEqual([{ url: 'https://x/y' }]);
  });

  it('only prints a received notification or message', async () => {
    PushManager.useForTest(null, 'android');
    await PushManager.init();
    // Carries a readable url on purpose, so a handler that did parse it would show up in handled.
    web.emit('notificationReceived', extra({ url: 'u' }));
    web.emit('messageReceived', { text: 'm' });
    await flush();
    expect(PushManager.handled).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('push message received'));
  });

  // An object without keys counts as no notification; otherwise it would reach the payload reader.
  it.each([
    ['a launch notification', extra({ id: '7', intention: 'notice' }), [{ id: '7', intention: 'notice' }]],
    ['no launch notification', null, []],
    ['an empty launch notification', {}, []],
  ])('handles %s once per init', async (_what, launch, handled) => {
    PushManager.useForTest(null, 'android');
    web.launchNotification = launch;
    await PushManager.init();
    await flush();
    expect(PushManager.handled).toEqual(handled);
  });
});

// A url wins over id and intention, which is why the first row loses its id. Wrong shapes, broken
// JSON and values that are not text throw inside the reader, which catches them and answers null.
// No init is needed, as only the platform name is consulted.
describe('PushManager._handleMessage', () => {
  it.each<[string, string, Record<string, unknown>, unknown]>([
    ['android', 'url', extra({ url: 'https://a/b', id: 'ignored' }), { url: 'https://a/b' }],
    ['android', 'id and intention', extra({ id: '12', intention: 'renew' }), { id: '12', intention: 'renew' }],
    ['android', 'nothing known', extra({ other: 1 }), { id: undefined, intention: undefined }],
    ['ios', 'url', { url: 'https://a/b', aps: {} }, { url: 'https://a/b' }],
    ['ios', 'id and intention', { id: '3', intention: 'x' }, { id: '3', intention: 'x' }],
    ['android', 'no extras', { url: 'u' }, null],
    ['android', 'extra not JSON', { extras: { 'cn.jpush.android.EXTRA': '{' } }, null],
    ['android', 'extra not a text', { extras: { 'cn.jpush.android.EXTRA': { url: 'u' } } }, null],
    ['android', 'a payload list', extra([1]), null],
    ['ios', 'a numeric url', { url: 5 }, null],
    ['ios', 'a numeric id', { id: 5, intention: 'x' }, null],
  ])('%s, %s', async (platform, _what, message, read) => {
    PushManager.useForTest(null, platform);
    expect(await PushManager._handleMessage(message)).toEqual(read);
  });
});

// The client is stored only near the end of init, so on iOS an earlier clearBadge does nothing.
describe('badge', () => {
  it.each([
    ['ios after init', 'ios', true, true],
    ['ios before init', 'ios', false, false],
    ['android', 'android', true, false],
  ])('clearBadge on %s', async (_what, platform, initFirst, cleared) => {
    PushManager.useForTest(null, platform);
    if (initFirst) await PushManager.init();
    await PushManager.clearBadge();
    expect(web.calls.some(([m, o]) => m === 'setBadge' && (o as { badge: number }).badge === 0)).toBe(cleared);
  });

  it.each([
    [AppLifecycleState.resumed, true],
    [AppLifecycleState.inactive, false],
    [AppLifecycleState.paused, false],
    [AppLifecycleState.detached, false],
  ])('a change to %s clears the badge: %s', async (state, cleared) => {
    PushManager.useForTest(null, 'ios');
    // Without init no state could clear the badge, and the resumed row would fail.
    await PushManager.init();
    LifeCycleManager.didChangeAppLifecycleState(state);
    await flush();
    expect(web.calls.some(([m]) => m === 'setBadge')).toBe(cleared);
  });
});
