import { useEffect, type RefObject } from 'react';

/** A form's first field takes the focus once its sheet has slid up, bringing up the keyboard. */
export const FIELD_FOCUS_DELAY_MS = 800;

export function useDelayedFocus(field: RefObject<HTMLIonInputElement | null>): void {
  useEffect(() => {
    const timer = setTimeout(() => void field.current?.setFocus(), FIELD_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [field]);
}
