// The inside of the page shown in place of one that cannot be built. Loaded when first needed: its toolbar and
// button code is drawn on no first screen.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { S } from '@/generated/l10n';
import { TitledPageBody } from '@/widgets/titled_page';
import { appNavigator } from './app_navigator';
import { Routes } from './routes';

export const RouteErrorBody = observer(function RouteErrorBody({ detail }: { detail?: string }) {
  const leave = () => {
    if (appNavigator.canPop()) Routes.pop(null);
    else void appNavigator.open('/', 'root').catch(() => undefined);
  };
  return (
    <TitledPageBody title={S.current.appTitle}>
      <div style={{ textAlign: 'center', marginTop: '30%' }}>
        <h3 data-testid="route-error-title">{S.current.anErrorOccurred}</h3>
        {detail ? <p style={{ color: '#555', wordBreak: 'break-all' }}>{detail}</p> : null}
        <IonButton fill="outline" onClick={leave}>
          {S.current.back}
        </IonButton>
      </div>
    </TitledPageBody>
  );
});
