// The about page: the logo, the version line, a paragraph about the maker, its messaging account and the two
// agreement links, which open in the web view.
import { useMemo } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { S } from '@/generated/l10n';
import { privacyPolicyUrl, userAgreementUrl } from '@/constants/agreement_config';
import { Routes } from '@/router/routes';
import { RoutePaths } from '@/router/route_paths';
import { globalStore } from '@/stores/global_store';
import { AssetImage } from '@/widgets/asset_image';
import { CommonAppBar } from '@/widgets/custom_app_bar';
import { log } from '@/base_plugin/logger';
import { AppColors } from '@/constants/app_colors';
import { FixedChinese } from '@/constants/fixed_chinese';

/**
 * The title doubles as the React key when the rows are drawn, so two rows must not share one
 * title.
 */
export interface AboutInfoRow {
  title: string;
  content: string;
}

/**
 * Builds a new array on every call, which is why the page body keeps the result in a memo. The
 * title comes from the fixed texts and not from S, so it does not change with the language.
 */
export function aboutInfoRows(): AboutInfoRow[] {
  return [{ title: FixedChinese.about.wechatAccount, content: 'Pellamor' }];
}


/** The version line: the label, the full-width colon and the version name, with no space between. */
export function versionLine(label: string, version: string): string {
  // A label "Version" with the version "1.0.0" gives "Version：1.0.0". An empty version leaves the
  // label and the colon standing.
  return `${label}：${version}`;
}

/**
 * Both agreement links come through here. The address travels as the route parameter "url", and
 * the navigation is not awaited: a rejected one is written to the log and the about page stays in
 * use.
 */
function openWebView(url: string): void {
  Routes.navigateTo(RoutePaths.webView, { url }).catch((e: unknown) => log.d('webview err=', e));
}

/**
 * The version is read inside an observer of its own, so a change of an observable value read here
 * redraws this line without redrawing the whole page body.
 */
const VersionLine = observer(function VersionLine() {
  return (
    <div data-testid="about-version" style={{ marginTop: getHp(10), fontSize: getSp(12), color: AppColors.silverText, textAlign: 'center' }}>
      {versionLine(S.current.appVersion, globalStore.appVersion)}
    </div>
  );
});

/**
 * A span has no link behaviour of its own, so the role, the tab stop and the key handler supply
 * it. Without the tab index the key handler could not be reached from the keyboard.
 */
function Link({ text, url, testId }: { text: string; url: string; testId: string }) {
  return (
    <span
      role="link"
      tabIndex={0}
      data-testid={testId}
      onClick={() => openWebView(url)}
      onKeyDown={(e) => {
        // Enter follows a link, as on a native one; other keys, such as Tab, keep their usual
        // effect because nothing is prevented here.
        if (e.key === 'Enter') openWebView(url);
      }}
      style={{ fontSize: getSp(12), color: AppColors.silverText, borderBottom: `0.5px solid ${AppColors.silverText}`, cursor: 'pointer', paddingBottom: 1 }}
    >
      {text}
    </span>
  );
}

/**
 * Returns the bar and the content without an IonPage, so whatever renders it has to supply that
 * frame, as AboutPage does.
 */
export const AboutPageBody = observer(function AboutPageBody() {
  // The empty dependency list builds the rows once per mount. A row that came to depend on
  // changing data would stay stale until the page was mounted again.
  const rows = useMemo(() => aboutInfoRows(), []);
  return (
    <>
      <CommonAppBar title={S.current.aboutUs} />
      <IonContent style={{ ['--background' as string]: AppColors.white }}>
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', padding: `${getHp(30)}px ${getWp(20)}px`, boxSizing: 'border-box' }}>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <AssetImage name="assets/images/mine/about_icon_1.png" width={getWp(72)} height={getWp(72)} testId="about-logo" />
          </div>
          <VersionLine />
          <p data-testid="about-paragraph" style={{ marginTop: getHp(24), fontSize: getSp(14), lineHeight: 1.7, color: AppColors.inkText, whiteSpace: 'pre-wrap' }}>
            {FixedChinese.about.paragraph}
          </p>
          {rows.map((r) => (
            <div
              key={r.title}
              data-testid="about-row"
              style={{ display: 'flex', justifyContent: 'space-between', padding: `${getHp(12)}px 0`, borderBottom: `1px solid ${AppColors.divider}`, fontSize: getSp(14) }}
            >
              <span style={{ color: AppColors.inkText }}>{r.title}</span>
              <span style={{ color: AppColors.slateText, textAlign: 'right' }}>{r.content}</span>
            </div>
          ))}
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: getHp(10), paddingBottom: 'env(safe-area-inset-bottom)' }}>
            <Link text={FixedChinese.about.userAgreement} url={userAgreementUrl} testId="about-user-agreement" />
            <Link text={FixedChinese.about.privacyPolicy} url={privacyPolicyUrl} testId="about-privacy-policy" />
          </div>
        </div>
      </IonContent>
    </>
  );
});

/**
 * Adds the page frame that the router's stack needs around the body; it holds no state of its own.
 */
export function AboutPage() {
  return (
    <IonPage data-testid="about-page">
      <AboutPageBody />
    </IonPage>
  );
}
