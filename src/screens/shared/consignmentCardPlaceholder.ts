import { element, unspoken } from './cardElements';

/**
 * The summary card's shape while a list loads: no badge, no tap. Its shimmering bars are drawn
 * by the stylesheet (theme/app.css), before and after its columns.
 */
export const drawPlaceholder = (): HTMLElement =>
  unspoken(
    'div',
    'consignment-card consignment-card--placeholder',
    element('span', 'consignment-card__icon skeleton-bar'),
    element('div', 'consignment-card__name'),
    element('div', 'consignment-card__event'),
  );
