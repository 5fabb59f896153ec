// What the re-login alert's "OK" runs: the login store's logout. The login store stands on the HTTP layer, which
// stands on the presenters, so the start-up code hands it down; kept apart from the presenters so that handing
// it in does not load them (and the page and dialog managers) with the start-up code.

export type ReloginLogout = (context: { pageName: string }) => Promise<void>;

let logout: ReloginLogout | undefined;

export function provideReloginLogout(l: ReloginLogout): void {
  logout = l;
}

export function reloginLogout(): ReloginLogout | undefined {
  return logout;
}
