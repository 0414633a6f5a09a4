import type { ReactNode } from 'react';
import { IonModal } from '../profileIonic';

/** A form's modal: a sheet at the bottom that a tap beside it closes. */
export function FormSheet({
  isOpen,
  onClosed,
  fields,
  children,
}: {
  isOpen: boolean;
  onClosed: () => void;
  /** How many fields the form holds; the sheet is as tall as they need. */
  fields: 1 | 2;
  children: ReactNode;
}) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClosed}
      className={`profile-sheet profile-sheet--fields-${fields}`}
    >
      {children}
    </IonModal>
  );
}
