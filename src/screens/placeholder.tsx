import { IonContent, IonPage } from '@ionic/react';
import { HeaderBar, type PageClue } from '../core/shell/HeaderBar';

/** A routed screen whose content has not been built yet. */
export function PlaceholderPage({ pageClue, id }: { pageClue?: PageClue; id: string }) {
  return (
    <IonPage id={id}>
      {pageClue && <HeaderBar pageClue={pageClue} />}
      <IonContent fullscreen />
    </IonPage>
  );
}
