import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'ios', animated: import.meta.env.VITE_E2E !== '1' });

function App() {
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <h1 style={{ textAlign: 'center' }}>Mervane</h1>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
