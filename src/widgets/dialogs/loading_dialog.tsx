// LoadingDialog: a white spinner on a dark rounded box, with an optional line of text; put into the dialog
// registry:  Utils.showDialogUtil('LoginPage', { child: <LoadingDialog text={S.current.loggingIn} /> }).
import { IonSpinner } from '@ionic/react';
import { getSp } from '@/base_plugin/screen_util';

export function LoadingDialog({ text }: { text?: string | null }) {
  const withText = !!text;
  return (
    <div
      data-testid="loading-box"
      style={{
        background: 'rgba(0,0,0,0.627)',
        borderRadius: 8,
        padding: withText ? '26px 60px' : 36,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IonSpinner name="circular" style={{ width: 34, height: 34, color: 'rgba(255,255,255,0.7)', ['--stroke-width' as string]: 4 }} />
      {withText ? (
        <div style={{ marginTop: 20, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: 'rgba(255,255,255,0.7)', fontSize: getSp(13) }}>
          {text}
        </div>
      ) : null}
    </div>
  );
}
