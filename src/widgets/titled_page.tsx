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

export function TitledPage({ testId, ...body }: TitledPageProps) {
  return (
    <IonPage data-testid={testId}>
      <TitledPageBody {...body} />
    </IonPage>
  );
}

/** Everything inside the page frame, for a page whose frame must be there before its contents' code is. */
export function TitledPageBody({ title, back = true, children }: Omit<TitledPageProps, 'testId'>) {
  return (
    <>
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
    </>
  );
}
