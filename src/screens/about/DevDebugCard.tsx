import { TextCatalogue } from '../../core/texts';
import { DebugButtons } from './DebugButtons';
import { ORDERS_DEBUG_BUTTONS } from './debugButtons';
import { DeveloperCard } from './DeveloperCard';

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
