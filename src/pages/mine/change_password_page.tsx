// The change-password page: the old password, the new one and its confirmation, checked against the password
// rule; a successful change ends the login and the user continues on the login page.
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useLessonBaseWidget } from '@/apps/lesson/lesson_base_widegt';
import { HttpController } from '@/base_plugin/http/http_controller';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { S } from '@/generated/l10n';
import { Routes } from '@/router/routes';
import { RoutePaths } from '@/router/route_paths';
import { loginStore } from '@/stores/login_store';
import { SpDataUtil } from '@/utils/sp_util';
import { toast } from '@/utils/toast';
import { AssetImage } from '@/widgets/asset_image';
import { CommonAppBar } from '@/widgets/custom_app_bar';
import { checkNewPassword } from './form_rules';
import { log } from '@/base_plugin/logger';
import { AppColors } from '@/constants/app_colors';

export const CHANGE_PASSWORD_PAGE_NAME = 'ChangePasswordPage';
/**
 * Created once for the module, so the hook and the submit call receive the same object on every
 * render.
 */
const pageContext = { pageName: CHANGE_PASSWORD_PAGE_NAME };

/**
 * After a changed password: the saved (old) password is forgotten so the login page does not offer it, the
 * log-out runs, and the login page becomes the only page, so back cannot return into the app.
 */
export function afterPasswordChanged(): void {
  // None of the three steps is awaited: clearing the password, logging out and navigating are
  // started one after the other in the same turn, and the login page does not wait for the first
  // two.
  void SpDataUtil.clearPassword();
  // A failed log-out is only logged, so it cannot keep the user on this page after the password
  // has changed.
  loginStore.logout().catch((e: unknown) => log.d('logout err=', e));
  Routes.navigateRoot(RoutePaths.loginPage).catch((e: unknown) => log.d('loginPage err=', e));
}

/**
 * Called as a plain function and not used as a component, so its elements belong directly to the
 * page body and the input keeps its focus across renders. It must therefore use no hooks. The
 * input is controlled: onChange has to store the text, or React puts the old value back.
 */
function _buildTextField({
  hint,
  value,
  onChange,
  obscure,
  onToggle,
  testId,
}: {
  hint: string;
  value: string;
  onChange: (v: string) => void;
  /** Absent: always masked, no eye. */
  obscure?: boolean;
  /**
   * Has an effect only together with obscure, because the eye button is drawn just when obscure is
   * given.
   */
  onToggle?: () => void;
  testId: string;
}) {
  // Three cases meet here: undefined gives a masked field without an eye, true a masked field with
  // an eye, false a readable field with an eye. The ?? matters, since with || a false would turn
  // into true and the text could never be shown.
  const masked = obscure ?? true;
  return (
    <div style={{ height: 56, display: 'flex', alignItems: 'center', borderBottom: `0.5px solid ${AppColors.divider}` }}>
      <input
        data-testid={testId}
        type={masked ? 'password' : 'text'}
        aria-label={hint}
        placeholder={hint}
        value={value}
        autoComplete="off"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(e) => onChange(e.target.value)}
        className="app-row-text-field"
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: getSp(15), color: AppColors.titleText, padding: 0, fontFamily: 'inherit' }}
      />
      {obscure !== undefined ? (
        <button
          type="button"
          data-testid={`${testId}-eye`}
          aria-label={masked ? 'show' : 'hide'}
          aria-pressed={!masked}
          onClick={onToggle}
          style={{ border: 'none', background: 'transparent', padding: getWp(6), cursor: 'pointer', display: 'flex' }}
        >
          <AssetImage name={masked ? 'assets/images/mine/mine_eye_g.png' : 'assets/images/mine/mine_eye.png'} width={getWp(20)} height={getWp(20)} />
        </button>
      ) : null}
    </div>
  );
}

/**
 * Holds the three texts, the two eye states and the mismatch mark. Typing goes through edited,
 * which can only clear the mark; _save is the one place that sets it, so the warning does not
 * appear while the confirmation is still being typed.
 */
export const ChangePasswordPageBody = observer(function ChangePasswordPageBody() {
  const base = useLessonBaseWidget({ context: pageContext });
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [showNew, setShowNew] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);
  const [mismatch, setMismatch] = useState(false);
  const s = S.current;

  // Any edit: a mismatch that the user has typed away is cleared (compared as typed).
  const edited = (next: { n?: string; c?: string }) => {
    // The caller passes the text just typed, because the state variables of this render still hold
    // the previous value after the setter has run. Using ?? keeps an emptied field as an empty
    // text instead of falling back to the old one.
    const n = next.n ?? newPassword;
    const c = next.c ?? confirm;
    // This comparison is stricter than the one at saving, which trims. After a mismatch,
    // "new_pass1" against "new_pass1 " keeps the mark because of the last space, although a save
    // would accept the pair; removing the space clears it.
    if (mismatch && n === c) setMismatch(false);
  };

  // The texts are read from the render in which the button was pressed. A run ends in one of three
  // ways: a toast for a broken rule, the inline mark for a mismatch, or the request.
  const _save = () =>
    base.submit(async () => {
      // Trimmed here as well as inside checkNewPassword, so that the texts sent are the very texts
      // that were checked. The old password meets no local rule; the server decides whether it is
      // right.
      const origin = oldPassword.trim();
      const n = newPassword.trim();
      const c = confirm.trim();
      // The rule comes first: "abc" with the confirmation "xyz" gives "rule", and the mismatch is
      // not mentioned until the new password itself is acceptable.
      const check = checkNewPassword(n, c);
      if (check === 'rule') {
        toast(S.current.passwordVerify);
        return;
      }
      // Shown under the fields and not as a toast, so it remains visible until an edit makes both
      // texts equal.
      if (check === 'mismatch') {
        setMismatch(true);
        return;
      }
      await base.onSubmitData(pageContext, () => HttpController.modifyPassword(origin, n, c), {
        msg: S.current.modifySussed,
        // Runs for a successful change. When the server refuses, for example with code 400, its
        // message is shown, the login remains and the typed texts stay in the fields.
        callback: () => afterPasswordChanged(),
      });
    });

  return (
    <>
      <CommonAppBar title={s.changePassword} />
      <IonContent style={{ ['--background' as string]: AppColors.white }}>
        <div style={{ padding: `${getHp(24)}px ${getWp(24)}px` }}>
          <div style={{ fontSize: getSp(24), fontWeight: 'bold', color: AppColors.titleText }}>{s.changePassword}</div>
          <div
            data-testid="password-rule"
            style={{
              marginTop: getHp(8),
              fontSize: getSp(13),
              color: AppColors.paleSlate,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {s.passwordVerify}
          </div>
          <div style={{ marginTop: getHp(20) }}>
            {_buildTextField({
              hint: s.oldPassword,
              value: oldPassword,
              testId: 'old-password',
              // An edit here changes neither of the two compared texts, so an existing mismatch
              // mark stays.
              onChange: (v) => {
                setOldPassword(v);
                edited({});
              },
            })}
            {_buildTextField({
              hint: s.newPassword,
              value: newPassword,
              testId: 'new-password',
              obscure: !showNew,
              // In this updater v is the visibility flag, not the text. Each eye has its own flag,
              // so showing the new password leaves the confirmation masked.
              onToggle: () => setShowNew((v) => !v),
              onChange: (v) => {
                setNewPassword(v);
                edited({ n: v });
              },
            })}
            {_buildTextField({
              hint: s.confirmPassword,
              value: confirm,
              testId: 'confirm-password',
              obscure: !showConfirm,
              onToggle: () => setShowConfirm((v) => !v),
              onChange: (v) => {
                setConfirm(v);
                edited({ c: v });
              },
            })}
          </div>
          {mismatch ? (
            <div data-testid="password-mismatch" style={{ marginTop: getHp(10), fontSize: getSp(13), color: AppColors.actionRed }}>
              *{s.inconsistentPasswords}
            </div>
          ) : null}
          <button
            type="button"
            data-testid="password-save"
            onClick={() => void _save()}
            style={{
              display: 'block',
              width: '100%',
              height: getHp(46),
              marginTop: getHp(40),
              border: 'none',
              borderRadius: 9999,
              backgroundColor: AppColors.actionRed,
              color: AppColors.white,
              fontSize: getSp(16),
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            {s.save}
          </button>
        </div>
      </IonContent>
    </>
  );
});

/**
 * Supplies the page frame; the body has none, so it can also be placed inside another frame.
 */
export function ChangePasswordPage() {
  return (
    <IonPage data-testid="change-password-page">
      <ChangePasswordPageBody />
    </IonPage>
  );
}
