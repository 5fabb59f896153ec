// The personal info page: the logged-in staff member's avatar, name, e-mail and mobile number, read-only, from
// the login record current at each drawing.
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useBaseWidget } from '@/base/base_widget';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { S } from '@/generated/l10n';
import { loginStore } from '@/stores/login_store';
import { userInfoStore } from '@/stores/user_info_store';
import { CommonAppBar } from '@/widgets/custom_app_bar';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { buildRowTitleAndTextField, userAvatar } from '@/widgets/widgets_util';
import { AppColors } from '@/constants/app_colors';

export const PERSONAL_INFO_PAGE_NAME = 'PersonalInfoPage';

/**
 * The observer wrapper tracks just the observables read while drawing, so the bare read of
 * userInfo must stay in the function body: inside a callback or an effect it would no longer
 * subscribe the page.
 */
export const PersonalInfoPageBody = observer(function PersonalInfoPageBody() {
  useBaseWidget({}, { pageName: PERSONAL_INFO_PAGE_NAME });
  // The login store's fields are plain; the profile sync (observable) is what redraws this page after a login.
  void userInfoStore.userInfo;
  const s = S.current;
  // Taken anew at each drawing instead of being kept in state, so a redraw picks up a replaced
  // record. The optional reads below let the page draw without one.
  const info = loginStore.loginInfo;
  // A null or undefined value becomes an empty text, so a record without an e-mail still keeps its
  // row. Each drawing makes a new controller, which loses no input because the field is disabled.
  const row = (title: string, value: string | null | undefined) =>
    buildRowTitleAndTextField(new TextEditingController(value ?? ''), title, { enabled: false, showDivider: true });
  return (
    <>
      <CommonAppBar title={s.personalInfo} />
      <IonContent style={{ ['--background' as string]: AppColors.pageBackground }}>
        <div data-testid="personal-info" style={{ backgroundColor: AppColors.white, padding: `${getHp(16)}px ${getWp(15)}px ${getHp(8)}px` }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingBottom: getHp(12) }}>
            <span style={{ fontSize: getSp(22), fontWeight: 'bold', color: AppColors.titleText }}>{s.personalInfo}</span>
            {userAvatar(getWp(34), info?.avatar ?? '')}
          </div>
          {row(s.name, info?.name)}
          {row(s.email, info?.email)}
          {row(s.phone, info?.mobile)}
        </div>
      </IonContent>
    </>
  );
});

/**
 * Supplies the IonPage element that Ionic needs for page transitions.
 */
export function PersonalInfoPage() {
  return (
    <IonPage data-testid="personal-info-page">
      <PersonalInfoPageBody />
    </IonPage>
  );
}
