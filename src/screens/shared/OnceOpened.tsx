import { useState, type ReactNode } from 'react';

/**
 * Draws an overlay from the first time it is opened on, not with its screen: the toolkit's
 * overlay elements are costly to create, and most screens are left without opening theirs. Once
 * drawn it stays, so closing runs as before.
 */
export function OnceOpened({ open, children }: { open: boolean; children: ReactNode }) {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return open || opened ? <>{children}</> : null;
}
