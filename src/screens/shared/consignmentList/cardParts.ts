import { TextCatalogue } from '../../../core/texts';
import { STAGE_CHIP, stageLabelStyle } from '../StageText';
import { element, unspoken } from './cardElements';
import type { CardLines } from './consignmentCardModel';

/**
 * A summary card's parts, declared once: every line of CardLines has one, and the card is drawn,
 * copied and read from this declaration alone. The card holds its `card` parts (the badge), the
 * store's icon, then the name column's parts and the event column's, each in the order declared
 * here; the columns draw the dividers (theme/app.css).
 */
interface CardPart<Line> {
  place: 'card' | 'name' | 'event';
  className: string;
  /** The part's text; none leaves the part out, or puts `standIn` in its place. */
  text(line: Line): string | undefined;
  /** Holds the part's room when it has no text. */
  standIn?: { className: string; text: string };
  /** A stage label, in its colour (StageText's rule for the dark scheme). */
  colour?(line: Line): string;
  /** What a screen reader says for the part, when not its text. */
  spoken?(line: Line): string | undefined;
}

type CardParts = { [Line in keyof CardLines]-?: CardPart<CardLines[Line]> };

const SMALL_FADED = 'consignment-card__small consignment-card__faded';

const CARD_PARTS: CardParts = {
  badge: {
    place: 'card',
    className: 'consignment-card__badge',
    text: (unseen) => (unseen === undefined ? undefined : String(unseen)),
    spoken: (unseen) =>
      unseen === undefined ? undefined : `${unseen}${TextCatalogue.orders.accessibility.unseen}`,
  },
  nickname: {
    place: 'name',
    className: 'consignment-card__nickname',
    text: (nickname) => nickname,
    standIn: { className: 'consignment-card__small', text: '\u00a0' },
  },
  number: {
    place: 'name',
    className: `${SMALL_FADED} consignment-card__number`,
    text: (number) => number,
  },
  stage: {
    place: 'event',
    className: 'consignment-card__stage',
    text: (stage) => stage.text,
    colour: (stage) => stage.colour,
  },
  time: { place: 'event', className: 'consignment-card__time', text: (time) => time },
  date: {
    place: 'event',
    className: `${SMALL_FADED} consignment-card__date`,
    text: (date) => date,
  },
};

type Line = keyof CardLines;
type Place = CardPart<unknown>['place'];
const partOf = <Field extends Line>(field: Field) =>
  CARD_PARTS[field] as CardPart<CardLines[Field]>;
const LINES = Object.keys(CARD_PARTS) as Line[];
const placed = (place: Place) => LINES.filter((field) => partOf(field).place === place);
const ORDER = [...placed('card'), ...placed('name'), ...placed('event')];
// Read aloud, the columns come first and what sits on the card (the badge) after them.
const SPOKEN = [...placed('name'), ...placed('event'), ...placed('card')];

/** A part as one card draws it. */
export interface Drawn {
  place: Place;
  className: string;
  text: string;
  colour?: string;
}

/** The parts a card of `lines` draws, in the order it holds them. */
export function drawnParts(lines: CardLines): Drawn[] {
  const drawn: Drawn[] = [];
  for (const field of ORDER) {
    const part = partOf(field);
    const line = lines[field] as never;
    const text = part.text(line);
    if (text !== undefined) {
      drawn.push({
        place: part.place,
        className: part.className,
        text,
        colour: part.colour?.(line),
      });
    } else if (part.standIn) drawn.push({ place: part.place, ...part.standIn });
  }
  return drawn;
}

/**
 * What a screen reader says for a card, in place of its hidden parts and the icon's name: each
 * part that has a text, none of the stand-ins that hold the layout.
 */
export function cardLabel(lines: CardLines): string {
  return SPOKEN.map((field) => {
    const part = partOf(field);
    const line = lines[field] as never;
    return part.spoken ? part.spoken(line) : part.text(line);
  })
    .filter(Boolean)
    .join(', ');
}

/** The card's texts in the order it holds them, as copies of a drawn card take them. */
export const textsOf = (parts: readonly Drawn[]): string[] => parts.map((part) => part.text);

/** What tells apart the cards that copies of one drawn card can stand for. */
export const shapeOf = (parts: readonly Drawn[]): string =>
  parts.map((part) => part.className + (part.colour ?? '')).join();

/** A stage label as StageText draws it, as a plain element. */
function drawStageText(text: string, colour: string, className: string): HTMLSpanElement {
  const label = element('span', className, element('span', STAGE_CHIP, text));
  for (const [name, value] of Object.entries(stageLabelStyle(colour))) {
    label.style.setProperty(name, String(value));
  }
  return label;
}

const drawPart = (part: Drawn): HTMLElement =>
  part.colour === undefined
    ? element('span', part.className, part.text)
    : drawStageText(part.text, part.colour, part.className);

/**
 * The card, with `icon` in its place. Its parts are hidden from screen readers: the card says it
 * all in its own name.
 */
export function drawParts(parts: readonly Drawn[], icon: HTMLElement): HTMLElement {
  const at = (place: Place) => parts.filter((part) => part.place === place).map(drawPart);
  const onCard = at('card');
  for (const part of onCard) part.setAttribute('aria-hidden', 'true');
  const card = element(
    'a',
    'consignment-card',
    ...onCard,
    icon,
    unspoken('div', 'consignment-card__name', ...at('name')),
    unspoken('div', 'consignment-card__event', ...at('event')),
  );
  // A mouse's pull to refresh that starts on a card would otherwise drag the link away instead.
  card.draggable = false;
  return card;
}

/** The element of a drawn card that shows `field`, when the card draws it. */
export const partElement = (card: Element, field: Line): Element | undefined =>
  card.getElementsByClassName(partOf(field).className)[0];
