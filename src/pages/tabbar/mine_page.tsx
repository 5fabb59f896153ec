// The "me" tab: who is logged in, where they work, the rows that lead to the lists and the settings, and, for
// a user with several roles, the "only show my data" switch (which takes effect through a new login).
import { useLayoutEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { showAlert } from '@/base_plugin/page/alert';
import { S } from '@/generated/l10n';
import { AppSwitch } from '@/widgets/app_switch';
import { AppFunction } from '@/models/app_function';
import { Routes } from '@/router/routes';
import { RoutePaths } from '@/router/route_paths';
import { iosAudit } from '@/stores/ios_audit_store';
import { loginStore } from '@/stores/login_store';
import { userInfoStore } from '@/stores/user_info_store';
import { SpDataUtil } from '@/utils/sp_util';
import { AssetImage } from '@/widgets/asset_image';
import { CustomListTile } from '@/widgets/custom_list_tile';
import { MarqueeWidget } from '@/widgets/marquee_widget';
import { buildListTileCard, userAvatar } from '@/widgets/widgets_util';
import { TabPage } from './tab_page';
import { log } from '@/base_plugin/logger';
import { AppColors } from '@/constants/app_colors';

/**
 * Handed to `loginStore.logout`, to tell it which page asked.
 */
const PAGE_CONTEXT = { pageName: 'MinePage' };

/**
 * For tap handlers, which do not wait for the navigation: a rejection is logged here and goes no
 * further.
 */
function open(path: string): void {
  Routes.navigateTo(path).catch((e: unknown) => log.d('err=', e instanceof Error ? e.message : e));
}

/** The function rows in their two cards, titles in the current language. */
export function initAppFunctions(): AppFunction[][] {
  // The titles are copied as plain strings when this runs, so rows built earlier keep their old
  // language. `MinePage` calls it again when the language changes.
  const s = S.current;
  return [
    [
      AppFunction.withRoute(RoutePaths.referralListPage, 'assets/images/mine/student_old.png', s.referralList),
      AppFunction.withRoute(RoutePaths.renewListPage, 'assets/images/mine/student_pain.png', s.renewList),
      AppFunction.withRoute(RoutePaths.auditListPage, 'assets/images/mine/referral.png', s.auditList),
    ],
    [AppFunction.withRoute(RoutePaths.settingPage, 'assets/images/mine/setting.png', s.setting)],
  ];
}

/** Whether a row is offered; rows are told apart by their titles, as the menu flags name them. */
export function isFunctionShown(fn: AppFunction, flags: { isShowLaotui: boolean; show_renewal: boolean }): boolean {
  // The comparison works only while the row's title and `S.current` are in the same language. A
  // title from another language would match neither test and fall through to true, which is why
  // the rows must be rebuilt with the language.
  const s = S.current;
  if (fn.title === s.referralList) return flags.isShowLaotui;
  // Renewals need both flags. With `isShowLaotui` true and `show_renewal` false, the referral row
  // stays and the renewal row goes; with `isShowLaotui` false, both go.
  if (fn.title === s.renewList) return flags.isShowLaotui && flags.show_renewal;
  // Rows without a flag, here the audit list and the settings, are offered to everyone.
  return true;
}

/**
 * A plain function called while `MinePage` renders, not a component, so its reads of `iosAudit`
 * count as reads of that observer and a changed flag can redraw the rows.
 */
function getFunctionItem(fn: AppFunction) {
  // A hidden row still returns an element, so its card receives as many entries as the group has
  // functions.
  if (!isFunctionShown(fn, iosAudit)) return <span data-testid="mine-row-hidden" />;
  return (
    <CustomListTile
      testId="mine-row"
      icon={<AssetImage name={fn.icon} width={getWp(20)} height={getWp(20)} />}
      title={fn.title}
      value={fn.value}
      onTap={() => {
        // A row's own `onTap` wins over its route; a row with neither ignores the tap.
        if (fn.onTap) fn.onTap();
        else if (fn.route) open(fn.route);
      }}
    />
  );
}

/** Confirms the change and logs out; the new choice is used by the next login. */
export function reLoginChangeUserData(value: boolean): void {
  // Changes nothing by itself: both the preference and the login are left alone until the
  // confirming button is tapped. Cancelling has no handler, so the switch goes on showing
  // `loginStore.showMe`.
  const s = S.current;
  showAlert({
    header: s.hint,
    message: s.areYouSure,
    buttons: [
      { text: s.cancel, role: 'destructive' },
      {
        text: s.sure,
        // The choice is stored before the logout starts, so it is already in place for the next
        // login, even if the logout fails.
        handler: async () => {
          SpDataUtil.setShowMe(value);
          await loginStore.logout(PAGE_CONTEXT);
        },
      },
    ],
  });
}

/**
 * The phone number keeps its full width and the mail address gets what is left. `minWidth: 0` lets
 * that cell become narrower than its text, and the marquee moves an address that doesn't fit.
 */
function _buildEmailAndPhone(phone: string, email: string) {
  const icon = getWp(14);
  const block = { display: 'flex', alignItems: 'center', minWidth: 0, fontSize: getSp(12), color: AppColors.secondaryText } as const;
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: getHp(14), gap: getWp(12) }}>
      <div data-testid="mine-phone" style={{ ...block, flexShrink: 0 }}>
        <AssetImage name="assets/images/mine/phone.png" width={icon} height={icon} style={{ marginRight: getWp(5) }} />
        {phone}
      </div>
      <div data-testid="mine-email" style={{ ...block, flex: 1 }}>
        <AssetImage name="assets/images/mine/email.png" width={icon} height={icon} style={{ marginRight: getWp(5) }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <MarqueeWidget animationDuration={3000} backDuration={800} pauseDuration={800}>
            <span style={{ whiteSpace: 'nowrap' }}>{email}</span>
          </MarqueeWidget>
        </div>
      </div>
    </div>
  );
}

/**
 * Called as a function during the render of `MinePage`, so the login and profile values read here
 * are tracked by that observer. Without login info, the name, phone, mail and avatar fall back to
 * empty strings.
 */
function _buildPersonalInfo() {
  const info = loginStore.loginInfo;
  return (
    <div
      data-testid="mine-card"
      style={{
        position: 'relative',
        margin: `${getHp(10)}px ${getWp(15)}px 0`,
        backgroundColor: AppColors.white,
        borderRadius: getWp(8),
        boxShadow: '0 1px 5px 0 #00000022',
        padding: `${getHp(28)}px ${getWp(16)}px ${getHp(16)}px`,
      }}
    >
      <span
        data-testid="mine-role"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          backgroundColor: AppColors.darkRed,
          color: AppColors.white,
          fontSize: getSp(11),
          padding: `${getHp(3)}px ${getWp(10)}px`,
          borderRadius: `${getWp(8)}px 0 ${getWp(8)}px 0`,
          minWidth: getWp(20),
          minHeight: getSp(11),
        }}
      >
        {userInfoStore.roleName}
      </span>
      <div
        role="button"
        tabIndex={0}
        data-testid="mine-person"
        onClick={() => open(RoutePaths.personalInfoPage)}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
      >
        {userAvatar(getWp(32), info?.avatar ?? '')}
        <div data-testid="mine-name" style={{ marginTop: getHp(8), fontSize: getSp(16), fontWeight: 'bold', color: AppColors.titleText, whiteSpace: 'nowrap' }}>
          {info?.name ?? ''}
        </div>
      </div>
      {_buildEmailAndPhone(info?.mobile ?? '', info?.email ?? '')}
    </div>
  );
}

/**
 * Draws from three stores, `loginStore`, `userInfoStore` and `iosAudit`, and keeps just the
 * function rows in its own state. Taps lead either to a route through `open` or, for the switch,
 * to the dialog of `reLoginChangeUserData`.
 */
export const MinePage = observer(function MinePage() {
  // Empty in the first render; the layout effect below fills it before the browser paints, so the
  // page doesn't flash without its rows.
  const [appFunctions, setAppFunctions] = useState<AppFunction[][]>([]);
  // Read during render to serve as the dependency that rebuilds the rows.
  const language = S.currentLanguage;

  // A layout effect rather than a plain one: after a language change, one render still holds the
  // old titles, which `isFunctionShown` cannot match. The rebuild replaces them before that render
  // is painted.
  useLayoutEffect(() => {
    setAppFunctions(initAppFunctions());
  }, [language]);
  // Once per mount and also before the paint, so flags it changes synchronously are in effect in
  // the first frame the user sees.
  useLayoutEffect(() => {
    iosAudit.initMinePageFunction();
  }, []);

  // Read so that the profile sync and the review switches redraw the page.
  void userInfoStore.userInfo;
  const s = S.current;
  // Missing login info counts as no roles. The switch needs at least two: `FT` alone hides it,
  // `FT` with `TA` shows it.
  const roles = loginStore.loginInfo?.roles ?? [];
  const tileIcon = (name: string) => <AssetImage name={name} width={getWp(20)} height={getWp(20)} />;
  // The switch is controlled by `loginStore.showMe`: a tap passes the wanted value to the dialog
  // and does not move the switch itself. The function groups use their index as key, which holds
  // because the groups keep a fixed order.
  return (
    <TabPage testId="mine-page">
      <IonContent style={{ ['--background' as string]: AppColors.pageBackground }}>
        <div style={{ position: 'relative', minHeight: '100%', paddingBottom: getHp(20) }}>
          <AssetImage
            name="assets/images/mine/mine_header_bg.png"
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: getWp(200), objectFit: 'cover' }}
          />
          <div style={{ position: 'relative' }}>
            <div
              data-testid="mine-title-bar"
              style={{
                paddingTop: 'env(safe-area-inset-top)',
                height: getHp(44),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                position: 'relative',
              }}
            >
              <span style={{ color: AppColors.white, fontSize: getSp(17), fontWeight: 500 }}>{s.me}</span>
              <button
                type="button"
                aria-label="messages"
                data-testid="mine-messages"
                onClick={() => open(RoutePaths.messagePage)}
                style={{ position: 'absolute', right: getWp(8), border: 'none', background: 'transparent', padding: getWp(8), cursor: 'pointer' }}
              >
                <AssetImage name="assets/images/mine/msg.png" width={getWp(22)} height={getWp(22)} />
              </button>
            </div>
            {_buildPersonalInfo()}
            {roles.length >= 2 ? (
              <div
                data-testid="mine-showme"
                style={{
                  margin: `${getHp(10)}px ${getWp(15)}px 0`,
                  backgroundColor: AppColors.white,
                  borderRadius: 5,
                  boxShadow: '0 1px 5px 0 #00000022',
                  display: 'flex',
                  alignItems: 'center',
                  padding: `${getHp(8)}px ${getWp(15)}px`,
                }}
              >
                <span style={{ flex: 1, fontSize: getSp(14), color: AppColors.inkText }}>{s.onlyShowMyData}</span>
                <AppSwitch checked={loginStore.showMe} label={S.current.onlyShowMyData} testId="mine-showme-switch" onChange={(v) => reLoginChangeUserData(v)} />
              </div>
            ) : null}
            <div data-testid="mine-places" style={{ margin: `${getHp(10)}px ${getWp(15)}px 0` }}>
              {buildListTileCard([
                <CustomListTile key="city" icon={tileIcon('assets/images/mine/city.png')} title={s.city} value={userInfoStore.cityNameList} />,
                <CustomListTile key="campus" icon={tileIcon('assets/images/mine/location.png')} title={s.campus} value={userInfoStore.schoolNameList} />,
                <CustomListTile key="department" icon={tileIcon('assets/images/mine/department.png')} title={s.department} value={userInfoStore.business} />,
              ])}
            </div>
            {appFunctions.map((group, g) => (
              <div key={g} data-testid="mine-functions" style={{ margin: `${getHp(10)}px ${getWp(15)}px 0` }}>
                {buildListTileCard(group.map((fn) => getFunctionItem(fn)))}
              </div>
            ))}
          </div>
        </div>
      </IonContent>
    </TabPage>
  );
});
