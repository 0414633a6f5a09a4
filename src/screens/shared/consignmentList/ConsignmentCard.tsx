import { useCallback, useLayoutEffect, useMemo, useRef, type MouseEvent } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { routes } from '../../../core/routes';
import { goWithLoad } from '../../../core/startedLoad';
import type { Consignment } from '../../../service/records';
import { TextCatalogue } from '../../../core/texts';
import {
  cardLabel,
  drawnParts,
  drawParts,
  partElement,
  shapeOf,
  textsOf,
  type Drawn,
} from './cardParts';
import { copiesOf, element } from './cardElements';
import { cardLines, type CardLines } from './consignmentCardModel';
import { DrawnCards } from './DrawnCards';
import { inSlices } from '../../../core/schedule';
import { shownIcon, storeIconAddress, useShownIcons } from './storeIcons';

const ICON = 'consignment-card__icon';

// Cards are copied from one drawn card of each shape (cardParts.ts). A shape's first card is
// drawn: a short list, where most shapes come once, would otherwise pay for a copy it never uses.
const shapes = new Map<string, ((texts: readonly string[]) => HTMLElement) | null>();

/** The store's icon, fitted into 50 × 50 and centred (theme/app.css); its address comes per card. */
function drawIcon(): HTMLImageElement {
  const icon = element('img', ICON);
  icon.alt = TextCatalogue.shell.storeIconAlt;
  icon.loading = 'lazy';
  icon.decoding = 'async';
  return icon;
}

function drawnCard(parts: readonly Drawn[]): HTMLElement {
  return drawParts(parts, drawIcon());
}

function copyCard(lines: CardLines): HTMLElement {
  const parts = drawnParts(lines);
  const shape = shapeOf(parts);
  let copy = shapes.get(shape);
  if (copy === undefined) shapes.set(shape, null);
  else if (copy === null) shapes.set(shape, (copy = copiesOf(drawnCard(parts))));
  return copy ? copy(textsOf(parts)) : drawnCard(parts);
}

const iconOf = (card: Element) => card.getElementsByClassName(ICON)[0] as HTMLImageElement;

// Each image whose address is set starts loading, lazily or not, which for a thousand cards held
// the list's first frame up by half as long again at 4x: a card's icon is given its address when
// its run comes near the view.
const iconWanted = new WeakMap<Element, string>();
function setIcon(card: HTMLElement, picture: string): void {
  iconWanted.set(card, picture);
  const icon = iconOf(card);
  if (icon.hasAttribute('src')) icon.src = picture;
}

const watching = new WeakMap<Element, IntersectionObserver>();
function showIconsNearView(list: HTMLDivElement): void {
  watching.get(list)?.disconnect();
  const watch = new IntersectionObserver(
    (runs) => {
      for (const run of runs) {
        if (!run.isIntersecting) continue;
        watch.unobserve(run.target);
        for (const card of run.target.children) {
          const picture = iconWanted.get(card);
          if (picture) iconOf(card).src = picture;
        }
      }
    },
    { rootMargin: '100% 0px' },
  );
  for (const run of list.children) watch.observe(run);
  watching.set(list, watch);
}

/** One consignment as a summary card that links to its detail, with the icon at `picture`. */
function drawCard(consignment: Consignment, position: number, picture: string): HTMLElement {
  const lines = cardLines(consignment);
  const card = copyCard(lines);
  // Lets the benchmarks read when the first card painted (the Element Timing API).
  if (position === 0) partElement(card, 'number')?.setAttribute('elementtiming', 'first-card');
  card.id = `orders_${position + 1}`;
  card.setAttribute('href', routes.track(String(consignment.id)));
  card.setAttribute('aria-label', cardLabel(lines));
  iconWanted.set(card, picture);
  return card;
}

const iconAddressOf = (consignment: Consignment): string =>
  storeIconAddress(consignment.costCentre?.settings?.iconImageUrl);

/** Cards drawn ahead for a list that has arrived and waits to be shown, with their pictures. */
interface DrawnAhead {
  consignments: readonly Consignment[];
  cards: HTMLElement[];
  pictures: string[];
}
let ahead: DrawnAhead | undefined;

/**
 * Draws the cards of a list that is to be shown shortly, a few at a time while the screen waits:
 * when it is shown they are only put in place. A list drawn ahead replaces any earlier one.
 */
export function drawAhead(consignments: readonly Consignment[]): void {
  const batch: DrawnAhead = { consignments, cards: [], pictures: [] };
  ahead = batch;
  inSlices(() => {
    const position = batch.cards.length;
    if (ahead !== batch || position === consignments.length) return false;
    const picture = shownIcon(iconAddressOf(consignments[position]));
    batch.pictures.push(picture);
    batch.cards.push(drawCard(consignments[position], position, picture));
    return true;
  });
}

/** The cards drawn ahead for `consignments` that show `pictures`, taken once; none for others. */
function takeAhead(consignments: readonly Consignment[], pictures: readonly string[]) {
  const batch = ahead?.consignments === consignments ? ahead : undefined;
  ahead = undefined;
  return (position: number): HTMLElement | undefined =>
    batch && batch.pictures[position] === pictures[position] ? batch.cards[position] : undefined;
}

// Every text style a card has, badge and nickname included.
const SAMPLE: CardLines = {
  badge: 1,
  nickname: 'A',
  number: 'A',
  stage: { text: 'A', colour: '#000000' },
  time: 'A',
  date: 'A',
};
let fontsWarm = false;

/**
 * Lays out one hidden sample card in `list`, once, from just after the next frame: the browser
 * resolves the cards' fonts (a few milliseconds for each size and weight, the first time) while
 * the list is on its way, rather than in the frame that swaps the placeholders for the cards.
 * Its texts come one a task, so that no task takes long.
 */
export function warmCardFonts(list: HTMLElement): void {
  if (fontsWarm) return;
  fontsWarm = true;
  const sample = drawParts(drawnParts(SAMPLE), drawIcon());
  sample.classList.add('consignment-card--sample');
  const texts = [...sample.querySelectorAll('span')].filter(
    (span) => span.childElementCount === 0 && span.textContent,
  );
  texts.forEach((text) => text.style.setProperty('display', 'none'));
  const next = (index: number) => {
    if (!list.isConnected || index === texts.length) {
      sample.remove();
      if (index < texts.length) fontsWarm = false;
      return;
    }
    if (!sample.isConnected) list.append(sample);
    texts[index].style.removeProperty('display');
    void sample.getBoundingClientRect();
    setTimeout(() => next(index + 1), 0);
  };
  requestAnimationFrame(() => setTimeout(() => next(0), 0));
}

/** Consignments as summary cards; tapping one opens its detail in the app. */
export function ConsignmentCards({ consignments }: { consignments: readonly Consignment[] }) {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const addresses = useMemo(() => consignments.map(iconAddressOf), [consignments]);
  const { shown, failures } = useShownIcons(addresses);
  const drawn = useRef<{ cards: HTMLElement[]; pictures: string[] }>({ cards: [], pictures: [] });
  const draw = useCallback(() => {
    const pictures = addresses.map(shown);
    const drawnAhead = takeAhead(consignments, pictures);
    const cards = consignments.map(
      (consignment, position) =>
        drawnAhead(position) ?? drawCard(consignment, position, pictures[position]),
    );
    drawn.current = { cards, pictures };
    return cards;
  }, [consignments, addresses, shown]);
  // An icon that fails to load changes only the icons that showed it.
  useLayoutEffect(() => {
    const { cards, pictures } = drawn.current;
    cards.forEach((card, position) => {
      const picture = shown(addresses[position]);
      if (picture === pictures[position]) return;
      pictures[position] = picture;
      setIcon(card, picture);
    });
  }, [draw, addresses, failures, shown]);
  // One listener for the whole list rather than one per card.
  const open = (event: MouseEvent<HTMLElement>) => {
    const card = (event.target as Element).closest('a.consignment-card');
    const address = card?.getAttribute('href');
    if (!address) return;
    event.preventDefault();
    goWithLoad(navigate, pathname, address);
  };
  return <DrawnCards draw={draw} onClick={open} onDrawn={showIconsNearView} />;
}
