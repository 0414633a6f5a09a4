/*
 * Collects a star rating for each question, sends them together and ends by calling reloadDetail.
 * A save first checks that the ratings are complete and then sends them, and the outcome picks one
 * of three toasts. The one-save hook supplies the busy flag that the buttons and the surrounding
 * sheet follow. After a successful send the reload waits for the thank-you toast to close, while
 * cancel reloads at once without sending.
 */
import { useRef, useState, type MouseEvent } from 'react';
import { IonButton } from '../../../core/ionic/IonButton';
import { TextCatalogue } from '../../../core/texts';
import type { Identifier } from '../../../service';
import { busyButton } from '../../shared/FormButtons';
import { useHeldSheet, useOneSave } from '../../shared/useOneSave';
import { sendFeedback } from './detailActions';
import { DetailToast } from './DetailToast';
import { noRatings, ratingsComplete, STAR_CONTROLS, type Ratings } from './feedbackModel';
import { StarRating } from './StarRating';

interface Props {
  id: Identifier;
  reloadDetail: () => void;
}

const texts = TextCatalogue.common;

export function FeedbackForm({ id, reloadDetail }: Props) {
  const [ratings, setRatings] = useState<Ratings>(noRatings);
  const [successToastOpen, setSuccessToastOpen] = useState(false);
  const [validationToastOpen, setValidationToastOpen] = useState(false);
  const [failureToastOpen, setFailureToastOpen] = useState(false);
  const { busy, save: saveOnce, release } = useOneSave();
  // The modal is drawn by the parent, so the form can only give the hook its own body element
  // together with the busy flag.
  const body = useRef<HTMLDivElement>(null);
  useHeldSheet(body, busy);

  const save = () =>
    saveOnce(async () => {
      // With two of three questions rated, the attempt ends here with false: nothing is sent, the
      // ratings stay, and the user can fill the gap and press again.
      if (!ratingsComplete(ratings)) {
        setValidationToastOpen(true);
        return false;
      }
      // Anything but 'Ok' counts as refused, including the undefined that comes back when no token
      // is stored.
      const sent = (await sendFeedback(id, ratings)) === 'Ok';
      if (sent) setSuccessToastOpen(true);
      else setFailureToastOpen(true);
      return sent;
    });

  // Saving acts on press, before release; a keyboard press has no pointer, so its click saves.
  const saveFromKeyboard = (event: MouseEvent) => {
    if (event.detail === 0) void save();
  };

  return (
    <div className="detail-sheet__body" ref={body}>
      <h2 className="feedback-form__intro">
        {TextCatalogue.orderDetail.modal.feedbackSection.introText}
      </h2>
      {STAR_CONTROLS.map((control) => (
        <StarRating
          key={control.name}
          name={control.name}
          question={control.question}
          stars={control.stars}
          value={ratings[control.name]}
          onChange={(value) => setRatings((current) => ({ ...current, [control.name]: value }))}
        />
      ))}
      <div className="detail-sheet__buttons">
        <IonButton fill="clear" {...busyButton(busy)} onClick={reloadDetail}>
          {texts.button.cancel}
        </IonButton>
        <IonButton
          fill="clear"
          {...busyButton(busy)}
          onPointerDown={() => void save()}
          onClick={saveFromKeyboard}
        >
          {texts.button.save}
        </IonButton>
      </div>
      <DetailToast
        isOpen={validationToastOpen}
        message={texts.text.validationError.feedBackReceived}
        onClosed={() => setValidationToastOpen(false)}
      />
      <DetailToast
        isOpen={successToastOpen}
        message={texts.text.sucessMessage.feedBackReceived}
        onClosed={() => {
          // The save is released here and not straight after the send, so a press while the thanks
          // are still showing cannot send the same ratings twice.
          setSuccessToastOpen(false);
          release();
          reloadDetail();
        }}
      />
      <DetailToast
        isOpen={failureToastOpen}
        message={texts.text.failureMessage.feedBackReceived}
        onClosed={() => setFailureToastOpen(false)}
      />
    </div>
  );
}
