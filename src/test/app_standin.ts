// The stand-in server for a test file of the app's stores and pages: started before the file's first test, with
// the app's configuration ready, and closed after its last one (the app's HTTP base put back first).
//   const standIn = appStandIn();
//   beforeEach(() => BaseConfig.setHttpBaseForTest(DefaultHttpManager.initHttpManager(standIn.apiRoot)));
import { afterAll, beforeAll } from 'vitest';
import { BaseConfig } from '@/base_plugin/config/base_config';
import { startStandIn, type StandIn } from './standin';

export function appStandIn(): StandIn {
  let started: StandIn | null = null;
  beforeAll(async () => {
    started = await startStandIn();
  });
  afterAll(async () => {
    BaseConfig.setHttpBaseForTest(null);
    await started?.close();
  });
  const get = (): StandIn => {
    if (!started) throw new Error('the stand-in starts before the first test');
    return started;
  };
  return {
    get app() {
      return get().app;
    },
    get state() {
      return get().state;
    },
    get origin() {
      return get().origin;
    },
    get apiRoot() {
      return get().apiRoot;
    },
    reset: () => get().reset(),
    switches: (s) => get().switches(s),
    close: () => get().close(),
  };
}
