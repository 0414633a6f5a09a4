import { IonCard, IonCardContent } from '@ionic/react';

/** A card holding one message in place of a list: no data, or no connection. */
export function MessageCard({ text }: { text: string }) {
  return (
    <IonCard className="message-card" role="status">
      <IonCardContent>{text}</IonCardContent>
    </IonCard>
  );
}
