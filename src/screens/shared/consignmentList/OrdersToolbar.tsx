/*
 * Draws the bar above an orders list, and a placeholder of the same build to stand in for it. The
 * toolbar keeps no state: the counts and the filter's position come in as props, and a switch goes
 * out through `onFilterChange`. The caller has to pass the new value back as `filterToggle` for
 * the two to stay in step.
 */
import { IonToggle } from '../../../core/ionic/IonToggle';
import { IonToolbar } from '../../../core/ionic/IonToolbar';
import { TextCatalogue } from '../../../core/texts';
import { countText } from './listMerge';
import { SkeletonBar } from '../SkeletonBar';
import { PlainCol, PlainGrid, PlainRow } from '../../../core/shell/PlainGrid';

interface Props {
  ordersCount: number;
  grandTotal: number;
  filterToggle: boolean;
  onFilterChange(includeDelivered: boolean): void;
}

/**
 * Read once, when the module loads, so a text changed in the catalogue later would not reach the
 * toggle.
 */
const label = TextCatalogue.orders.consignmentFilter.filterDeliveredOptionText;

/** The count, the "Include Delivered" label and the filter toggle above an orders list. */
export function OrdersToolbar({ ordersCount, grandTotal, filterToggle, onFilterChange }: Props) {
  // `countText` takes the total first, the reverse of the props' order; both are numbers, so the
  // compiler would not notice a swap.
  return (
    <IonToolbar className="orders-toolbar">
      <PlainGrid>
        <PlainRow className="ion-align-items-center">
          <PlainCol size={4} className="orders-toolbar__count" aria-live="polite">
            {countText(grandTotal, ordersCount)}
          </PlainCol>
          <PlainCol size={8}>
            {/* The label belongs to the toggle, so a tap on it switches the filter too. */}
            <IonToggle
              className="orders-toolbar__toggle"
              checked={filterToggle}
              justify="space-between"
              onIonChange={(event) => onFilterChange(event.detail.checked)}
            >
              {label}
            </IonToggle>
          </PlainCol>
        </PlainRow>
      </PlainGrid>
    </IonToolbar>
  );
}

/**
 * Its columns of 4, 5 and 3 fill the same twelve as the toolbar's 4 and 8.
 */
export function OrdersToolbarPlaceholder() {
  return (
    <IonToolbar className="orders-toolbar orders-toolbar--placeholder" aria-hidden="true">
      <PlainGrid>
        <PlainRow className="ion-align-items-center">
          {[4, 5, 3].map((size, index) => (
            <PlainCol key={index} size={size}>
              <SkeletonBar width="80%" height="16px" />
            </PlainCol>
          ))}
        </PlainRow>
      </PlainGrid>
    </IonToolbar>
  );
}
