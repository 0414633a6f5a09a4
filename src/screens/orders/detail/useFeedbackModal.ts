import { useCallback, useRef, useState } from 'react';

/**
 * A feedback modal whose end (saved, cancelled, or dismissed where that counts) reloads the screen
 * once, however many of those signals arrive.
 */
export function useFeedbackModal(reloadDetail: () => void) {
  const [open, setOpen] = useState(false);
  const finished = useRef(false);
  const show = useCallback(() => {
    finished.current = false;
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);
  const finish = useCallback(() => {
    setOpen(false);
    if (finished.current) return;
    finished.current = true;
    reloadDetail();
  }, [reloadDetail]);
  return { open, show, close, finish };
}
