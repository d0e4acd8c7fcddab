import { createElement, useEffect, useState } from 'react';
import './kivo_refresher.css';

// Ionic's refresher, defined from its own module when first shown: through the React wrapper its code would
// load with the start screen, before anyone can pull.
function defineRefresher(): Promise<void> {
  return Promise.all([import('@ionic/core/components/ion-refresher.js'), import('@ionic/core/components/ion-refresher-content.js')]).then(
    ([refresher, content]) => {
      refresher.defineCustomElement();
      content.defineCustomElement();
    },
  );
}

/**
 * Pull to refresh for the IonContent it is placed in: runs `onRefresh` and shows its indicator until the
 * returned promise settles.
 */
export function KivoRefresher({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const [refresher, setRefresher] = useState<HTMLIonRefresherElement | null>(null);

  useEffect(() => {
    void defineRefresher().catch(() => undefined);
  }, []);

  useEffect(() => {
    if (refresher === null) return;
    const refresh = () => {
      void onRefresh().finally(() => void refresher.complete());
    };
    refresher.addEventListener('ionRefresh', refresh);
    return () => refresher.removeEventListener('ionRefresh', refresh);
  }, [refresher, onRefresh]);

  return createElement('ion-refresher', { ref: setRefresher, slot: 'fixed', class: 'kivo-refresher' }, createElement('ion-refresher-content'));
}
