import { useLayoutEffect, useRef, type MouseEventHandler } from 'react';
import { inRuns } from './cardElements';

/**
 * A list whose cards `draw` makes as plain elements (cardElements.ts), drawn again, in runs,
 * whenever `draw` changes: keep it the same between renders that change no card.
 */
export function DrawnCards({
  draw,
  onClick,
}: {
  draw: () => HTMLElement[];
  onClick?: MouseEventHandler<HTMLElement>;
}) {
  const list = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    list.current?.replaceChildren(...inRuns(draw()));
  }, [draw]);
  return <div ref={list} className="consignment-cards" onClick={onClick} />;
}
