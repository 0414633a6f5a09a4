import type { MouseEventHandler, ReactElement } from 'react';

// Cards are grouped in runs that the browser styles, lays out and paints only near the view: a
// thousand cards then cost the browser a hundred boxes until they are scrolled to.
const CARDS_PER_RUN = 10;

/** A list of cards (keyed elements) in runs; `onClick` listens for the whole list. */
export function CardRuns({
  cards,
  placeholders = false,
  onClick,
}: {
  cards: ReactElement[];
  /** The cards are placeholders, which shimmer together (theme/app.css). */
  placeholders?: boolean;
  onClick?: MouseEventHandler<HTMLElement>;
}) {
  const runs: ReactElement[] = [];
  for (let start = 0; start < cards.length; start += CARDS_PER_RUN) {
    runs.push(
      <div className="consignment-cards__run" key={start}>
        {cards.slice(start, start + CARDS_PER_RUN)}
      </div>,
    );
  }
  return (
    <div
      className={
        placeholders ? 'consignment-cards consignment-cards--placeholders' : 'consignment-cards'
      }
      onClick={onClick}
    >
      {runs}
    </div>
  );
}
