/*
 * Draws a card with two lines of text and hands the button's click to the caller; it holds no
 * state, so what opens after YES is up to the parent.
 */
import { IonButton } from '../../../core/ionic/IonButton';
import { IonCard } from '../../../core/ionic/IonCard';
import { TextCatalogue } from '../../../core/texts';

/** A two-line question with a small "YES" button below it. */
export function EntryCard({
  lines,
  onYes,
  testId,
}: {
  /**
   * A tuple, so a caller has to pass exactly two lines.
   */
  lines: [string, string];
  onYes: () => void;
  testId: string;
}) {
  return (
    <IonCard className="detail-card entry-card" data-testid={testId}>
      <div className="entry-card__question">
        <div>{lines[0]}</div>
        <div>{lines[1]}</div>
      </div>
      <IonButton size="small" shape="round" className="entry-card__yes" onClick={onYes}>
        {TextCatalogue.common.button.yes}
      </IonButton>
    </IonCard>
  );
}
