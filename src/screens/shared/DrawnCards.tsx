import { useLayoutEffect, useRef, type MouseEventHandler } from 'react';
import { inRuns } from './cardElements';

/**
 * A list whose cards `draw` makes as plain elements (cardElements.ts), drawn again, in runs,
 * whenever `draw` (or `onDrawn`) changes: keep both the same between renders that change no card.
 */
export function DrawnCards({
  draw,
  onClick,
  onDrawn,
}: {
  draw: () => HTMLElement[];
  onClick?: MouseEventHandler<HTMLElement>;
  /** Called with the list each time its cards have been drawn. */
  onDrawn?: (list: HTMLDivElement) => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!list.current) return;
    list.current.replaceChildren(...inRuns(draw()));
    onDrawn?.(list.current);
  }, [draw, onDrawn]);
  return <div ref={list} className="consignment-cards" onClick={onClick} />;
}
