// @vitest-environment jsdom
import { DeviceUtil, type MediaData } from './device_util';

// Null brings back the window reading and also drops the cached instance; without it the next test
// would still see 390 by 844.
afterEach(() => DeviceUtil.useMediaSource(null));

describe('DeviceUtil', () => {
  it('keeps the values of its first use: a later rotation changes nothing', () => {
    let media: MediaData = { width: 390, height: 844, topInset: 47 };
    DeviceUtil.useMediaSource(() => media);
    const d = DeviceUtil.instance;
    expect([d.width, d.height, d.topInset]).toEqual([390, 844, 47]);
    // The source would now answer 844 by 390, so unchanged values show that it is not asked again.
    media = { width: 844, height: 390, topInset: 0 };
    expect(DeviceUtil.instance).toBe(d);
    expect([DeviceUtil.instance.width, DeviceUtil.instance.height, DeviceUtil.instance.topInset]).toEqual([
      390, 844, 47,
    ]);
  });

  // Relies on the hook above having dropped the fake source, so the instance is built from jsdom's
  // window.
  it('reads the window in a browser, with no inset', () => {
    const d = DeviceUtil.instance;
    expect([d.width, d.height, d.topInset]).toEqual([window.innerWidth, window.innerHeight, 0]);
    expect(DeviceUtil.getScreenWidth()).toBe(window.innerWidth);
  });

  // Capacitor reports 'web' under jsdom, so the version comes from the build constant and not from
  // the native app plug-in.
  it('reports the build version as the app version in a browser', async () => {
    const info = await DeviceUtil.getPackageInfo();
    expect(info.version).toBe(__APP_VERSION__);
    expect((await DeviceUtil.getDeviceRecord()).platform).toBe('web');
  });
});
