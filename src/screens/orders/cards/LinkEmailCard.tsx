import { lazy, Suspense, useCallback, useState } from 'react';
import { lazyModule } from '../../../platform/lazyModule';
import type { FormKind } from '../../shared/forms/formsModel';
import '../../../theme/linkEmailCard.css';

// The form and its sheet load on the first tap, not with the list.
const loadFormModal = lazyModule(() =>
  import('../../shared/forms/FormModal').then((module) => ({ default: module.FormModal })),
);

export interface LinkEmailCardProps {
  primaryUserEmail: string | undefined;
  primaryUserName: string;
  setReload(reload: boolean): void;
  addBackButtonListener(): void;
  removeBackButtonListener(): void;
}

interface Props extends LinkEmailCardProps {
  form: FormKind;
  lines: string[];
  picture: string;
  alt: string;
  className: string;
}

/**
 * A card below the orders list that opens a form. While its sheet is open the screen's back-button
 * handler, which leaves the app, is suspended.
 */
export function LinkEmailCard({
  form,
  lines,
  picture,
  alt,
  className,
  primaryUserEmail,
  primaryUserName,
  setReload,
  addBackButtonListener,
  removeBackButtonListener,
}: Props) {
  const [open, setOpen] = useState(false);
  const [wanted, setWanted] = useState(false);
  // One per card: a lazy component keeps its failure, and the screen's retry makes the card anew.
  const [FormModal] = useState(() => lazy(loadFormModal));

  const openForm = () => {
    removeBackButtonListener();
    setWanted(true);
    setOpen(true);
  };
  // Called by the form's modal switch and by the sheet's closing, so also after a tap beside it.
  const close = useCallback(() => {
    setOpen(false);
    addBackButtonListener();
  }, [addBackButtonListener]);

  return (
    <>
      <button type="button" className={`link-email-card ${className}`} onClick={openForm}>
        <span className="link-email-card__lines">
          {lines.map((line) => (
            <span key={line}>{line}</span>
          ))}
        </span>
        <img className="link-email-card__picture" src={picture} alt={alt} />
      </button>
      {wanted && (
        <Suspense fallback={null}>
          <FormModal
            form={open ? form : undefined}
            close={close}
            reload={setReload}
            primaryUserName={primaryUserName || undefined}
            primaryUserEmail={primaryUserEmail || undefined}
          />
        </Suspense>
      )}
    </>
  );
}
