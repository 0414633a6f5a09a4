/*
 * Edits one consignment's nickname: the typed text is judged, then saved or refused, and each
 * outcome opens its own toast. Saving and removing both pass through `save` from useOneSave, whose
 * callback reports whether the write succeeded. After a failure the form can be used again at
 * once; after a successful save it stays busy until the toast closes, and only then are the guard
 * released, the sheet closed and the detail reloaded.
 */
import { useRef, useState } from 'react';
import { IonButton } from '../../../core/ionic/IonButton';
import { TextCatalogue } from '../../../core/texts';
import type { Identifier } from '../../../service';
import { busyButton, CancelAndSave } from '../../shared/FormButtons';
import { useDelayedFocus } from '../../shared/useDelayedFocus';
import { useHeldSheet, useOneSave } from '../../shared/useOneSave';
import { saveNickname } from './detailActions';
import { IonInput } from '../../../core/ionic/IonInput';
import { DetailToast } from './DetailToast';
import { judgeNickname, NICKNAME_MAX_LENGTH, nicknamePlaceholder } from './nicknameModel';

interface Props {
  id: Identifier;
  nickname: string | null | undefined;
  reloadDetail: () => void;
  close: () => void;
  /** The screen's removal: true once removed, when the screen shows that it was. */
  removeNickname: () => Promise<boolean>;
}

const texts = TextCatalogue.common;

export function AddConsignmentNameSection({
  id,
  nickname,
  reloadDetail,
  close,
  removeNickname,
}: Props) {
  // The prop only seeds the field: null and undefined give an empty one, and a nickname that
  // changes while the section is mounted does not overwrite what was typed.
  const [text, setText] = useState(nickname ?? '');
  const [emptyToastOpen, setEmptyToastOpen] = useState(false);
  const [refusedToastOpen, setRefusedToastOpen] = useState(false);
  const [savedToastOpen, setSavedToastOpen] = useState(false);
  const [notSavedToastOpen, setNotSavedToastOpen] = useState(false);
  const [notRemovedToastOpen, setNotRemovedToastOpen] = useState(false);
  const input = useRef<HTMLIonInputElement>(null);
  // Saving and removing are one write at a time: neither starts while the other runs.
  const { busy, save, release } = useOneSave();
  useHeldSheet(input, busy);

  useDelayedFocus(input);

  const submit = () => {
    // Runs before `save` decides anything, so focus goes back to the field even when the text is
    // then refused.
    void input.current?.setFocus();
    void save(async () => {
      const verdict = judgeNickname(text);
      if (verdict.kind === 'empty') setEmptyToastOpen(true);
      if (verdict.kind === 'refused') setRefusedToastOpen(true);
      // Returning false tells the guard that nothing was written, so the user can correct the text
      // and try again. It also narrows the verdict to the kind that carries a cleaned nickname.
      if (verdict.kind !== 'accepted') return false;
      // Any answer but 'Ok' counts as not saved, undefined included.
      const saved = (await saveNickname(id, verdict.nickname)) === 'Ok';
      if (saved) setSavedToastOpen(true);
      else setNotSavedToastOpen(true);
      return saved;
    });
  };
  const remove = () =>
    void save(async () => {
      // Success opens no toast here and calls neither `close` nor `release`, since the screen that
      // supplied removeNickname takes over from there. Only a failure is reported by this section.
      const removed = await removeNickname();
      if (!removed) setNotRemovedToastOpen(true);
      return removed;
    });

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
          // Enter does not go through the save button, so its disabled state cannot stop a second
          // submit; the guard in `save` has to.
          if (event.key === 'Enter') submit();
        }}
      />
      <div className="detail-sheet__buttons nickname-form__buttons">
        {text !== '' && (
          <IonButton
            fill="clear"
            color="danger"
            className="nickname-form__delete"
            {...busyButton(busy)}
            onClick={remove}
          >
            {texts.button.delete}
          </IonButton>
        )}
        <CancelAndSave onCancel={close} onSave={submit} busy={busy} />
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
          setSavedToastOpen(false);
          // Releasing here and not in `submit` is what blocks another save or removal while the
          // success toast is still showing.
          release();
          close();
          reloadDetail();
        }}
      />
      <DetailToast
        isOpen={notSavedToastOpen}
        message={texts.text.failureMessage.consignmentName}
        onClosed={() => setNotSavedToastOpen(false)}
      />
      <DetailToast
        isOpen={notRemovedToastOpen}
        message={texts.text.failureMessage.consignmentNameRemoval}
        onClosed={() => setNotRemovedToastOpen(false)}
      />
    </div>
  );
}
