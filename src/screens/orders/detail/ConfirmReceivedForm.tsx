/*
 * Asks whether the parcel has arrived and, on yes, sends the confirmation through confirmReceipt.
 * An 'Ok' answer opens the thank-you toast, and onConfirmed runs when that toast closes, not when
 * the request returns, so the parent has to keep the form mounted until then. No calls onNo and
 * sends nothing.
 */
import { useState } from 'react';
import { IonButton } from '../../../core/ionic/IonButton';
import { TextCatalogue } from '../../../core/texts';
import type { Identifier } from '../../../service';
import { confirmReceipt } from './detailActions';
import { DetailToast } from './DetailToast';

interface Props {
  id: Identifier;
  onNo: () => void;
  /** After the thank-you toast has closed. */
  onConfirmed: () => void;
}

export function ConfirmReceivedForm({ id, onNo, onConfirmed }: Props) {
  const [successToastOpen, setSuccessToastOpen] = useState(false);
  // A refused confirmation shows nothing and leaves the modal open for another try.
  const yes = async () => {
    if ((await confirmReceipt(id)) === 'Ok') setSuccessToastOpen(true);
  };
  return (
    <div className="detail-sheet__body detail-sheet__body--row">
      <p className="detail-sheet__question">
        {TextCatalogue.orderDetail.modal.confirmReceivedParcelSection.question}
      </p>
      <div className="detail-sheet__buttons">
        <IonButton fill="clear" onClick={onNo}>
          {TextCatalogue.common.button.no}
        </IonButton>
        <IonButton fill="clear" onClick={() => void yes()}>
          {TextCatalogue.common.button.yes}
        </IonButton>
      </div>
      <DetailToast
        isOpen={successToastOpen}
        message={TextCatalogue.common.text.sucessMessage.confirmationReceived}
        onClosed={() => {
          // The flag is reset before the parent is told, so a form that stays mounted can show the
          // toast again after a later confirmation.
          setSuccessToastOpen(false);
          onConfirmed();
        }}
      />
    </div>
  );
}
