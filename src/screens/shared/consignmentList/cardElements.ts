/**
 * Plain elements for lists of cards. A list of a thousand cards is drawn with the DOM directly:
 * a thousand cards through React take several times as long to draw as the browser needs.
 */

type Child = Node | string;

/** An element with its class and children; texts become text nodes, never markup. */
export function element<Tag extends keyof HTMLElementTagNameMap>(
  tag: Tag,
  className: string,
  ...children: Child[]
): HTMLElementTagNameMap[Tag] {
  const made = document.createElement(tag);
  made.className = className;
  made.append(...children);
  return made;
}

/** The same element, hidden from screen readers: its card says it all in its own name. */
export function unspoken<Tag extends keyof HTMLElementTagNameMap>(
  tag: Tag,
  className: string,
  ...children: Child[]
): HTMLElementTagNameMap[Tag] {
  const made = element(tag, className, ...children);
  made.setAttribute('aria-hidden', 'true');
  return made;
}

/**
 * Copies of `shape` with its texts replaced, given in the order the shape holds them: the browser
 * copies a drawn card about twice as fast as it draws one from its elements.
 */
export const copiesOf =
  (shape: HTMLElement) =>
  (texts: readonly string[]): HTMLElement => {
    const copy = shape.cloneNode(true) as HTMLElement;
    const walker = document.createTreeWalker(copy, NodeFilter.SHOW_TEXT);
    for (const text of texts) (walker.nextNode() as Text).data = text;
    return copy;
  };

// Cards are grouped in runs that the browser styles, lays out and paints only near the view
// (theme/app.css): a thousand cards then cost it two hundred boxes until they are scrolled to.
// Runs of five keep what it draws beyond the view small (three runs: 15 cards, not 30) while
// keeping the boxes it tracks few.
const CARDS_PER_RUN = 5;

/** Cards in runs. */
export function inRuns(cards: readonly HTMLElement[]): HTMLElement[] {
  const runs: HTMLElement[] = [];
  for (let start = 0; start < cards.length; start += CARDS_PER_RUN) {
    runs.push(
      element('div', 'consignment-cards__run', ...cards.slice(start, start + CARDS_PER_RUN)),
    );
  }
  return runs;
}
