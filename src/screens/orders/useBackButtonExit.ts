import { useCallback, useRef } from 'react';
import { useViewDidEnter, useViewDidLeave } from '../../core/shell/viewLifecycle';
import { platform, type Unsubscribe } from '../../platform';

/**
 * While the screen is shown the hardware back button closes the app. The two functions let a card
 * take the handler away while its modal is open and put it back after.
 */
export function useBackButtonExit() {
  const backButton = useRef<Unsubscribe | undefined>(undefined);
  const addBackButtonListener = useCallback(() => {
    backButton.current?.();
    backButton.current = platform().appEvents.onBackButton(
      () => void platform().appEvents.exitApp(),
    );
  }, []);
  const removeBackButtonListener = useCallback(() => {
    backButton.current?.();
    backButton.current = undefined;
  }, []);
  useViewDidEnter(addBackButtonListener);
  useViewDidLeave(removeBackButtonListener);
  return { addBackButtonListener, removeBackButtonListener };
}
