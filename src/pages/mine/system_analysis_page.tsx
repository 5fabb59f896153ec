// The system check page: device, app, account and network facts and an internet probe in two folding
// sections, and a button that copies everything for support. Results that arrive after the page closed are
// dropped.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { S } from '@/generated/l10n';
import { ClipboardUtil } from '@/utils/clipboard_util';
import { toast } from '@/utils/toast';
import { AssetImage } from '@/widgets/asset_image';
import { CommonAppBar } from '@/widgets/custom_app_bar';
import { CustomInkWell } from '@/widgets/custom_ink_well';
import { ExpandableNotifier, ExpandablePanel, useExpandableController } from '@/widgets/expandable';
import { screenWidth } from '@/widgets/widgets_util';
import {
  checkingServiceRows,
  copyContent,
  initDeviceInfo,
  networkTest,
  placeholderDeviceRows,
  type InfoRow,
} from './system_analysis';
import { log } from '@/base_plugin/logger';
import { AppColors } from '@/constants/app_colors';

function Arrow() {
  const controller = useExpandableController(true);
  // Without a controller the arrow counts as folded and points down.
  const open = controller?.expanded ?? false;
  return (
    <span data-testid="section-arrow" aria-label={open ? 'expand less' : 'expand more'} style={{ color: AppColors.paleSlate, fontSize: getSp(14), padding: `0 ${getWp(4)}px` }}>
      {open ? '▲' : '▼'}
    </span>
  );
}

function Section({ title, rows, testId, limitContent }: { title: string; rows: InfoRow[]; testId: string; limitContent?: boolean }) {
  // This only creates the element. Arrow itself runs when the panel draws the header beneath this
  // section's ExpandableNotifier, so each section's arrow follows its own folding state.
  const header = (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${getHp(12)}px 0` }}>
      <AssetImage name="assets/images/mine/analysis_circle.png" width={getWp(14)} height={getWp(14)} />
      <span style={{ marginLeft: getWp(8), flex: 1, fontSize: getSp(15), fontWeight: 500, color: AppColors.titleText }}>{title}</span>
      <Arrow />
    </div>
  );
  // Index keys suffice because a result replaces the whole list and rows are not reordered. The
  // zero minWidth lets the content shrink below its text width, which the ellipsis needs;
  // limitContent also caps it at two thirds of the screen, 240 on a width of 360.
  const body = (
    <div data-testid={`${testId}-rows`}>
      {rows.map((r, i) => (
        <div key={i} data-testid={`${testId}-row`} style={{ display: 'flex', alignItems: 'center', padding: `${getHp(5)}px 0`, fontSize: getSp(12), color: AppColors.slateText }}>
          <span style={{ flexShrink: 0, marginRight: getWp(12) }}>{r.title}</span>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              textAlign: 'right',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              ...(limitContent ? { maxWidth: (screenWidth() * 2) / 3 } : {}),
            }}
          >
            {r.content}
          </span>
        </div>
      ))}
    </div>
  );
  return (
    <div data-testid={testId}>
      <ExpandableNotifier initialExpanded>
        <ExpandablePanel header={header} expanded={body} />
      </ExpandableNotifier>
    </div>
  );
}

export const SystemAnalysisPageBody = observer(function SystemAnalysisPageBody() {
  // Null means that no rows have arrived, or that reading the device failed. An empty array is a
  // real result, which deviceRows gives for an unsupported system, and the ?? fallbacks keep it
  // instead of showing placeholders.
  const [deviceRows, setDeviceRows] = useState<InfoRow[] | null>(null);
  const [serviceRows, setServiceRows] = useState<InfoRow[] | null>(null);
  const latest = useRef<{ device: InfoRow[] | null; services: InfoRow[] | null }>({ device: null, services: null });
  // Refreshed at each drawing so that the copy handler reads the newest rows even when called from
  // an older closure. The nulls are kept as they are, so the fallback rows are built at the moment
  // of copying.
  latest.current = { device: deviceRows, services: serviceRows };

  // Starts both reads side by side on mounting, so a slow probe does not hold back the device
  // rows. A language change does not repeat them: rows that have arrived keep the titles they were
  // built with, while placeholders are rebuilt at each drawing.
  useEffect(() => {
    let alive = true;
    // The facts are gathered by one promise, so a single failed read leaves all six rows as
    // placeholders, even if the app version had already been read.
    initDeviceInfo().then(
      (rows) => {
        if (alive) setDeviceRows(rows);
      },
      // The placeholders stay.
      (e: unknown) => log.d('device info err=', e instanceof Error ? e.message : e),
    );
    // No rejection handler is needed for a failed request, because networkTest catches it and
    // answers with the 'abnormal' row.
    void networkTest().then((rows) => {
      if (alive) setServiceRows(rows);
    });
    // Leaving the page cancels neither read; it only makes their late results be ignored.
    return () => {
      alive = false;
    };
  }, []);

  const s = S.current;
  const _listInfo = () => deviceRows ?? placeholderDeviceRows();
  const _listThirdPart = () => serviceRows ?? checkingServiceRows();

  // Works at any time: a tap before the results arrive copies the 'xxxx' and "checking" rows. A
  // failed copy is logged and shows no message.
  const _onCopyContent = () => {
    const text = copyContent(latest.current.device ?? placeholderDeviceRows(), latest.current.services ?? checkingServiceRows());
    ClipboardUtil.setText(text).then(
      () => toast(S.current.copy_successful),
      (e: unknown) => log.d('clipboard err=', e instanceof Error ? e.message : e),
    );
  };

  // The tips are joined in the order 2, 3, 1 with nothing between them, so any spacing has to be
  // part of the strings themselves.
  const note: ReactNode = s.system_detected_tip2 + s.system_detected_tip3 + s.system_detected_tip1;
  // The copy bar lies outside IonContent, so it stays in place while the sections scroll. The
  // large bottom padding of the content keeps the note from ending beneath the bar; a taller bar
  // needs more of it.
  return (
    <>
      <CommonAppBar title={s.system_detection} />
      <IonContent style={{ ['--background' as string]: AppColors.white }}>
        <div data-testid="system-analysis" style={{ padding: `0 ${getWp(15)}px`, paddingBottom: getHp(100) }}>
          <Section title={s.device_information} rows={_listInfo()} testId="device-section" />
          <div style={{ height: 1, backgroundColor: AppColors.divider }} />
          <Section title={s.third_party_services} rows={_listThirdPart()} testId="service-section" limitContent />
          <div data-testid="system-analysis-note" style={{ marginTop: getHp(16), fontSize: getSp(12), lineHeight: 1.6, color: AppColors.paleSlate }}>
            {note}
          </div>
        </div>
      </IonContent>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: 10,
          padding: `${getHp(10)}px ${getWp(15)}px calc(env(safe-area-inset-bottom, 0px) + ${getHp(10)}px)`,
          backgroundColor: AppColors.white,
        }}
      >
        <CustomInkWell
          testId="system-analysis-copy"
          color={AppColors.actionRed}
          borderRadius={getWp(22)}
          onTap={_onCopyContent}
          innerStyle={{ height: getHp(44), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <span style={{ color: AppColors.white, fontSize: getSp(15) }}>{s.oneclick_copy}</span>
        </CustomInkWell>
      </div>
    </>
  );
});

export function SystemAnalysisPage() {
  return (
    <IonPage data-testid="system-analysis-page">
      <SystemAnalysisPageBody />
    </IonPage>
  );
}
