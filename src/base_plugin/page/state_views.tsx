// The shared state views every loading page shows instead of its content: loading, empty, error.
// Pictures live under public/assets/images/; texts come from the current string table.
import type { CSSProperties, ReactNode } from 'react';
import { useIonRouter } from '@ionic/react';
import { S } from '@/generated/l10n';
import { getHp, getSp } from '@/base_plugin/screen_util';
import { AppColors } from '@/constants/app_colors';

export function asset(path: string): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return `${base.endsWith('/') ? base : base + '/'}assets/images/${path}`;
}

/** Places its child 50% across and 40% down the area it fills (the child's own 40% point on the area's). */
export function StatePlacement({ children, testId, onClick, style }: { children: ReactNode; testId?: string; onClick?: () => void; style?: CSSProperties }) {
  return (
    <div data-testid={testId} onClick={onClick} style={{ position: 'relative', width: '100%', height: '100%', flex: '1 1 0%', minHeight: 0, ...style }}>
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: '40%',
          transform: 'translate(-50%, -40%)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

export function LoadingStateView({ testId = 'state-loading' }: { testId?: string }) {
  return (
    <StatePlacement testId={testId}>
      <img src={asset('loading.gif')} alt="loading" />
    </StatePlacement>
  );
}

/** Image over the "No Data" text; only a tap on the image or the text runs onTap. */
export function EmptyStateView({ onTap, testId = 'state-empty' }: { onTap?: () => void; testId?: string }) {
  return (
    <StatePlacement testId={testId}>
      <img src={asset('no_data_icon.png')} alt="" width={140} onClick={onTap} />
      <div onClick={onTap} style={{ marginTop: getHp(16), fontSize: getSp(14), color: AppColors.emptyText }}>
        {S.current.noData}
      </div>
    </StatePlacement>
  );
}

function useCanGoBack(): [boolean, () => void] {
  const router = useIonRouter();
  let can = false;
  try {
    can = !!router.canGoBack();
  } catch {
    // outside an Ionic router (a test host, an overlay): there is nothing to pop
  }
  return [can, () => router.goBack()];
}

export function ErrorStateView({ message, onRetry, testId = 'state-error' }: { message?: string | null; onRetry?: () => void; testId?: string }) {
  const [canPop, pop] = useCanGoBack();
  const button: CSSProperties = { background: 'transparent', border: 'none', padding: '8px 16px', cursor: 'pointer' };
  return (
    <StatePlacement testId={testId}>
      <img src={asset('404.png')} alt="" width={140} />
      <div style={{ marginTop: getHp(8), fontSize: getSp(13), color: AppColors.emptyText, textAlign: 'center' }}>{message ?? ''}</div>
      <button type="button" style={{ ...button, color: AppColors.titleText, fontSize: getSp(13) }} onClick={() => onRetry?.()}>
        {S.current.clickToReload}
      </button>
      {canPop ? (
        <button type="button" style={{ ...button, color: 'var(--ion-color-primary, #3880ff)', fontSize: getSp(12) }} onClick={pop}>
          {S.current.back}
        </button>
      ) : (
        <div />
      )}
    </StatePlacement>
  );
}
