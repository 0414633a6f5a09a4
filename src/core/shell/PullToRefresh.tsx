import { useEffect, useState } from 'react';
import type { RefresherEventDetail } from '@ionic/core/components';
import { IonRefresher } from '../ionic/IonRefresher';
import { IonRefresherContent } from '../ionic/IonRefresherContent';
import { chevronDownCircleOutline } from 'ionicons/icons';

// At most this long after the screen drew, though the browser is still busy.
const IDLE_WAIT_MS = 500;

export type RefreshEvent = CustomEvent<RefresherEventDetail>;

/**
 * Pull-to-refresh; the handler marks the event complete when its screen is done. Nothing shows
 * until a pull, so it is drawn once the browser is idle after the screen's first paint, out of
 * the way of the screen's answers and frames.
 */
export function PullToRefresh({ onRefresh }: { onRefresh?: (event: RefreshEvent) => void }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const draw = () => setDrawn(true);
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(draw, 0);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(draw, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(idle);
  }, []);
  if (!drawn) return null;
  return (
    <IonRefresher
      slot="fixed"
      pullFactor={1.2}
      pullMin={100}
      pullMax={200}
      onIonRefresh={onRefresh}
    >
      <IonRefresherContent pullingIcon={chevronDownCircleOutline} refreshingSpinner="bubbles" />
    </IonRefresher>
  );
}
