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

export interface AboutInfoRow {
  title: string;
  content: string;
}

export function aboutInfoRows(): AboutInfoRow[] {
  return [{ title: '微信服务号', content: 'Pellamor' }];
}

// Two ideographic spaces and one ordinary space open the paragraph, as a Chinese paragraph is indented.
export const aboutParagraph =
  '\u3000\u3000 Mervane 是 Pellamor 为旗下少儿英语学校员工打造的移动工作平台。老师和教务在这里查看课表、考勤与取消课程，记录课堂、填写反馈、布置和批改作业，完成审核、续费与转介绍跟进，让每一节课的工作都井井有条。';

/** The version line: the label, the full-width colon and the version name, with no space between. */
export function versionLine(label: string, version: string): string {
  return `${label}：${version}`;
}

function openWebView(url: string): void {
  Routes.navigateTo(RoutePaths.webView, { url }).catch((e: unknown) => log.d('webview err=', e));
}

const VersionLine = observer(function VersionLine() {
  return (
    <div data-testid="about-version" style={{ marginTop: getHp(10), fontSize: getSp(12), color: '#999999', textAlign: 'center' }}>
      {versionLine(S.current.appVersion, globalStore.appVersion)}
    </div>
  );
});

function Link({ text, url, testId }: { text: string; url: string; testId: string }) {
  return (
    <span
      role="link"
      tabIndex={0}
      data-testid={testId}
      onClick={() => openWebView(url)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') openWebView(url);
      }}
      style={{ fontSize: getSp(12), color: '#999999', borderBottom: '0.5px solid #999999', cursor: 'pointer', paddingBottom: 1 }}
    >
      {text}
    </span>
  );
}

export const AboutPageBody = observer(function AboutPageBody() {
  const rows = useMemo(() => aboutInfoRows(), []);
  return (
    <>
      <CommonAppBar title={S.current.aboutUs} />
      <IonContent style={{ ['--background' as string]: '#FFFFFF' }}>
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', padding: `${getHp(30)}px ${getWp(20)}px`, boxSizing: 'border-box' }}>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <AssetImage name="assets/images/mine/about_icon_1.png" width={getWp(72)} height={getWp(72)} testId="about-logo" />
          </div>
          <VersionLine />
          <p data-testid="about-paragraph" style={{ marginTop: getHp(24), fontSize: getSp(14), lineHeight: 1.7, color: '#323741', whiteSpace: 'pre-wrap' }}>
            {aboutParagraph}
          </p>
          {rows.map((r) => (
            <div
              key={r.title}
              data-testid="about-row"
              style={{ display: 'flex', justifyContent: 'space-between', padding: `${getHp(12)}px 0`, borderBottom: '1px solid #E9ECEF', fontSize: getSp(14) }}
            >
              <span style={{ color: '#323741' }}>{r.title}</span>
              <span style={{ color: '#77808C', textAlign: 'right' }}>{r.content}</span>
            </div>
          ))}
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: getHp(10), paddingBottom: 'env(safe-area-inset-bottom)' }}>
            <Link text="用户服务使用协议" url={userAgreementUrl} testId="about-user-agreement" />
            <Link text="隐私协议" url={privacyPolicyUrl} testId="about-privacy-policy" />
          </div>
        </div>
      </IonContent>
    </>
  );
});

export function AboutPage() {
  return (
    <IonPage data-testid="about-page">
      <AboutPageBody />
    </IonPage>
  );
}
