import type { ReactNode } from 'react';
import { IonContent } from '../../core/ionic/IonContent';
import { backdropOf } from './backdrop';

/**
 * A screen's scrolling content over its background picture, which stays fixed behind it (the
 * store's hero picture when given, else the default one), and a screen of blank space below the
 * last card so that it can scroll up.
 */
export function PageContent({
  children,
  hero,
  refresher,
}: {
  children: ReactNode;
  hero?: string | null;
  /** The pull-to-refresh element, which sits in the content's fixed layer. */
  refresher?: ReactNode;
}) {
  return (
    <IonContent fullscreen className="page-background" style={backdropOf(hero)}>
      {refresher}
      <div className="page-background__column">
        {children}
        <div className="page-background__tail" aria-hidden="true" />
      </div>
    </IonContent>
  );
}
