// A plain page of the navigator: a toolbar with its title (and a back button), then the padded content.
import type { ReactNode } from 'react';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

export interface TitledPageProps {
  title: ReactNode;
  testId?: string;
  /** Shows the toolbar's back button. Default true. */
  back?: boolean;
  children?: ReactNode;
}

export function TitledPage({ title, testId, back = true, children }: TitledPageProps) {
  return (
    <IonPage data-testid={testId}>
      <IonHeader>
        <IonToolbar>
          {back ? (
            <IonButtons slot="start">
              <IonBackButton text="" />
            </IonButtons>
          ) : null}
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{children}</IonContent>
    </IonPage>
  );
}
