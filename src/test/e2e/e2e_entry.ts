// The test build's own pages and handles, put in place when this module loads. Only the test build's entry loads
// it (before the first screen is drawn); a release build never reaches this folder.
import { Routes } from '@/router/routes';
import { firstScreenShown } from '@/app';
import { installAppTestHooks, registerE2eRoutes } from './app_hooks';
import { installTestHooks } from './device_hooks';

installTestHooks();
registerE2eRoutes(Routes.router);
installAppTestHooks(firstScreenShown);
