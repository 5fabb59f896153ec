// One pupil of a renewal list, read-only, and the pupil's renewal intention; Submit saves it and closes with true.
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { HttpController } from '@/base_plugin/http/http_controller';
import { AutoHandler, useBasePresenter } from '@/base_plugin/presenter/base_presenter';
import { S } from '@/generated/l10n';
import type { RenewInfo } from '@/models/renew_info';
import { Routes } from '@/router/routes';
import { toast } from '@/utils/toast';
import { AssetImage } from '@/widgets/asset_image';
import { CommonAppBar } from '@/widgets/custom_app_bar';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { buildRowTitleAndTextField, buildSubmitButton } from '@/widgets/widgets_util';
import { formatHours } from './renew_hours';
import { AppColors } from '@/constants/app_colors';

const PAGE_CONTEXT = { pageName: 'RenewDetailPage' };

interface InfoRow {
  title: string;
  controller: TextEditingController;
  enable: false;
}

interface InfoGroup {
  title: string;
  list: InfoRow[];
}

/** A count with the lesson word directly after it ("13节", "13Lesson"); an absent count alone. */
export function hoursValue(value: number | null | undefined): string {
  const text = formatHours(value);
  return text === '-' ? text : `${text}${S.current.lesson}`;
}

export function buildInfoGroups(info: RenewInfo | null): InfoGroup[] {
  const row = (title: string, value: string): InfoRow => ({ title, controller: new TextEditingController(value), enable: false });
  return [
    { title: S.current.contactWay, list: [row(S.current.name, info?.studentName ?? ''), row(S.current.phone, info?.studentPhone ?? '')] },
    {
      title: S.current.lessonPeriodInfo,
      list: [
        row(S.current.totalLessonPeriod, hoursValue(info?.totalHour)),
        row(S.current.languageLessonPeriod, hoursValue(info?.languageHour)),
        row(S.current.PBLLessonPeriod, hoursValue(info?.pblHour)),
      ],
    },
  ];
}

export const RenewDetailPage = observer(function RenewDetailPage({ info, reject: rejectParam }: { info: RenewInfo | null; reject: boolean | null }) {
  const presenter = useBasePresenter<null>({ context: PAGE_CONTEXT });
  const [infoGroups] = useState(() => buildInfoGroups(info));
  const [reject, setReject] = useState(rejectParam ?? false);
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    if (busy) return;
    setBusy(true);
    let saved = false;
    await presenter.post(HttpController.updateRenewalInfo(String(info?.studentId ?? ''), reject), AutoHandler.Toast, () => {
      toast(S.current.publishSussed);
      saved = true;
    }, {
      loadingTip: `${S.current.uploading}...`,
      onFinally: () => {
        setBusy(false);
        if (saved) Routes.pop(true);
      },
    });
  };

  const choice = (title: string, value: boolean) => (
    <button
      type="button"
      data-testid={value ? 'renew-not-intention' : 'renew-follow-up'}
      aria-pressed={reject === value}
      onClick={() => setReject(value)}
      style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: getWp(6), border: 'none', background: 'transparent', padding: `${getHp(10)}px 0`, cursor: 'pointer', fontFamily: 'inherit' }}
    >
      <AssetImage name={reject === value ? 'assets/images/check_circle.png' : 'assets/images/radio_button_unchecked.png'} width={getWp(18)} height={getWp(18)} />
      <span style={{ fontSize: getSp(12), color: AppColors.secondaryText, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</span>
    </button>
  );

  return (
    <IonPage data-testid="renew-detail-page">
      <CommonAppBar title={S.current.studentInfo} />
      <IonContent style={{ ['--background' as string]: AppColors.pageBackground }}>
        <div style={{ padding: `${getHp(10)}px ${getWp(12)}px ${getHp(30)}px`, display: 'flex', flexDirection: 'column', gap: getHp(10) }}>
          {infoGroups.map((g) => (
            <div key={g.title} data-testid="renew-group" style={{ backgroundColor: AppColors.white, borderRadius: 4, padding: `${getHp(10)}px ${getWp(14)}px` }}>
              <div style={{ fontSize: getSp(14), color: AppColors.titleText, fontWeight: 500, marginBottom: getHp(4) }}>{`${g.title}：`}</div>
              {g.list.map((r, i) => (
                <div key={r.title} data-testid="renew-row">
                  {buildRowTitleAndTextField(r.controller, r.title, { hintText: `${S.current.pleaseInput}${r.title}`, enabled: r.enable, showDivider: i < g.list.length - 1 })}
                </div>
              ))}
            </div>
          ))}
          <div style={{ backgroundColor: AppColors.white, borderRadius: 4, padding: `${getHp(10)}px ${getWp(14)}px ${getHp(18)}px` }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: getWp(10) }}>
              <span style={{ fontSize: getSp(14), color: AppColors.titleText, flexShrink: 0 }}>{S.current.studentsIntention}</span>
              {choice(S.current.followUp, false)}
              {choice(S.current.notIntention, true)}
            </div>
            <div data-testid="renew-submit" style={{ display: 'flex', justifyContent: 'center', marginTop: getHp(16) }}>
              {buildSubmitButton(S.current.submit, () => void submit())}
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});
