/*
 * Drives the SDK bridge without a device: results are passed straight to `onCallback` or emitted
 * as events by the web plugin, and `logout` gets either a prepared answer or the web plugin's
 * failure. That plugin is a single object shared by the tests, so it is emptied before each one,
 * and a new bridge then subscribes to it. Callbacks made by `record` append to `calls`, which the
 * expectations compare.
 */
import { HaldenSdk, haldenSdkWeb, removesCallback } from './halden_sdk';

let sdk: HaldenSdk;
let calls: Array<[string, number | null, string | null]>;

beforeEach(() => {
  // Goes before the new bridge is made, whose constructor subscribes. Bridges of earlier tests
  // would otherwise stay subscribed, and each would report a malformed event where the test
  // expects one error.
  haldenSdkWeb().removeAllListeners();
  haldenSdkWeb().calls.length = 0;
  haldenSdkWeb().answers.clear();
  // `useForTest(null)` clears the instance and returns null, so `??` moves on to the getter, which
  // builds a bridge with no callbacks and no remembered log-out errors.
  sdk = HaldenSdk.useForTest(null) ?? HaldenSdk.instance;
  calls = [];
});

const record = (name: string) => (code: number | null, result: string | null) => calls.push([name, code, result]);

/** Lets the plugin's listener registration settle. */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('HaldenSdk.onCallback: keep or remove the callback of the event\'s tag', () => {
  // Transfers keep their callback at code 1 alone; the listed commands keep it whatever the code,
  // even -3 or null; other names remove it. Names match by exact case, so 'DownloadFile' with code
  // 1 counts as unknown and is removed.
  it.each<[string, number | null, 'kept' | 'removed']>([
    ['downloadFile', 1, 'kept'],
    ['downloadFile', 0, 'removed'],
    ['downloadFile', null, 'removed'],
    ['uploadFile', 1, 'kept'],
    ['uploadFile', -1, 'removed'],
    ['uploadFileUsingPOST', 1, 'kept'],
    ['uploadFileUsingPOST', 2, 'removed'],
    ['receiveMessage', 0, 'kept'],
    ['receiveRtcSignalingMessage', 5, 'kept'],
    ['receiveIotReportMessage', 0, 'kept'],
    ['receiveIotMessage', 1, 'kept'],
    ['connect', -3, 'kept'],
    ['sendMessage', 0, 'kept'],
    ['sendTextMessage', 0, 'kept'],
    ['sendImageMessage', 0, 'kept'],
    ['sendVoiceMessage', 0, 'kept'],
    ['sendRtcMessage', null, 'kept'],
    ['logout', 0, 'removed'],
    ['logout', 1, 'removed'],
    ['somethingElse', 1, 'removed'],
    ['DownloadFile', 1, 'removed'],
  ])('%s with code %s: called once, then %s', (command, code, fate) => {
    sdk.addCallback('t', record('t'));
    sdk.addCallback('other', record('other'));
    sdk.onCallback(command, 't', code, 'r');
    expect(calls).toEqual([['t', code, 'r']]);
    expect(sdk.callbacks.has('t')).toBe(fate === 'kept');
    expect(sdk.callbacks.has('other')).toBe(true);
    expect(removesCallback(command, code)).toBe(fate === 'removed');
  });

  it('follows a download to its end: kept while under way, removed at the last event', () => {
    sdk.addCallback('dl', record('dl'));
    sdk.onCallback('downloadFile', 'dl', 1, '40%');
    // Removal follows the call, so 'done' is still delivered; 'late' then finds an empty map and
    // goes nowhere.
    sdk.onCallback('downloadFile', 'dl', 0, 'done');
    sdk.onCallback('downloadFile', 'dl', 0, 'late');
    expect(calls).toEqual([
      ['dl', 1, '40%'],
      ['dl', 0, 'done'],
    ]);
    expect(sdk.callbacks.size).toBe(0);
  });

  it('calls nothing for an unknown tag, and nothing at all with no callbacks', () => {
    sdk.onCallback('logout', 'x', 0, '');
    sdk.addCallback('a', record('a'));
    // Unlike the first call, which returns early on the empty map, this one searches the
    // callbacks, matches none and leaves 'a' in place.
    sdk.onCallback('logout', 'x', 0, '');
    expect(calls).toEqual([]);
    expect([...sdk.callbacks.keys()]).toEqual(['a']);
  });

  it('lets a callback change the callbacks while it is called', () => {
    sdk.addCallback('a', () => {
      sdk.deleteCallback('b');
      sdk.addCallback('c', record('c'));
    });
    sdk.addCallback('b', record('b'));
    // 'connect' keeps its callback, so 'a' survives its own event. It has swapped 'b' for 'c'
    // meanwhile, and the next event reaches 'c'.
    sdk.onCallback('connect', 'a', 0, '');
    sdk.onCallback('connect', 'c', 0, 'x');
    expect(calls).toEqual([['c', 0, 'x']]);
    expect([...sdk.callbacks.keys()]).toEqual(['a', 'c']);
  });
});

describe('HaldenSdk events', () => {
  it('hands each event of the event channel to onCallback', async () => {
    // The listener is registered asynchronously; an event emitted straight away could find nobody
    // subscribed.
    await tick();
    sdk.addCallback('t', record('t'));
    haldenSdkWeb().emit({ command: 'receiveMessage', tag: 't', errCode: 0, result: 'hi' });
    haldenSdkWeb().emit({ command: 'receiveMessage', tag: 't', errCode: null, result: null });
    expect(calls).toEqual([
      ['t', 0, 'hi'],
      ['t', null, null],
    ]);
  });

  // Values are checked, not converted: the text '1' is refused as a code, and so is 1.5, as it is
  // no integer.
  it.each([
    ['not a map', 'hello'],
    ['a list', [1]],
    ['a numeric tag', { command: 'connect', tag: 5, errCode: 0, result: '' }],
    ['a text code', { command: 'connect', tag: 't', errCode: '1', result: '' }],
    ['a fractional code', { command: 'connect', tag: 't', errCode: 1.5, result: '' }],
  ])('drops an event that is %s and reports the type error; later events still arrive', async (_what, bad) => {
    await tick();
    const errors: unknown[] = [];
    // The handler is static and outlives the bridge, so it is put back even when the test body
    // throws.
    const guard = HaldenSdk.onUncaughtError;
    HaldenSdk.onUncaughtError = (e) => errors.push(e);
    try {
      sdk.addCallback('t', record('t'));
      haldenSdkWeb().emit(bad);
      haldenSdkWeb().emit({ command: 'connect', tag: 't', errCode: 0, result: 'ok' });
    } finally {
      HaldenSdk.onUncaughtError = guard;
    }
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(TypeError);
    expect(calls).toEqual([['t', 0, 'ok']]);
  });
});

describe('HaldenSdk.logout', () => {
  it('sends exactly the three keys, and answers the native text', async () => {
    haldenSdkWeb().answers.set('logout', 'bye');
    expect(await sdk.logout()).toBe('bye');
    expect(haldenSdkWeb().calls).toEqual([{ command: 'logout', tag: '', params: '' }]);
    expect(sdk.lastLogoutError).toBeNull();
  });

  it('in a browser fails natively, reports it and still completes', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // No answer is set for 'logout', so the web plugin throws and `logout` turns that into the
    // empty text.
    await expect(sdk.logout()).resolves.toBe('');
    expect(sdk.lastLogoutError).toBeTruthy();
    // A warning is given only for an error text this bridge has not met before, which holds here
    // because the bridge is new.
    expect(warn).toHaveBeenCalledWith('halden_sdk logout failed:', expect.any(String));
    warn.mockRestore();
  });
});
