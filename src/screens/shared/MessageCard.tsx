import type { ReactNode } from 'react';
import { IonCard, IonCardContent } from '@ionic/react';

/** A card holding one message in place of a list or a screen: no data, no connection, a failure. */
export function MessageCard({
  text,
  children,
}: {
  text: string;
  /** What the user can do about it, below the message. */
  children?: ReactNode;
}) {
  return (
    <IonCard className="message-card" role="status">
      <IonCardContent>
        {text}
        {children && <div className="message-card__actions">{children}</div>}
      </IonCardContent>
    </IonCard>
  );
}
