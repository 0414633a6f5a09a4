import type { ReactNode } from 'react';
import { IonModal } from '../profileIonic';

/** A form's modal: a sheet at the bottom that a tap beside it closes. */
export function FormSheet({
  isOpen,
  onClosed,
  fields,
  label,
  children,
}: {
  isOpen: boolean;
  /** The sheet's name for assistive technology. */
  label: string;
  onClosed: () => void;
  /** How many fields the form holds; the sheet is as tall as they need. */
  fields: 1 | 2;
  children: ReactNode;
}) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClosed}
      aria-label={label}
      className={`profile-sheet profile-sheet--fields-${fields}`}
    >
      {children}
    </IonModal>
  );
}
