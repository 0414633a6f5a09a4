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
  placeholders = false,
}: {
  draw: () => HTMLElement[];
  onClick?: MouseEventHandler<HTMLElement>;
  /** Called with the list each time its cards have been drawn. */
  onDrawn?: (list: HTMLDivElement) => void;
  /** Placeholders stand taller than cards: their runs keep room for that before they are drawn. */
  placeholders?: boolean;
}) {
  const list = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!list.current) return;
    list.current.replaceChildren(...inRuns(draw()));
    onDrawn?.(list.current);
  }, [draw, onDrawn]);
  const className = placeholders
    ? 'consignment-cards consignment-cards--placeholders'
    : 'consignment-cards';
  return <div ref={list} className={className} onClick={onClick} />;
}
