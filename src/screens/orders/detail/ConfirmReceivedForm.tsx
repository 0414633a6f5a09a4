import { useState } from 'react';
import { IonButton } from '../../../core/ionic/IonButton';
import { TextCatalogue } from '../../../core/texts';
import type { Identifier } from '../../../service';
import { busyButton } from '../../shared/FormButtons';
import type { useOneSave } from '../../shared/useOneSave';
import { confirmReceipt } from './detailActions';
import { DetailToast } from './DetailToast';

interface Props {
  id: Identifier;
  /** The card's, so that its sheet too stays open while the confirmation runs. */
  saving: ReturnType<typeof useOneSave>;
  onNo: () => void;
  /** After the thank-you toast has closed. */
  onConfirmed: () => void;
}

export function ConfirmReceivedForm({ id, saving, onNo, onConfirmed }: Props) {
  const [successToastOpen, setSuccessToastOpen] = useState(false);
  const [failureToastOpen, setFailureToastOpen] = useState(false);
  const { busy, save, release } = saving;
  // A refused confirmation says so and leaves the modal open for another try.
  const yes = () =>
    save(async () => {
      const confirmed = (await confirmReceipt(id)) === 'Ok';
      if (confirmed) setSuccessToastOpen(true);
      else setFailureToastOpen(true);
      return confirmed;
    });
  return (
    <div className="detail-sheet__body detail-sheet__body--row">
      <p className="detail-sheet__question">
        {TextCatalogue.orderDetail.modal.confirmReceivedParcelSection.question}
      </p>
      <div className="detail-sheet__buttons">
        {/* Closing the sheet mid-way would hide the answer and lose the feedback step. */}
        <IonButton fill="clear" {...busyButton(busy)} onClick={onNo}>
          {TextCatalogue.common.button.no}
        </IonButton>
        <IonButton fill="clear" {...busyButton(busy)} onClick={() => void yes()}>
          {TextCatalogue.common.button.yes}
        </IonButton>
      </div>
      <DetailToast
        isOpen={successToastOpen}
        message={TextCatalogue.common.text.sucessMessage.confirmationReceived}
        onClosed={() => {
          setSuccessToastOpen(false);
          release();
          onConfirmed();
        }}
      />
      <DetailToast
        isOpen={failureToastOpen}
        message={TextCatalogue.common.text.failureMessage.confirmationReceived}
        onClosed={() => setFailureToastOpen(false)}
      />
    </div>
  );
}
