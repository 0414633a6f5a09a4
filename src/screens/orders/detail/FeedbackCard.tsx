/*
 * Shows the feedback invitation and the modal with the rating form, both driven by the one
 * useFeedbackModal state. YES opens the modal and its dismissal is reported back through
 * feedback.close.
 */
import { TextCatalogue } from '../../../core/texts';
import type { Identifier } from '../../../service';
import { IonModal } from '../../shared/ionicOverlays';
import { EntryCard } from './EntryCard';
import { FeedbackForm } from './FeedbackForm';
import { useFeedbackModal } from './useFeedbackModal';

interface Props {
  id: Identifier;
  /**
   * Goes into the hook and not to the form: the form's prop of the same name receives
   * feedback.finish, so cancelling and a finished save both pass through the hook.
   */
  reloadDetail: () => void;
}

const texts = TextCatalogue.orderDetail.leaveFeedBackForNoExistingFeedBack;

/** Invites feedback on an arrived parcel; a tap beside the modal only closes it. */
export function FeedbackCard({ id, reloadDetail }: Props) {
  const feedback = useFeedbackModal(reloadDetail);
  return (
    <>
      <EntryCard
        lines={[texts.confirmQuestionTextPart1, texts.confirmQuestionTextPart2]}
        onYes={feedback.show}
        testId="feedback-card"
      />
      <IonModal
        isOpen={feedback.open}
        onDidDismiss={feedback.close}
        className="detail-sheet detail-sheet--feedback"
        aria-label={TextCatalogue.orderDetail.modal.feedbackSection.introText}
      >
        <FeedbackForm id={id} reloadDetail={feedback.finish} />
      </IonModal>
    </>
  );
}
