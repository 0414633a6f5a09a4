import { IonCard, IonCardContent } from '@ionic/react';

/** A card holding one message in place of a list: no data, or no connection. */
export function MessageCard({ text, dark }: { text: string; dark?: boolean }) {
  return (
    <IonCard className={dark ? 'message-card message-card--dark' : 'message-card'} role="status">
      <IonCardContent>{text}</IonCardContent>
    </IonCard>
  );
}
