// The name search is pushed by the filter panel as a page of its own, outside the app's route table. The path is
// written out here (it equals the panel's `fttaNameSelectRoute`) so the start-up chunk does not carry the panel.
import { RouteArgs, type AppRouter } from '@/router/routes';
import { fttaNameSelectPage } from './audit_pages';

export const FTTA_NAME_SELECT_PATH = '/fttaNameSelectPage';

const FttaNameSelectPage = fttaNameSelectPage;

/** The name search page that `pickFttaName` opens. */
export function registerFttaNameRoute(router: AppRouter): void {
  router.define(FTTA_NAME_SELECT_PATH, (p) => <FttaNameSelectPage hint={RouteArgs.string(p, 'hint')} code={RouteArgs.string(p, 'code')} />);
}
