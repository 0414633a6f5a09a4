import { useLayoutEffect, useRef, type CSSProperties, type MouseEventHandler } from 'react';
import { inRuns } from './cardElements';

// A run of five cards is five cards as tall as their icon and padding (74 px) and the gaps
// between them; placeholders stand 80 px tall (their icon bar has margins of its own). A run the
// browser has not drawn yet keeps this room (--run-height in theme/app.css), so the list below it
// does not move as runs are drawn.
const RUN_HEIGHT = { cards: 430, placeholders: 460 };
const RUN_ROOM = {
  cards: { '--run-height': `${RUN_HEIGHT.cards}px` } as CSSProperties,
  placeholders: { '--run-height': `${RUN_HEIGHT.placeholders}px` } as CSSProperties,
};
const LATER = 'consignment-cards__run--later';
const VIEW_FIRST = 'consignment-cards--view-first';

/**
 * Marks the runs beyond the view, and one run either side of it, so that the frame which shows
 * a new list draws only those in view, in one go: left to itself the browser draws every run
 * within one and a half screens of the view in that frame, and lays the page out twice to find
 * them, which doubles the frame on a slow phone. Cards are let be drawn once that frame is
 * painted, as screen readers and find in page want them; placeholders, which stand for a list
 * due within a moment, only once a marked run comes into view, so that the moment's work goes
 * to the cards on their way. Returns what ends the wait at once.
 */
function markRunsOutOfView(
  list: HTMLElement,
  runs: readonly HTMLElement[],
  placeholders: boolean,
): () => void {
  const runHeight = RUN_HEIGHT[placeholders ? 'placeholders' : 'cards'];
  const top = list.getBoundingClientRect().top;
  const first = Math.floor(-top / runHeight) - 1;
  const last = Math.ceil((window.innerHeight - top) / runHeight);
  const marked = runs.filter((_, index) => index < first || index > last);
  if (marked.length === 0) return () => {};
  for (const run of marked) run.classList.add(LATER);
  list.classList.add(VIEW_FIRST);
  const release = () => {
    list.classList.remove(VIEW_FIRST);
    stop();
  };
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let watch: IntersectionObserver | undefined;
  if (placeholders) {
    watch = new IntersectionObserver((seen) => {
      if (seen.some((run) => run.isIntersecting)) release();
    });
    for (const run of marked) watch.observe(run);
  } else frame = requestAnimationFrame(() => (timer = setTimeout(release, 0)));
  function stop() {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
    watch?.disconnect();
  }
  return release;
}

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
    const runs = inRuns(draw());
    const release = markRunsOutOfView(list.current, runs, placeholders);
    list.current.replaceChildren(...runs);
    onDrawn?.(list.current);
    return release;
  }, [draw, onDrawn, placeholders]);
  const room = RUN_ROOM[placeholders ? 'placeholders' : 'cards'];
  return <div ref={list} className="consignment-cards" style={room} onClick={onClick} />;
}
