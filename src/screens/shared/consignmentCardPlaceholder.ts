import { element, unspoken } from './cardElements';

/** The summary card's shape while a list loads: shimmering bars, no badge, no tap. */
export const drawPlaceholder = (): HTMLElement =>
  unspoken(
    'div',
    'consignment-card consignment-card--placeholder',
    element('span', 'consignment-card__icon skeleton-bar'),
    element('div', 'consignment-card__name', element('span', 'consignment-card__bars')),
    element('div', 'consignment-card__event', element('span', 'consignment-card__bars')),
  );
