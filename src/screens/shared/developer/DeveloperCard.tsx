import type { ReactNode } from 'react';
import { IonCard } from '../../../core/ionic/IonCard';
import { IonCardContent } from '../../../core/ionic/IonCardContent';
import '../../../theme/developer.css';

/** A titled card of developer controls; the page's scheme class picks its pattern. */
export function DeveloperCard({
  title,
  className = '',
  children,
}: {
  title: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <IonCard className={`developer-card ${className}`}>
      <IonCardContent>
        <h2 className="developer-card__title">{title}</h2>
        {children}
      </IonCardContent>
    </IonCard>
  );
}
