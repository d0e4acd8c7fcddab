import { IonContent, IonPage } from '@ionic/react';
import { KivoNewsAppBar } from '../widgets/kivo_appbar';
import { KivoNewsDrawer } from '../widgets/kivo_news_drawer';

export function HomeScreen() {
  return (
    <IonPage>
      <KivoNewsAppBar />
      <KivoNewsDrawer />
      <IonContent />
    </IonPage>
  );
}
