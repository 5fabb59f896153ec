// Handles that end-to-end tests use to drive the device layer from the page.
import { DBHelper } from '@/database/db_helper';
import { SpDataUtil, SpUtil } from '@/utils/sp_util';
import { PathUtil } from '@/utils/path_util';
import { HaldenSdk, haldenSdkWeb } from '@/halden_sdk/halden_sdk';
import { Halden } from '@/halden';
import { PushManager, pushWeb } from '@/base_plugin/push/push_manager';

/**
 * The members are typed with typeof because the handles are the classes and objects themselves,
 * not instances made for tests; what a test changes through them, the app sees.
 */
export interface MervaneTestHooks {
  DBHelper: typeof DBHelper;
  SpUtil: typeof SpUtil;
  SpDataUtil: typeof SpDataUtil;
  PathUtil: typeof PathUtil;
  HaldenSdk: typeof HaldenSdk;
  haldenSdkWeb: typeof haldenSdkWeb;
  Halden: typeof Halden;
  PushManager: typeof PushManager;
  pushWeb: typeof pushWeb;
}

declare global {
  interface Window {
    __mervane?: MervaneTestHooks;
  }
}

export function installTestHooks(): void {
  // Without a window there is nothing to attach to, and the call does nothing. Calling it twice
  // just replaces the object.
  if (typeof window === 'undefined') return;
  window.__mervane = { DBHelper, SpUtil, SpDataUtil, PathUtil, HaldenSdk, haldenSdkWeb, Halden, PushManager, pushWeb };
}

