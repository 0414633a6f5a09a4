/*
 * Draws the toolbar above an orders list, either with its figures and filter or as a placeholder
 * of shimmering bars. Both forms share the same toolbar class, grid and row, so one can take the
 * other's place. No state is kept here: the toggle's position comes in as a prop, and a change
 * goes out through the callback for the owner to act on.
 */
import { IonCol } from '../../core/ionic/IonCol';
import { IonGrid } from '../../core/ionic/IonGrid';
import { IonRow } from '../../core/ionic/IonRow';
import { IonToggle } from '../../core/ionic/IonToggle';
import { IonToolbar } from '../../core/ionic/IonToolbar';
import { TextCatalogue } from '../../core/texts';
import { countText } from './listMerge';
import { SkeletonBar } from './SkeletonBar';

interface Props {
  /**
   * Goes to countText after grandTotal; as both are numbers, the compiler would not notice a swap.
   */
  ordersCount: number;
  grandTotal: number;
  filterToggle: boolean;
  onFilterChange(includeDelivered: boolean): void;
}

const label = TextCatalogue.orders.consignmentFilter.filterDeliveredOptionText;

/** The count, the "Include Delivered" label and the filter toggle above an orders list. */
export function OrdersToolbar({ ordersCount, grandTotal, filterToggle, onFilterChange }: Props) {
  return (
    <IonToolbar className="orders-toolbar">
      <IonGrid>
        <IonRow className="ion-align-items-center">
          <IonCol size="4" className="orders-toolbar__count" aria-live="polite">
            {countText(grandTotal, ordersCount)}
          </IonCol>
          <IonCol size="8">
            {/* The label belongs to the toggle, so a tap on it switches the filter too. */}
            <IonToggle
              className="orders-toolbar__toggle"
              checked={filterToggle}
              justify="space-between"
              onIonChange={(event) => onFilterChange(event.detail.checked)}
            >
              {label}
            </IonToggle>
          </IonCol>
        </IonRow>
      </IonGrid>
    </IonToolbar>
  );
}

/**
 * The sizes 4, 5 and 3 add up to Ionic's twelve columns, as 4 and 8 do above.
 */
export function OrdersToolbarPlaceholder() {
  return (
    <IonToolbar className="orders-toolbar" aria-hidden="true">
      <IonGrid>
        <IonRow className="ion-align-items-center">
          {['4', '5', '3'].map((size, index) => (
            <IonCol key={index} size={size}>
              <SkeletonBar width="80%" height="16px" />
            </IonCol>
          ))}
        </IonRow>
      </IonGrid>
    </IonToolbar>
  );
}
