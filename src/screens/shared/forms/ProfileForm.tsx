import { useRef, useState } from 'react';
import { CancelAndSave } from '../FormButtons';
import { useDelayedFocus } from '../useDelayedFocus';
import { useHeldSheet, useOneSave } from '../useOneSave';
import { IonInput } from '../../../core/ionic/IonInput';
import { FormToast } from './FormToast';
import {
  FORM_TOASTS,
  judgeForm,
  openToasts,
  refusalToasts,
  type FormKind,
  type ToastKey,
  type ToastShowing,
  type Typed,
} from './formsModel';
import { saveForm } from './saveForm';

interface FormField {
  key: keyof Typed;
  id: string;
  label: string;
  placeholder: string;
  initial: string;
  enterKey?: 'go';
}

/** The completion action: called with true after a successful save, once its toast has ended. */
export type Reload = (reload: true) => unknown;

interface Props {
  form: FormKind;
  fields: FormField[];
  /** Given false, closes the form's modal. */
  close: (open: false) => void;
  reload: Reload;
}

/** The three forms' one shape: fields, CANCEL and SAVE, and the form's toasts. */
export function ProfileForm({ form, fields, close, reload }: Props) {
  const [values, setValues] = useState<Typed>(() =>
    Object.fromEntries(fields.map((field) => [field.key, field.initial])),
  );
  const [toasts, setToasts] = useState<Partial<Record<ToastKey, ToastShowing>>>({});
  const first = useRef<HTMLIonInputElement>(null);
  useDelayedFocus(first);
  const { busy, save, release } = useOneSave();
  useHeldSheet(first, busy);

  const open = (keys: ToastKey[]) =>
    setToasts((current) => ({
      ...current,
      ...openToasts(form, Object.keys(current) as ToastKey[], keys),
    }));
  const closed = (key: ToastKey) =>
    setToasts((current) => {
      const rest = { ...current };
      delete rest[key];
      return rest;
    });

  const submit = (event?: { preventDefault(): void }) => {
    // The page's own submit handling never runs: the form is sent by the calls below.
    event?.preventDefault();
    void first.current?.setFocus();
    void save(async () => {
      const verdict = judgeForm(values);
      if ('toasts' in verdict) {
        open(verdict.toasts);
        return false;
      }
      const refused = await saveForm(verdict.send);
      open(refused.length === 0 ? ['saved'] : refusalToasts(refused));
      return refused.length === 0;
    });
  };

  return (
    <form className="profile-form" noValidate onSubmit={submit}>
      {fields.map((field, position) => (
        <div className="profile-form__field" key={field.id}>
          <label className="profile-form__label" htmlFor={field.id}>
            {field.label}
          </label>
          <IonInput
            ref={position === 0 ? first : undefined}
            id={field.id}
            className="profile-form__input"
            type={field.key === 'email' ? 'email' : 'text'}
            inputmode={field.key === 'email' ? 'email' : 'text'}
            autocomplete={field.key === 'email' ? 'email' : 'name'}
            enterkeyhint={field.enterKey}
            placeholder={field.placeholder}
            value={values[field.key]}
            onIonInput={(event) =>
              setValues((current) => ({
                ...current,
                [field.key]: String(event.detail.value ?? ''),
              }))
            }
            onKeyDown={(event) => {
              if (event.key === 'Enter') submit(event);
            }}
          />
        </div>
      ))}
      <div className="profile-form__buttons">
        <CancelAndSave onCancel={() => close(false)} onSave={() => submit()} busy={busy} />
      </div>
      {(Object.keys(FORM_TOASTS[form]) as ToastKey[]).map((key) => (
        <FormToast
          key={key}
          message={FORM_TOASTS[form][key] ?? ''}
          showing={toasts[key]}
          onClosed={async () => {
            closed(key);
            if (key === 'saved') {
              release();
              close(false);
              await reload(true);
            }
          }}
        />
      ))}
    </form>
  );
}
