import { TextCatalogue } from '../../core/texts';
import { DebugButtons } from '../shared/developer/DebugButtons';
import { ORDERS_DEBUG_BUTTONS } from '../shared/developer/debugButtons';
import { DeveloperCard } from '../shared/developer/DeveloperCard';

/** The orders list's developer card, shown while developer mode is on; it reads no user record. */
export default function DevDebugCard() {
  return (
    <DeveloperCard
      title={TextCatalogue.orders.devModeSection.cardHeaderText}
      className="dev-debug-card"
    >
      <DebugButtons buttons={ORDERS_DEBUG_BUTTONS} />
    </DeveloperCard>
  );
}
