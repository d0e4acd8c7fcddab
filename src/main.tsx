import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonHeader, IonItem, IonLabel, IonList, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/palettes/dark.class.css';
import './theme/variables.css';
import { WordPress } from './helpers/wordpress';
import { CategoryModel } from './models/category_model';

// A plain start screen that lists the site's categories, until the application root takes its place.
function KivoNews() {
  const [categories, setCategories] = useState<CategoryModel[] | null>(null);
  useEffect(() => {
    let shown = true;
    void WordPress.fetchCategories().then((response) => {
      if (response.status !== 200) throw new Error('Failed to load data');
      const list = (JSON.parse(response.body) as unknown[]).map((json) => CategoryModel.fromJson(json));
      if (shown) setCategories(list);
    });
    return () => {
      shown = false;
    };
  }, []);
  return (
    <IonApp>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Veltrani</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {categories?.map((category) => (
            <IonItem key={category.id}>
              <IonLabel>{category.title}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonApp>
  );
}

function main(): void {
  setupIonicReact({ mode: 'md' });
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <KivoNews />
    </StrictMode>,
  );
}

main();
