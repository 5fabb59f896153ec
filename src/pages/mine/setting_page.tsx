// The personal centre's hub: password, about, feedback, the system check, the version check, the language
// switch and the log-out, in five white cards.
import { useLayoutEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { getHp, getWp } from '@/base_plugin/screen_util';
import { UpgradeManager } from '@/base_plugin/upgrade/upgrade_manager';
import { S } from '@/generated/l10n';
import { AppFunction } from '@/models/app_function';
import { Routes } from '@/router/routes';
import { RoutePaths } from '@/router/route_paths';
import { globalStore } from '@/stores/global_store';
import { loginStore } from '@/stores/login_store';
import { SpDataUtil } from '@/utils/sp_util';
import { AssetImage } from '@/widgets/asset_image';
import { CommonAppBar } from '@/widgets/custom_app_bar';
import { CustomListTile } from '@/widgets/custom_list_tile';
import { buildListTileCard } from '@/widgets/widgets_util';
import { log } from '@/base_plugin/logger';
import { AppColors } from '@/constants/app_colors';

export const SETTING_PAGE_NAME = 'SettingPage';
const pageContext = { pageName: SETTING_PAGE_NAME };

/**
 * Ends the login from the settings: the saved password is forgotten unless the developer page's "save
 * password" switch is on (the login id stays for the login page), the log-out runs in the background and the
 * login page becomes the only page at once.
 */
export function _onLogout(): Promise<unknown> {
  if (!SpDataUtil.canSavePassword) void SpDataUtil.clearPassword();
  loginStore.logout().catch((e: unknown) => log.d('logout err=', e));
  return Routes.navigateRoot(RoutePaths.loginPage).catch((e: unknown) => log.d('loginPage err=', e));
}

export function checkAppVersion(): void {
  UpgradeManager.checkUpgrade(pageContext, true).catch((e: unknown) => log.d('checkUpgrade err=', e));
}

/** The rows in their cards, titles in the language current now. */
export function returnInitList(): AppFunction[][] {
  const s = S.current;
  return [
    [
      AppFunction.withRoute(RoutePaths.changePasswordPage, 'assets/images/mine/modify_psw.png', s.changePassword),
      AppFunction.withRoute(RoutePaths.aboutPage, 'assets/images/mine/about.png', s.aboutUs),
      AppFunction.withRoute(RoutePaths.feedbackPage, 'assets/images/mine/fk_edit.png', s.mineFeedback),
    ],
    [AppFunction.withRoute(RoutePaths.systemAnalysis, 'assets/images/mine/fk_edit.png', s.system_detection)],
    [AppFunction.withTap('assets/images/mine/fk_edit.png', s.checkAppVersion, () => checkAppVersion())],
    [AppFunction.withTap('assets/images/mine/language.png', s.switchLanguage, () => globalStore.switchLocale())],
    [AppFunction.withTap('assets/images/mine/logout.png', s.logOut, () => void _onLogout())],
  ];
}

function open(path: string): void {
  Routes.navigateTo(path).catch((e: unknown) => log.d('err=', e instanceof Error ? e.message : e));
}

export const SettingPageBody = observer(function SettingPageBody() {
  const [groups, setGroups] = useState<AppFunction[][]>(() => returnInitList());
  // The root view rebuilds in a new language: the rows take its titles.
  const language = S.currentLanguage;
  useLayoutEffect(() => setGroups(returnInitList()), [language]);
  const s = S.current;
  return (
    <>
      <CommonAppBar title={s.setting} />
      <IonContent style={{ ['--background' as string]: AppColors.pageBackground }} scrollY forceOverscroll={false}>
        <div data-testid="setting-list" style={{ padding: `${getHp(5)}px ${getWp(15)}px ${getHp(20)}px` }}>
          {groups.map((group, g) => (
            <div key={g} style={{ marginTop: getHp(10) }}>
              {buildListTileCard(
                group.map((fn) => (
                  <CustomListTile
                    key={fn.title}
                    testId="setting-row"
                    icon={<AssetImage name={fn.icon} width={getWp(20)} height={getWp(20)} />}
                    title={fn.title}
                    value={fn.value}
                    onTap={() => {
                      if (fn.onTap) fn.onTap();
                      else if (fn.route) open(fn.route);
                    }}
                  />
                )),
              )}
            </div>
          ))}
        </div>
      </IonContent>
    </>
  );
});

export function SettingPage() {
  return (
    <IonPage data-testid="setting-page">
      <SettingPageBody />
    </IonPage>
  );
}
