import { formatCardWhen } from '../../../core/dates';
import { partsSuffix, stageColour, stageLabel } from '../../../core/stages';
import type { Consignment } from '../../../service/records';

/**
 * A card's lines, each drawn and read aloud as the card's parts declare (cardParts.ts). Every key
 * is required, so that a new line is one the type checker leads through every place it is given.
 */
export interface CardLines {
  badge: number | undefined;
  nickname: string | undefined;
  number: string;
  stage: { text: string; colour: string };
  time: string;
  date: string;
}

/** What a summary card shows; the same consignment always gives the same lines. */
export function cardLines(consignment: Consignment): CardLines {
  const event = consignment.currentEvent as Consignment['currentEvent'] | undefined;
  const code = event?.stage?.code;
  const suffix = partsSuffix(event?.partsAffected, consignment.partCount);
  // A stage the app has no label for shows the service's own name for it.
  const label = stageLabel(code) ?? event?.stage?.name ?? code ?? '';
  const occurredAt = event?.occurredAt;
  const unseen = consignment.eventsSinceLastViewed;
  const { time, date } = occurredAt ? formatCardWhen(occurredAt) : { time: '', date: '' };
  return {
    badge: typeof unseen === 'number' && unseen > 0 ? unseen : undefined,
    nickname: consignment.name ? consignment.name : undefined,
    number: consignment.consignmentNo ? consignment.consignmentNo : '-NA-',
    stage: { text: label ? `${label}${suffix}` : '', colour: stageColour(code) },
    time,
    date,
  };
}
