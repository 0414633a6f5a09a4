import { element, unspoken } from './cardElements';

let shape: HTMLElement | undefined;

/** The summary card's shape while a list loads: shimmering bars, no badge, no tap. */
export const drawPlaceholder = (): HTMLElement =>
  (shape ??= unspoken(
    'div',
    'consignment-card consignment-card--placeholder',
    element('span', 'consignment-card__icon skeleton-bar'),
    element('div', 'consignment-card__name', element('span', 'consignment-card__bars')),
    element('div', 'consignment-card__event', element('span', 'consignment-card__bars')),
  )).cloneNode(true) as HTMLElement;
