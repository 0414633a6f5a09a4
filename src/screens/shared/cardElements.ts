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

// Cards are grouped in runs that the browser styles, lays out and paints only near the view
// (theme/app.css): a thousand cards then cost it a hundred boxes until they are scrolled to.
const CARDS_PER_RUN = 10;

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
