// The first-start privacy consent: the app is usable only after "同意".
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { getSp, getWp } from '@/base_plugin/screen_util';
import { Routes } from '@/router/routes';
import { RoutePaths } from '@/router/route_paths';
import { CustomInkWell } from '@/widgets/custom_ink_well';
import { privacyPolicyUrl, userAgreementUrl } from '@/constants/agreement_config';
import { log } from '@/base_plugin/logger';
import { AppColors } from '@/constants/app_colors';
import { FixedChinese } from '@/constants/fixed_chinese';

function openWebView(url: string) {
  void Routes.navigateTo(RoutePaths.webView, { url }).catch((e: unknown) => log.d('webview', e));
}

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

export function ProtocolPrivacyDialog({ onAnswer }: { onAnswer: (agreed: boolean) => void }) {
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
 * The dialog as a promise: `showProtocolPrivacyDialog()` shows it and settles true for "同意", false for
 * "暂不使用". The element must be placed in the page; it draws over the page only, so the pages that its
 * links open come above it and it is still waiting when the user comes back.
 */
export function useProtocolPrivacyDialog(): { dialog: ReactNode; showProtocolPrivacyDialog: () => Promise<boolean> } {
  const [open, setOpen] = useState(false);
  const resolver = useRef<((agreed: boolean) => void) | null>(null);
  const showProtocolPrivacyDialog = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        resolver.current = resolve;
        setOpen(true);
      }),
    [],
  );
  const dialog = open ? (
    <ProtocolPrivacyDialog
      onAnswer={(agreed) => {
        setOpen(false);
        const r = resolver.current;
        resolver.current = null;
        r?.(agreed);
      }}
    />
  ) : null;
  return { dialog, showProtocolPrivacyDialog };
}
