// For tests of code that talks to the server: the stand-in started for the test file, and before each test
// reset, with the app's HTTP manager made afresh for it (no token, no headers left over from the last test).
// Call it at the top of the file, before the file's own hooks, which then run after these.
import { afterAll, beforeEach } from 'vitest';
import { BaseConfig } from '@/base_plugin/config/base_config';
import { DefaultHttpManager } from '@/base_plugin/http/http_manager';
import { startStandIn, type StandIn } from './standin';

export async function startHttpStandIn(): Promise<StandIn> {
  const standIn = await startStandIn();
  beforeEach(() => {
    standIn.reset();
    BaseConfig.setHttpBaseForTest(DefaultHttpManager.initHttpManager(standIn.apiRoot));
  });
  afterAll(async () => {
    BaseConfig.setHttpBaseForTest(null);
    await standIn.close();
  });
  return standIn;
}
