/*
 * A form to set or delete an order's nickname. The typed text is local state; the save button and
 * the Enter key both lead to submit, where judgeNickname decides whether it is empty, refused or
 * fit to send. The first two open a toast and never reach the service. After a successful save the
 * form waits for its toast to close before it closes itself and reloads the detail. Cancel and
 * delete are passed straight to the parent.
 */
import { useRef, useState } from 'react';
import { IonButton } from '../../../core/ionic/IonButton';
import { TextCatalogue } from '../../../core/texts';
import type { Identifier } from '../../../service';
import { CancelAndSave } from '../../shared/FormButtons';
import { useDelayedFocus } from '../../shared/useDelayedFocus';
import { saveNickname } from './detailActions';
import { IonInput } from '../../../core/ionic/IonInput';
import { DetailToast } from './DetailToast';
import { judgeNickname, NICKNAME_MAX_LENGTH, nicknamePlaceholder } from './nicknameModel';

interface Props {
  id: Identifier;
  /**
   * Null and undefined both mean that there is no nickname yet, and the field then starts empty.
   */
  nickname: string | null | undefined;
  reloadDetail: () => void;
  close: () => void;
  /**
   * Called directly by the delete button, with no question asked in between; closing the form and
   * reloading are left to the parent.
   */
  removeNickname: () => void;
}

const texts = TextCatalogue.common;

export function AddConsignmentNameSection({
  id,
  nickname,
  reloadDetail,
  close,
  removeNickname,
}: Props) {
  // The prop is read on the first render only, so a nickname that changes while the form is open
  // does not overwrite what has been typed.
  const [text, setText] = useState(nickname ?? '');
  const [emptyToastOpen, setEmptyToastOpen] = useState(false);
  const [refusedToastOpen, setRefusedToastOpen] = useState(false);
  const [savedToastOpen, setSavedToastOpen] = useState(false);
  const input = useRef<HTMLIonInputElement>(null);

  useDelayedFocus(input);

  const submit = async () => {
    // Returns the focus to the field whatever the verdict, so that a rejected text can be
    // corrected at once; the judging does not wait for it.
    void input.current?.setFocus();
    // The service gets verdict.nickname, never the raw text: typing '<b> Gift </b>' sends 'Gift'.
    // An empty field is 'empty', while three spaces are 'refused'.
    const verdict = judgeNickname(text);
    if (verdict.kind === 'empty') setEmptyToastOpen(true);
    else if (verdict.kind === 'refused') setRefusedToastOpen(true);
    else if ((await saveNickname(id, verdict.nickname)) === 'Ok') setSavedToastOpen(true);
  };

  return (
    <div className="detail-sheet__body nickname-form">
      <label className="nickname-form__label" htmlFor="nickname-input">
        {texts.text.inputLabel.consignmentName}
      </label>
      <IonInput
        ref={input}
        id="nickname-input"
        className="nickname-form__input"
        value={text}
        maxlength={NICKNAME_MAX_LENGTH}
        placeholder={nicknamePlaceholder(nickname)}
        enterkeyhint="go"
        onIonInput={(event) => setText(String(event.detail.value ?? ''))}
        onKeyDown={(event) => {
          // The field is not inside a form element, so Enter would do nothing without this.
          if (event.key === 'Enter') void submit();
        }}
      />
      <div className="detail-sheet__buttons nickname-form__buttons">
        {text !== '' && (
          <IonButton
            fill="clear"
            color="danger"
            className="nickname-form__delete"
            onClick={removeNickname}
          >
            {texts.button.delete}
          </IonButton>
        )}
        <CancelAndSave onCancel={close} onSave={() => void submit()} />
      </div>
      <DetailToast
        isOpen={emptyToastOpen}
        message={texts.text.emptyValidationError.consignmentName}
        onClosed={() => setEmptyToastOpen(false)}
      />
      <DetailToast
        isOpen={refusedToastOpen}
        message={texts.text.validationError.consignmentName}
        onClosed={() => setRefusedToastOpen(false)}
      />
      <DetailToast
        isOpen={savedToastOpen}
        message={texts.text.sucessMessage.consignmentName}
        onClosed={() => {
          // This runs when the toast has closed, not when the save returns. The toast is part of
          // this form, so closing or reloading any earlier could remove it before its message is
          // read.
          setSavedToastOpen(false);
          close();
          reloadDetail();
        }}
      />
    </div>
  );
}
