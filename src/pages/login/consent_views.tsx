// What the first-start privacy consent draws: the dialog, and the screen that stays when it is declined in the
// browser. Loaded when the consent is asked, so a start that does not ask it never loads them.
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { AssetImage } from '@/widgets/asset_image';
import { Routes } from '@/router/routes';
import { RoutePaths } from '@/router/route_paths';
import { CustomInkWell } from '@/widgets/custom_ink_well';
import { privacyPolicyUrl, userAgreementUrl } from '@/constants/agreement_config';
import { log } from '@/base_plugin/logger';
import { AppColors } from '@/constants/app_colors';
import { FixedChinese } from '@/constants/fixed_chinese';

/**
 * The navigation promise is deliberately not awaited: a failed navigation ends in the log, so a
 * click on a link never leaves an unhandled rejection and the consent stays as it was.
 */
function openWebView(url: string) {
  void Routes.navigateTo(RoutePaths.webView, { url }).catch((e: unknown) => log.d('webview', e));
}

/**
 * A span has no keyboard behaviour of its own, so tabIndex puts the link into the tab order and
 * the key handler below gives it the Enter activation that a real anchor would have. It opens the
 * page through the app's router instead of letting the browser leave the app.
 */
function Link({ text, url }: { text: string; url: string }) {
  return (
    <span
      role="link"
      tabIndex={0}
      onClick={() => openWebView(url)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') openWebView(url);
      }}
      style={{ color: AppColors.actionRed, cursor: 'pointer' }}
    >
      {text}
    </span>
  );
}

/**
 * Keeps no state: it reports true or false through onAnswer and stays on screen until its owner
 * stops rendering it. The dimmed backdrop has no click handler, so a tap beside the box is not an
 * answer, and opening a link does not answer either. The caller therefore goes on waiting until
 * one of the two buttons is tapped.
 */
export function ProtocolPrivacyDialog({ onAnswer }: { onAnswer: (agreed: boolean) => void }) {
  // Both answers are drawn through this helper so that they keep the same height and font size and
  // differ only in text and colour.
  const buttonText = (text: string, color: string) => (
    <div style={{ height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', color, fontSize: getSp(16) }}>{text}</div>
  );
  return (
    <div
      data-testid="privacy-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby="privacy-dialog-title"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        backgroundColor: 'rgba(0,0,0,0.4)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ width: getWp(290), backgroundColor: AppColors.white, borderRadius: 12, overflow: 'hidden' }}>
        <div
          id="privacy-dialog-title"
          style={{ padding: '20px 16px 10px', textAlign: 'center', fontSize: getSp(17), fontWeight: 600, color: AppColors.titleText }}
        >
          {FixedChinese.privacyDialog.title}
        </div>
        <div style={{ padding: '0 18px 18px', fontSize: getSp(14), lineHeight: 1.6, color: AppColors.secondaryText, textAlign: 'left' }}>
          {FixedChinese.privacyDialog.textBefore}
          <Link text={FixedChinese.privacyDialog.serviceAgreementLink} url={userAgreementUrl} />
          {FixedChinese.privacyDialog.and}
          <Link text={FixedChinese.privacyDialog.privacyLink} url={privacyPolicyUrl} />
          {FixedChinese.privacyDialog.textAfter}
        </div>
        <div style={{ height: 0.5, backgroundColor: AppColors.softLine }} />
        <div style={{ display: 'flex' }}>
          <CustomInkWell style={{ flex: 1 }} onTap={() => onAnswer(false)} testId="privacy-decline">
            {buttonText(FixedChinese.privacyDialog.decline, AppColors.greyText)}
          </CustomInkWell>
          <div style={{ width: 0.5, backgroundColor: AppColors.softLine }} />
          <CustomInkWell style={{ flex: 1 }} onTap={() => onAnswer(true)} testId="privacy-agree">
            {buttonText(FixedChinese.privacyDialog.agree, AppColors.actionRed)}
          </CustomInkWell>
        </div>
      </div>
    </div>
  );
}

/**
 * A dead end by design of its markup: it has no button and no callback, so nothing in it leads
 * back to the page underneath. It fills the viewport at zIndex 1001, one above the dialog's 1000,
 * and thus covers the dialog too if both are ever drawn together. The language comes in as a flag
 * from the caller, and the second sentence tells the user that a restart brings the question back.
 */
export function ConsentRequired({ chinese }: { chinese: boolean }) {
  return (
    <div
      data-testid="consent-required"
      role="alertdialog"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1001,
        backgroundColor: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${getWp(36)}px`,
        textAlign: 'center',
        gap: getHp(14),
      }}
    >
      <AssetImage name="assets/images/login/zilvo_icon.png" width={getWp(64)} height={getWp(64)} />
      <div style={{ fontSize: getSp(16), color: AppColors.titleText, lineHeight: 1.6 }}>
        {chinese
          ? '您未同意服务协议和隐私政策，无法使用mervane。'
          : 'Mervane cannot be used without agreeing to the service agreement and the privacy policy.'}
      </div>
      <div style={{ fontSize: getSp(13), color: AppColors.hintText, lineHeight: 1.6 }}>
        {chinese ? '重新打开应用后可再次查看并同意。' : 'Open the app again to read them and agree.'}
      </div>
    </div>
  );
}
