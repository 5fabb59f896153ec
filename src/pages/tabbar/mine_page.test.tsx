/*
 * Checks the "me" tab against real stores that are filled by hand, without a login request.
 * `signIn` has to run before `render`, since the page takes the roles, the profile and the switch
 * from those stores. The stores are shared by all the cases, so the setup resets the preferences
 * and menu flags and the teardown clears the login and any open alert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { topAlert } from '@/base_plugin/page/alert';
import { CityInfo } from '@/models/city_info';
import { LoginInfo } from '@/models/login_info';
import { RoleInfo } from '@/models/role_info';
import { UserInfo } from '@/models/user_info';
import { iosAudit } from '@/stores/ios_audit_store';
import { loginStore } from '@/stores/login_store';
import { userInfoStore } from '@/stores/user_info_store';
import { SpDataUtil, SpUtil } from '@/utils/sp_util';
import { MinePage } from './mine_page';

/**
 * Fills both stores the page reads: the login with one role per code, and a profile with two
 * cities. Two codes are enough to bring up the switch.
 */
function signIn(codes: string[], showMe = false) {
  loginStore.loginInfo = new LoginInfo({
    name: 'Tom',
    mobile: '13800001001',
    email: 'tom@mervane.test',
    roles: codes.map((code) => new RoleInfo({ code })),
  });
  loginStore.showMe = showMe;
  userInfoStore.setUserInfo(
    new UserInfo({
      roleName: 'Foreign Teacher',
      business: 'Teaching Department',
      cityList: [new CityInfo({ cityName: 'Shanghai', schoolList: ['North', 'East'] }), new CityInfo({ cityName: 'Suzhou', schoolList: ['Lake'] })],
    }),
  );
}

/**
 * Takes the first span of each visible row as its title. Hidden rows have another test id and are
 * left out.
 */
const rowTitles = () => screen.queryAllByTestId('mine-row').map((r) => r.querySelector('span')!.textContent);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  SpUtil.resetForTest(null);
  await SpUtil.getInstance();
  // Both flags start as true, so a case that expects fewer rows needs something to turn one off.
  iosAudit.isShowLaotui = true;
  iosAudit.show_renewal = true;
});
afterEach(() => {
  // A case may end with its dialog still open; it is dismissed so that `topAlert()` doesn't find
  // it in the next one.
  topAlert()?.dismiss();
  vi.restoreAllMocks();
  loginStore.clearLoginData();
  userInfoStore.setUserInfo(null);
});

describe('"me" tab', () => {
  // The FT case expects the referral and renewal rows gone although the setup sets `isShowLaotui`
  // to true, so it relies on that flag turning false for this login. The second TA case switches
  // off renewals alone and loses just that row.
  it.each([
    ['a TA', ['TA'], true, ['Referral List', 'Renew List', 'Audit List', 'Setting']],
    ['a TA while renewals are hidden for review', ['TA'], false, ['Referral List', 'Audit List', 'Setting']],
    ['an FT', ['FT'], true, ['Audit List', 'Setting']],
    ['a school master', ['qenoschoolmaster'], true, ['Referral List', 'Renew List', 'Audit List', 'Setting']],
  ])('shows %s the rows the menu flags allow', (_name, codes, renewal, titles) => {
    signIn(codes);
    iosAudit.show_renewal = renewal;
    render(<MinePage />);
    expect(rowTitles()).toEqual(titles);
  });

  it('shows who is logged in and where they work', () => {
    signIn(['FT']);
    render(<MinePage />);
    expect(screen.getByTestId('mine-role').textContent).toBe('Foreign Teacher');
    expect(screen.getByTestId('mine-name').textContent).toBe('Tom');
    expect(screen.getByTestId('mine-phone').textContent).toBe('13800001001');
    expect(screen.getByTestId('mine-email').textContent).toBe('tom@mervane.test');
    expect(screen.getByTestId('mine-places').textContent).toContain('Shanghai，Suzhou');
    // The schools of both cities are joined into one list in city order: North and East from
    // Shanghai, then Lake from Suzhou.
    expect(screen.getByTestId('mine-places').textContent).toContain('North，East，Lake');
    expect(screen.getByTestId('mine-places').textContent).toContain('Teaching Department');
  });

  it.each([
    ['one role', ['FT'], false],
    ['two roles', ['FT', 'TA'], true],
  ])('offers "only show my data" to a user with %s: %s', (_name, codes, shown) => {
    signIn(codes);
    render(<MinePage />);
    expect(screen.queryByTestId('mine-showme') != null).toBe(shown);
  });

  it('cancelling the change leaves the switch, the preference and the login alone', async () => {
    signIn(['FT', 'TA'], false);
    // Spied on without a replacement, as this path must not reach it.
    const logout = vi.spyOn(loginStore, 'logout');
    render(<MinePage />);
    fireEvent.click(screen.getByTestId('mine-showme-switch'));
    expect(topAlert()?.options.message).toBe('Are you sure?');
    await act(() => topAlert()!.tap('Cancel'));
    expect(screen.getByTestId('mine-showme-switch').getAttribute('aria-checked')).toBe('false');
    expect(SpDataUtil.getShowMe()).toBe(false);
    expect(logout).not.toHaveBeenCalled();
  });

  it('confirming stores the new choice and logs out', async () => {
    signIn(['FT', 'TA'], false);
    // Replaced by a resolved promise, so the real logout doesn't run and the stored preference can
    // be checked on its own.
    const logout = vi.spyOn(loginStore, 'logout').mockResolvedValue();
    render(<MinePage />);
    fireEvent.click(screen.getByTestId('mine-showme-switch'));
    await act(() => topAlert()!.tap('Sure'));
    expect(SpDataUtil.getShowMe()).toBe(true);
    expect(logout).toHaveBeenCalledWith({ pageName: 'MinePage' });
  });
});
