import { useCallback } from 'react';
import { TextCatalogue } from '../../../core/texts';
import { ConsignmentCards, warmCardFonts } from './ConsignmentCard';
import { drawPlaceholder } from './consignmentCardPlaceholder';
import { DrawnCards } from './DrawnCards';
import { MessageCard } from '../MessageCard';
import { OrdersToolbar, OrdersToolbarPlaceholder } from './OrdersToolbar';
import { toolbarFigures, type OrdersList } from './ordersLists';

/** Draws a list due shortly while its screen waits to show it (a list screen's `showSoon`). */
export { drawAhead } from './ConsignmentCard';

/** The active list's toolbar once ready, its placeholder before. */
export function ActiveListToolbar({
  ready,
  list,
  filterToggle,
  onFilterChange,
}: {
  ready: boolean;
  list: OrdersList;
  filterToggle: boolean;
  onFilterChange(includeDelivered: boolean): void;
}) {
  if (!ready) return <OrdersToolbarPlaceholder />;
  const figures = toolbarFigures(list);
  return (
    <OrdersToolbar
      ordersCount={figures.ordersCount}
      grandTotal={figures.grandTotal}
      filterToggle={filterToggle}
      onFilterChange={onFilterChange}
    />
  );
}

/** The active list as cards; none gives the network error card, empty the no-orders card. */
export function ActiveListCards({ list }: { list: OrdersList }) {
  if (list.consignments === undefined) {
    return <MessageCard text={TextCatalogue.common.text.noInternetError} />;
  }
  if (list.consignments.length === 0) {
    return <MessageCard text={TextCatalogue.orders.noOrdersCardDisplayText} />;
  }
  return <ConsignmentCards consignments={list.consignments} />;
}

/** As many placeholder cards as `count`. */
export function CardPlaceholders({ count }: { count: number }) {
  const draw = useCallback(() => Array.from({ length: count }, drawPlaceholder), [count]);
  return <DrawnCards draw={draw} onDrawn={warmCardFonts} placeholders />;
}
