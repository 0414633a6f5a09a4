import { useEffect, type RefObject } from 'react';

/** A form's first field takes the focus once its sheet has slid up, bringing up the keyboard. */
export const FIELD_FOCUS_DELAY_MS = 800;

// A person who taps a field while the sheet is still sliding up is typing there already: taking
// the focus away then would send the rest of their words to the first field.
const typingInAField = () => {
  const active = document.activeElement;
  return active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement;
};

export function useDelayedFocus(field: RefObject<HTMLIonInputElement | null>): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!typingInAField()) void field.current?.setFocus();
    }, FIELD_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [field]);
}
