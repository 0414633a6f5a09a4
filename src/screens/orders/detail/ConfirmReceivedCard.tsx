/*
 * Turns a yes to the arrival question into a confirmed receipt and then a request for feedback. A
 * yes on the card opens the first modal, whose form sends the confirmation; once that has
 * succeeded, the first modal closes and the second opens. The save state is created here and
 * handed down, so the sheet and the buttons inside it follow one busy flag.
 */
import { useState } from 'react';
import { TextCatalogue } from '../../../core/texts';
import type { Identifier } from '../../../service';
import { IonModal } from '../../shared/ionicOverlays';
import { useOneSave } from '../../shared/useOneSave';
import { ConfirmReceivedForm } from './ConfirmReceivedForm';
import { EntryCard } from './EntryCard';
import { FeedbackForm } from './FeedbackForm';
import { useFeedbackModal } from './useFeedbackModal';

interface Props {
  id: Identifier;
  reloadDetail: () => void;
}

const texts = TextCatalogue.orderDetail.confirmReceivedParcel;

/** Asks whether the parcel has arrived; a confirmation leads on to the feedback modal. */
export function ConfirmReceivedCard({ id, reloadDetail }: Props) {
  const [confirmOpen, setConfirmOpen] = useState(false);
  const feedback = useFeedbackModal(reloadDetail);
  const saving = useOneSave();
  return (
    <>
      <EntryCard
        lines={[texts.confirmQuestionTextPart1, texts.confirmQuestionTextPart2]}
        onYes={() => setConfirmOpen(true)}
        testId="confirm-received-card"
      />
      <IonModal
        isOpen={confirmOpen}
        onDidDismiss={() => setConfirmOpen(false)}
        backdropDismiss={!saving.busy}
        className="detail-sheet detail-sheet--confirm"
        aria-label={TextCatalogue.orderDetail.modal.confirmReceivedParcelSection.question}
      >
        <ConfirmReceivedForm
          id={id}
          saving={saving}
          onNo={() => setConfirmOpen(false)}
          onConfirmed={() => {
            // Runs only after a confirmation that succeeded. The confirm sheet is told to close in
            // the same handler that opens the feedback sheet, so the two are not left open over
            // each other.
            setConfirmOpen(false);
            feedback.show();
          }}
        />
      </IonModal>
      {/* However this modal ends, the screen reloads to show the confirmed receipt. */}
      <IonModal
        isOpen={feedback.open}
        onDidDismiss={feedback.finish}
        className="detail-sheet detail-sheet--feedback"
        aria-label={TextCatalogue.orderDetail.modal.feedbackSection.introText}
      >
        <FeedbackForm id={id} reloadDetail={feedback.finish} />
      </IonModal>
    </>
  );
}
