import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpDataUtil, SpUtil } from '@/utils/sp_util';
import { startStandIn, type StandIn } from '@/test/standin';
import { BaseConfig, EnvEnum, EnvironmentModel } from './base_config';
// The page framework hands its single instances to BaseConfig when it loads, as it does in the app.
import '@/base_plugin/presenter/base_presenter';

/**
 * currentEnv puts this text into the custom entry when no address is saved. It is no http(s) URL,
 * so index 3 with nothing typed ends at release.
 */
const DEFAULT_CUSTOM = '点击输入自定义域名';

/**
 * A null argument writes nothing, which is how the rows express a preference that has not been
 * set.
 */
async function prefs(index: number | null, custom: string | null) {
  SpUtil.resetForTest(null);
  await SpUtil.getInstance();
  if (index !== null) await SpDataUtil.setEnvironmentIndex(index);
  if (custom !== null) await SpDataUtil.setCustomEnvironment(custom);
}

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// currentEnv writes the saved address into the list's own custom entry, so a kept list would carry
// one row's address into the next test.
beforeEach(() => {
  BaseConfig.resetEnvironmentsForTest();
  BaseConfig.setHttpBaseForTest(null);
});
afterAll(() => {
  BaseConfig.setHttpBaseForTest(null);
  SpUtil.resetForTest(null);
});

describe('the environment list', () => {
  it('holds release, test, dev and custom with their names, schemes, ports and paths', () => {
    const list = BaseConfig.baseUrls;
    expect(list.map((e) => [e.index, e.type, e.name])).toEqual([
      [0, EnvEnum.release, '正式环境'],
      [1, EnvEnum.test, '测试环境'],
      [2, EnvEnum.dev, '开发环境'],
      [3, EnvEnum.custom, '自定义环境'],
    ]);
    // The custom address is still empty here because nothing has read currentEnv since the list
    // was made.
    const [release, test, dev, custom] = list.map((e) => e.baseUrl);
    expect(release).toMatch(/^https:\/\/[^/]+\/api\/v1$/);
    expect(new URL(test)).toMatchObject({ protocol: 'http:', port: '31103', pathname: '/api/v1' });
    expect(new URL(dev)).toMatchObject({ protocol: 'http:', port: '8085', pathname: '/api/v1' });
    expect(custom).toBe('');
  });

  // Because these entries are never shared, identity can tell a fallback from the list's own
  // release entry in the cases below.
  it('gives a new entry on every read of the static getters', () => {
    expect(BaseConfig.defaultEnvironment).not.toBe(BaseConfig.defaultEnvironment);
    expect(EnvironmentModel.test).not.toBe(EnvironmentModel.test);
    expect(EnvironmentModel.custom).toMatchObject({ index: 3, type: EnvEnum.custom, baseUrl: '' });
  });
});

describe('currentEnv', () => {
  // Columns: title, saved index, saved custom address, expected type, expected address (null
  // leaves it unchecked), and whether the release fallback answers.
  it.each([
    ['no preference', null, null, EnvEnum.release, null, false],
    ['index 1', 1, null, EnvEnum.test, null, false],
    ['index 2', 2, null, EnvEnum.dev, null, false],
    ['index 3 with a custom address', 3, 'http://10.0.0.5:9000/api/v1', EnvEnum.custom, 'http://10.0.0.5:9000/api/v1', false],
    ['index 3 with an https custom address', 3, 'https://staging.example.org/x', EnvEnum.custom, 'https://staging.example.org/x', false],
    ['index 3 with nothing typed', 3, null, EnvEnum.release, null, true],
    ['index 3 with a relative address', 3, '/api/v1', EnvEnum.release, null, true],
    ['index 3 with a host only', 3, 'staging.example.org', EnvEnum.release, null, true],
    ['index 3 with another scheme', 3, 'ftp://staging.example.org', EnvEnum.release, null, true],
    ['index 3 with script', 3, 'javascript:alert(1)', EnvEnum.release, null, true],
    ['index 4', 4, null, EnvEnum.release, null, true],
    ['index -1', -1, null, EnvEnum.release, null, true],
  ])('%s', async (_n, index, custom, type, address, fallback) => {
    await prefs(index, custom);
    const env = BaseConfig.currentEnv;
    expect(env.type).toBe(type);
    if (fallback) {
      expect(env).not.toBe(BaseConfig.baseUrls[0]); // a new release entry, not the list's
      expect(env).toEqual(BaseConfig.defaultEnvironment);
    } else {
      // An entry's index equals its position in the list, so a valid choice must be the very
      // object stored there.
      expect(env).toBe(BaseConfig.baseUrls[env.index]);
    }
    if (address) expect(env.baseUrl).toBe(address);
    // The custom entry always shows what was saved, valid or not.
    expect(BaseConfig.baseUrls[3].baseUrl).toBe(custom ?? DEFAULT_CUSTOM);
  });
});

describe('httpBase', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());

  it('is made once, for the environment current at first use, and keeps it', async () => {
    await prefs(3, standIn.apiRoot);
    const first = BaseConfig.httpBase;
    expect(first.baseUrl).toBe(standIn.apiRoot);
    await SpDataUtil.setEnvironmentIndex(0);
    expect(BaseConfig.currentEnv.type).toBe(EnvEnum.release);
    expect(BaseConfig.httpBase).toBe(first);
    await first.get('/school_app_class_schedule_page/page?time=202401').catch(() => undefined);
    expect(standIn.state.log.map((l) => l.path)).toEqual(['/school_app_class_schedule_page/page']);
  });
});

describe('the other single instances', () => {
  it.each([
    ['presenterBase', '@/base_plugin/presenter/base_presenter', 'DefaultPresenterBase'],
    ['pageBase', '@/base_plugin/page/page_manager', 'DefaultPageManager'],
    ['dialogBase', '@/base_plugin/page/dialog_manager', 'DefaultDialogManager'],
    ['entityBase', '@/base_plugin/entity_base', 'DefaultEntityBase'],
  ] as const)('%s is one %s made on first use', async (member, path, className) => {
    // Importing the module here yields the same class the framework uses, so instanceof holds.
    const mod = (await import(/* @vite-ignore */ path)) as Record<string, new () => unknown>;
    const a = BaseConfig[member];
    expect(a).toBeInstanceOf(mod[className]);
    expect(BaseConfig[member]).toBe(a);
  });
});
