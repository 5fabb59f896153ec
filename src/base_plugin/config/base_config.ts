// Static configuration: the server environments, the choice of the current one, and the app-wide single
// instances (HTTP manager, presenter base, page and dialog managers, record decoder), each made on first use.
// A changed environment therefore takes effect at the next start of the app.
import { DefaultHttpManager } from '@/base_plugin/http/http_manager';
import type { DialogManager, PageFramework, PageManager, PresenterBase } from '@/base_plugin/page/page_framework_types';
import { DefaultEntityBase } from '@/base_plugin/entity_base';
import { SpDataUtil } from '@/utils/sp_util';
import { FixedChinese } from '@/constants/fixed_chinese';

export enum EnvEnum {
  release = 'release',
  test = 'test',
  dev = 'dev',
  custom = 'custom',
}

type ViteEnv = Record<string, string | undefined>;
const viteEnv: ViteEnv = ((import.meta as { env?: ViteEnv }).env ?? {}) as ViteEnv;

/**
 * API roots of the fixed environments. Each host is a Vite value; the defaults keep the scheme, port and path
 * of each environment. Development and end-to-end builds set VITE_RELEASE_API to the stand-in server.
 */
export const DEFAULT_RELEASE_API = 'https://api.mervane.com/api/v1';
export const DEFAULT_TEST_API = 'http://test-api.mervane.com:31103/api/v1';
export const DEFAULT_DEV_API = 'http://192.168.1.10:8085/api/v1';

const releaseApi = () => viteEnv.VITE_RELEASE_API || DEFAULT_RELEASE_API;
const testApi = () => viteEnv.VITE_TEST_API || DEFAULT_TEST_API;
const devApi = () => viteEnv.VITE_DEV_API || DEFAULT_DEV_API;

export class EnvironmentModel {
  constructor(
    public index: number,
    public type: EnvEnum,
    public name: string,
    public baseUrl: string,
  ) {}

  static get release(): EnvironmentModel {
    return new EnvironmentModel(0, EnvEnum.release, FixedChinese.environments.release, releaseApi());
  }
  static get test(): EnvironmentModel {
    return new EnvironmentModel(1, EnvEnum.test, FixedChinese.environments.test, testApi());
  }
  static get dev(): EnvironmentModel {
    return new EnvironmentModel(2, EnvEnum.dev, FixedChinese.environments.dev, devApi());
  }
  static get custom(): EnvironmentModel {
    return new EnvironmentModel(3, EnvEnum.custom, FixedChinese.environments.custom, '');
  }
}

/** A custom address is used only when it is an absolute http(s) URL with a host. */
export function isValidCustomAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  const text = address.trim();
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    const u = new URL(text);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '';
  } catch {
    return false;
  }
}

export class BaseConfig {
  private static _baseUrls: EnvironmentModel[] | null = null;
  private static _httpBase: DefaultHttpManager | null = null;
  private static _framework: PageFramework | null = null;
  private static _presenterBase: PresenterBase | null = null;
  private static _pageBase: PageManager | null = null;
  private static _dialogBase: DialogManager | null = null;
  private static _entityBase: DefaultEntityBase | null = null;

  static get baseUrls(): EnvironmentModel[] {
    if (!BaseConfig._baseUrls) {
      BaseConfig._baseUrls = [EnvironmentModel.release, EnvironmentModel.test, EnvironmentModel.dev, EnvironmentModel.custom];
    }
    return BaseConfig._baseUrls;
  }

  static get defaultEnvironment(): EnvironmentModel {
    return EnvironmentModel.release;
  }

  /**
   * The environment chosen in the preferences. The custom entry of `baseUrls` always takes the saved address
   * (the developer page shows it); it is chosen only when that address is an absolute http(s) URL, otherwise,
   * like an index outside the list, the release environment answers.
   */
  static get currentEnv(): EnvironmentModel {
    const list = BaseConfig.baseUrls;
    const prefs = SpDataUtil;
    const custom = list.find((e) => e.type === EnvEnum.custom);
    const saved = prefs.customEnvironment ?? FixedChinese.environments.customHint;
    if (custom) custom.baseUrl = saved;
    const raw = prefs.environmentIndex;
    const index = typeof raw === 'number' && Number.isInteger(raw) ? raw : BaseConfig.defaultEnvironment.index;
    if (index < 0 || index > list.length - 1) return BaseConfig.defaultEnvironment;
    const env = list[index];
    if (env.type === EnvEnum.custom && !isValidCustomAddress(env.baseUrl)) return BaseConfig.defaultEnvironment;
    return env;
  }

  /** The HTTP manager, bound to the environment current when it is first asked for. */
  static get httpBase(): DefaultHttpManager {
    if (!BaseConfig._httpBase) BaseConfig._httpBase = DefaultHttpManager.initHttpManager(BaseConfig.currentEnv.baseUrl.trim());
    return BaseConfig._httpBase;
  }

  /**
   * The page framework (presenter base, page and dialog managers) stands above this file, so it hands itself in
   * when it loads; every page loads it before its first request.
   */
  static provideFramework(framework: PageFramework): void {
    BaseConfig._framework = framework;
  }

  private static framework(): PageFramework {
    if (!BaseConfig._framework) throw new Error('the page framework has not been handed in (load base_presenter first)');
    return BaseConfig._framework;
  }

  static get presenterBase(): PresenterBase {
    if (!BaseConfig._presenterBase) BaseConfig._presenterBase = BaseConfig.framework().presenterBase();
    return BaseConfig._presenterBase;
  }

  static get pageBase(): PageManager {
    if (!BaseConfig._pageBase) BaseConfig._pageBase = BaseConfig.framework().pageBase();
    return BaseConfig._pageBase;
  }

  static get dialogBase(): DialogManager {
    if (!BaseConfig._dialogBase) BaseConfig._dialogBase = BaseConfig.framework().dialogBase();
    return BaseConfig._dialogBase;
  }

  static get entityBase(): DefaultEntityBase {
    if (!BaseConfig._entityBase) BaseConfig._entityBase = new DefaultEntityBase();
    return BaseConfig._entityBase;
  }

  /** Tests only: puts a manager in place of the lazily made one (null forgets it). */
  static setHttpBaseForTest(manager: DefaultHttpManager | null): void {
    BaseConfig._httpBase = manager;
  }

  /** Tests only: forgets the environment list, so the next read makes it anew. */
  static resetEnvironmentsForTest(): void {
    BaseConfig._baseUrls = null;
  }
}
