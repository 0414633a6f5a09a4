import { formatCardWhen } from '../../../core/dates';
import { partsSuffix, stageColour, stageLabel } from '../../../core/stages';
import { TextCatalogue } from '../../../core/texts';
import type { Consignment } from '../../../service/records';

/** A card's lines, each drawn as the card's parts declare (cardParts.ts). */
export interface CardLines {
  badge?: number;
  nickname?: string;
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

/**
 * What a screen reader says for a card: nickname when there is one, number, stage, time and
 * date, and the unseen events, in place of the icon's name and the blank that holds the layout.
 */
export function cardLabel(lines: CardLines): string {
  const unseen =
    lines.badge !== undefined ? `${lines.badge}${TextCatalogue.orders.accessibility.unseen}` : '';
  return [lines.nickname, lines.number, lines.stage.text, lines.time, lines.date, unseen]
    .filter(Boolean)
    .join(', ');
}
