// The sign-in screen, with the first-start privacy consent, the language switch, the version line and
// the hidden developer entry (30 taps on the header picture).
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { scaleVars } from '@/base_plugin/screen_util';
import { useS } from '@/generated/l10n';
import { Routes } from '@/router/routes';
import { RoutePaths } from '@/router/route_paths';
import { HomeNavigation } from '@/router/home_navigation';
import { globalStore } from '@/stores/global_store';
import { LOGIN_PAGE_NAME, loginStore, SyncStatus } from '@/stores/login_store';
import { SpDataUtil, SpUtil } from '@/utils/sp_util';
import { onBeforeToast, toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import { AssetImage } from '@/widgets/asset_image';
import { privacyPolicyUrl, userAgreementUrl } from '@/constants/agreement_config';
import { canExitApp, exitApp } from './app_exit';
import { ConsentRequired, useProtocolPrivacyDialog } from './protocol_privacy_dialog';
import { log } from '@/base_plugin/logger';
import { FixedChinese } from '@/constants/fixed_chinese';
import './login_page.css';

/**
 * Missing counts as a first start. False is written only after the user agreed, and this page
 * never writes true.
 */
export const isFirstOpenAppKey = 'isFirstOpenApp';
export const loginPollIntervalMs = 500;
/**
 * Sixty polls at 500 ms give a login about 30 seconds; the poll after that, at 30.5 seconds, ends
 * the wait.
 */
export const maxLoginPolls = 60;
export const developerTapCount = 30;
export const languageSwitchDelayMs = 200;

/**
 * The same tag and context go to both showDialogUtil and hideDialogUtil, so the two calls name the
 * same dialog.
 */
const dialogTag = '';
// The registry key of this page's progress dialog, and the page the login store is told about.
const dialogContext = LOGIN_PAGE_NAME;
const pageContext = { pageName: LOGIN_PAGE_NAME };

/**
 * An observer of its own: the version is read here and not in LoginPage, so a change to it can
 * redraw this line without rendering the whole form.
 */
const AppVersionLine = observer(function AppVersionLine({ label }: { label: string }) {
  return (
    <div data-testid="app-version" className="login-version">
      {label}：{globalStore.appVersion}
    </div>
  );
});

function InputRow({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <div className="login-input-row">
      <AssetImage name={icon} sizedByClass />
      {children}
    </div>
  );
}

const divider = () => <div className="login-divider" />;

/**
 * Login runs in two halves. _doLogin checks the input, starts the store's request and does not
 * wait for its result; _checkForLogin then looks at the store at a fixed interval and either goes
 * home or gives up. Timers, counters and the toast subscription live in refs, so changing them
 * renders nothing and callbacks from older renders still reach the current values. The first-start
 * consent runs beside this, once after mounting.
 */
export const LoginPage = observer(function LoginPage() {
  const s = useS();
  // These initialisers run only for the first render. Later changes to the saved values do not
  // reach the fields, so what the user is typing is not overwritten.
  const [userName, setUserName] = useState(() => SpDataUtil.loginId);
  const [password, setPassword] = useState(() => SpDataUtil.password);
  const [agreementChecked, setAgreementChecked] = useState(() => SpDataUtil.autoAgreePrivacyPolicy);
  const [consentRefused, setConsentRefused] = useState(false);
  const userNameRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const tapCount = useRef(0);
  const pollCount = useRef(0);
  const pollTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const switchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const consentAsked = useRef(false);
  // Tells asynchronous work that ends late whether the page is still there to be updated.
  const mounted = useRef(true);
  const { dialog, showProtocolPrivacyDialog } = useProtocolPrivacyDialog();

  // While the progress box is up, the first toast (a refusal, "无权限", a transport error) closes it first.
  const offToast = useRef<(() => void) | null>(null);
  // Ends the toast subscription before it hides the dialog, so later toasts no longer call it. It
  // is reached from the first toast, from the last poll and from unmounting, and may run when no
  // subscription is left.
  const hideProgress = () => {
    offToast.current?.();
    offToast.current = null;
    Utils.hideDialogUtil(dialogContext, { tag: dialogTag });
  };

  const stopPolling = () => {
    if (pollTimer.current) clearInterval(pollTimer.current);
    pollTimer.current = null;
  };

  useEffect(() => {
    // Set again here, not only in useRef, because React's strict mode runs the cleanup and the
    // effect once more on the same refs; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Without these steps the interval would outlive the page and could still navigate home, and
      // the language could switch after the user had left.
      stopPolling();
      if (switchTimer.current) clearTimeout(switchTimer.current);
      hideProgress();
    };
  }, []);

  // First-start consent. Asked at most once while this page lives, however often it re-renders.
  useEffect(() => {
    // The ref survives a repeated effect run, so a second dialog cannot replace the resolver of
    // the first and leave its promise pending.
    if (consentAsked.current) return;
    consentAsked.current = true;
    void firstOpenApp();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function firstOpenApp(): Promise<void> {
    // The preferences must have loaded before the flag is read; a value that is merely not loaded
    // yet would look like a first start.
    await SpUtil.getInstance();
    const first = SpUtil.getBool(isFirstOpenAppKey) ?? true;
    if (!first) return;
    const agreed = await showProtocolPrivacyDialog();
    if (agreed === true) {
      // Written only after a yes. From then on getBool gives false and the function returns early.
      await SpUtil.setBool(isFirstOpenAppKey, false);
      return;
    }
    // Nothing is stored, so the dialog comes again at the next start.
    if (canExitApp()) {
      await exitApp().catch((e: unknown) => log.d('exitApp', e));
      return;
    }
    // The user may take any length of time to answer, so the page can be gone by now.
    if (mounted.current) setConsentRefused(true);
  }

  // The interval keeps the version of this function from the render that started the login. It
  // reads only refs, the store and constants, so later renders do not make it stale.
  const _checkForLogin = () => {
    // Success is tested before the limit, so a login that completes just in time for poll 61 still
    // goes home.
    if (loginStore.isLogin) {
      stopPolling();
      hideProgress();
      void HomeNavigation.goHomePage().catch((e: unknown) => log.d('goHomePage', e));
      return;
    }
    pollCount.current += 1;
    // Polls 1 to 60 pass the first test and 61 ends the wait. The second test reads unSynchronized
    // as a failed login, which works only if the store has left that state before the first poll,
    // 500 ms after the start.
    if (pollCount.current > maxLoginPolls || loginStore.syncStatus === SyncStatus.unSynchronized) {
      stopPolling();
      pollCount.current = 0;
      hideProgress();
    }
  };

  // The checks run in a fixed order: agreement, name, password; the first that fails ends the
  // attempt before anything is stored or sent. showHint silences only the two empty-field hints,
  // so the agreement toast also appears when Enter was pressed.
  const _doLogin = ({ showHint = true }: { showHint?: boolean } = {}) => {
    if (!agreementChecked) {
      toast(FixedChinese.login.agreementToast);
      return;
    }
    // Only the copies that are sent lose their outer spaces, ' ta01 ' becoming 'ta01'. The fields
    // keep what was typed.
    const name = userName.trim();
    const pass = password.trim();
    if (name === '') {
      if (showHint) toast(Utils.localeByPleaseEnter(s.userName));
      return;
    }
    if (pass === '') {
      if (showHint) toast(Utils.localeByPleaseEnter(s.password));
      return;
    }
    SpDataUtil.setFirstLogin(true);
    // The store ignores a login while it is synchronizing, so a new attempt resets it first.
    loginStore.setSyncStatus(SyncStatus.unSynchronized);
    void loginStore.login(pageContext, name, pass);
    // A second tap during a running attempt replaces the interval. The ref holds just one handle,
    // so the older interval could no longer be stopped if it were left running.
    stopPolling();
    pollTimer.current = setInterval(_checkForLogin, loginPollIntervalMs);
    Utils.showDialogUtil(dialogContext, { tag: dialogTag });
    // An earlier attempt may still be subscribed. Dropping it first keeps a single listener, and
    // subscribing after the checks above means that their own hints do not set it off.
    offToast.current?.();
    offToast.current = onBeforeToast(hideProgress);
  };

  const _changeEnvironment = () => {
    Utils.hideSoftKey();
    tapCount.current += 1;
    // Taps add up for as long as the page lives, with no time limit between them. The count
    // returns to zero at 30, so another visit takes 30 new taps.
    if (tapCount.current === developerTapCount) {
      tapCount.current = 0;
      void Routes.navigateTo(RoutePaths.appDevCenterPage).catch((e: unknown) => log.d('appDevCenterPage', e));
    }
  };

  // The agreement check mark.
  const onSelectServer = () => setAgreementChecked((v) => !v);

  const switchLanguage = () => {
    // Only the field that has the focus is blurred, which closes its keyboard before the texts
    // change.
    if (document.activeElement === userNameRef.current) userNameRef.current?.blur();
    if (document.activeElement === passwordRef.current) passwordRef.current?.blur();
    // Each tap restarts the delay: taps at 0 and 150 ms lead to one switch, at 350 ms, not to two
    // that cancel each other.
    if (switchTimer.current) clearTimeout(switchTimer.current);
    switchTimer.current = setTimeout(() => {
      switchTimer.current = null;
      globalStore.switchLocale();
    }, languageSwitchDelayMs);
  };

  const openPage = (url: string) => {
    void Routes.navigateTo(RoutePaths.webView, { url }).catch((e: unknown) => log.d('webview', e));
  };

  const link = (text: string, url: string, testId: string) => (
    <span role="link" tabIndex={0} data-testid={testId} onClick={() => openPage(url)} className="login-link">
      {text}
    </span>
  );

  // A locale that is not set yet gives false, so the refusal screen then falls back to English.
  const chinese = globalStore.currentLocale?.languageCode === 'zh';

  return (
    <IonPage data-testid="login-page" style={scaleVars()}>
      <IonContent className="login-content">
        <div className="login-header">
          <AssetImage
            name="assets/images/login/login_top_backgroud.png"
            testId="login-header"
            alt="header"
            onClick={_changeEnvironment}
            sizedByClass
          />
          <div className="login-brand">
            <AssetImage name="assets/images/login/zilvo_icon.png" sizedByClass />
            <span>{s.login}</span>
          </div>
        </div>

        <div data-testid="login-card" className="login-card">
          <div className="login-card-head">
            <div className="login-title">{s.userLogin}</div>
            <button type="button" data-testid="switch-language" onClick={switchLanguage} className="login-switch">
              {s.switchLanguage}
            </button>
          </div>

          <InputRow icon="assets/images/login/user_name.png">
            <input
              ref={userNameRef}
              data-testid="user-name"
              aria-label={s.userName}
              placeholder={s.userName}
              value={userName}
              autoComplete="username"
              autoCapitalize="off"
              autoCorrect="off"
              spellCheck={false}
              enterKeyHint="next"
              onChange={(e) => setUserName(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  // Enter acts as "next" here: its default action is suppressed and the focus
                  // moves to the password.
                  e.preventDefault();
                  passwordRef.current?.focus();
                }
              }}
              className="login-field"
            />
          </InputRow>
          {divider()}
          <InputRow icon="assets/images/login/password.png">
            <input
              ref={passwordRef}
              data-testid="password"
              type="password"
              aria-label={s.password}
              placeholder={s.password}
              value={password}
              autoComplete="current-password"
              autoCapitalize="off"
              autoCorrect="off"
              spellCheck={false}
              enterKeyHint="go"
              onChange={(e) => setPassword(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  e.preventDefault();
                  // The keyboard's action key submits without the empty-field hints, unlike the
                  // button, which calls _doLogin with its default.
                  _doLogin({ showHint: false });
                }
              }}
              className="login-field"
            />
          </InputRow>
          {divider()}

          <button
            type="button"
            data-testid="login-button"
            onClick={() => _doLogin()}
            className="login-button"
          >
            {s.logIn}
          </button>

          <div className="login-agreement">
            <span
              role="checkbox"
              aria-checked={agreementChecked}
              aria-label="agreement"
              tabIndex={0}
              data-testid="agreement-check"
              onClick={onSelectServer}
              className="login-agreement-check"
            >
              <AssetImage name={`assets/images/login/${agreementChecked ? 'xuanz.png' : 'quan.png'}`} sizedByClass />
            </span>
            <span className="login-agreement-lead">{FixedChinese.login.agreementLead}</span>
            {link(FixedChinese.login.userAgreementLink, userAgreementUrl, 'user-agreement-link')}
            <span>{FixedChinese.login.and}</span>
            {link(FixedChinese.login.privacyPolicyLink, privacyPolicyUrl, 'privacy-policy-link')}
          </div>
        </div>

        <AppVersionLine label={s.appVersion} />
      </IonContent>
      {dialog}
      {consentRefused ? <ConsentRequired chinese={chinese} /> : null}
    </IonPage>
  );
});
