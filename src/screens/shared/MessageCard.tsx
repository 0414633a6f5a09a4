import type { ReactNode } from 'react';
import { IonCard } from '../../core/ionic/IonCard';
import { IonCardContent } from '../../core/ionic/IonCardContent';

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
