import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * One write at a time. Taps while a save runs do nothing, and so do taps while its success is
 * shown, until `release`: a second tap must never send the same change twice. A failed save
 * releases at once, so the user can try again.
 */
export function useOneSave() {
  // The flag is read in the tap itself: two taps in one task come before any drawing.
  const held = useRef(false);
  const [busy, setBusy] = useState(false);
  const hold = useCallback((on: boolean) => {
    held.current = on;
    setBusy(on);
  }, []);

  const save = useCallback(
    async (work: () => Promise<boolean>): Promise<void> => {
      if (held.current) return;
      hold(true);
      let succeeded = false;
      try {
        succeeded = await work();
      } finally {
        if (!succeeded) hold(false);
      }
    },
    [hold],
  );

  const release = useCallback(() => hold(false), [hold]);
  return { busy, save, release };
}

/**
 * While a save runs, a tap beside the sheet that holds it (or the back button) leaves the sheet
 * open: closing it would take the save's answer out of sight with it. Set as the hold is drawn,
 * before the next input: an effect run after the paint let a tap beside close the sheet.
 */
export function useHeldSheet(inside: RefObject<HTMLElement | null>, held: boolean) {
  useLayoutEffect(() => {
    const sheet = inside.current?.closest('ion-modal');
    if (sheet) sheet.backdropDismiss = !held;
  }, [inside, held]);
}
