import { useLayoutEffect, useState, type ReactNode } from 'react';

/**
 * Draws its children in a task of their own, `after` tasks after the one that drew it (one by
 * default): the first screen is built in slices short enough for the browser to take input and
 * paint between them. Slices that wait as long are drawn in the order they stand on the page.
 */
export function NextTask({ children, after = 1 }: { children: ReactNode; after?: number }) {
  const [waited, setWaited] = useState(0);
  const due = waited >= after;
  useLayoutEffect(() => {
    if (due) return;
    const timer = setTimeout(() => setWaited((tasks) => tasks + 1), 0);
    return () => clearTimeout(timer);
  }, [due, waited]);
  return due ? children : null;
}

/** `value`, each change taken a task after it came: for a part that may be drawn a little later. */
export function useNextTaskValue<T>(value: T): T {
  const [taken, setTaken] = useState(value);
  useLayoutEffect(() => {
    if (Object.is(taken, value)) return;
    const timer = setTimeout(() => setTaken(() => value), 0);
    return () => clearTimeout(timer);
  }, [taken, value]);
  return taken;
}
