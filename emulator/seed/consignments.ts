/*
 * Builds wire consignments from short plans for the seeded scenarios. The plan's final stage
 * selects a journey, and each stage of it becomes an event at a later time than the one before.
 * The delivery, receipt, feedback and last-viewed fields are then derived from these events, so
 * they agree with the history. `activityTime` gives the key for sorting the results.
 */
import type { WireCarrier, WireConsignment, WireEvent } from '../wire';
import { HOUR, iso, type Random } from './random';
import { stage, UNKNOWN_STAGE, type StageCode } from './stages';
import type { StoreSeed } from './stores';

/**
 * Each journey ends with the stage it is filed under, since the last event becomes `currentEvent`.
 * A journey need not hold every earlier stage: "Delivered" skips "CustomsCleared". "Received" must
 * contain "Delivered", or `deliveredAt` would be null.
 */
const JOURNEYS: Record<StageCode, StageCode[]> = {
  Allocated: ['Allocated'],
  PickedUp: ['Allocated', 'PickedUp'],
  InternationalTransit: ['Allocated', 'PickedUp', 'InternationalTransit'],
  CustomsCleared: ['Allocated', 'PickedUp', 'InternationalTransit', 'CustomsCleared'],
  OnBoard: ['Allocated', 'PickedUp', 'InternationalTransit', 'CustomsCleared', 'OnBoard'],
  Exception: ['Allocated', 'PickedUp', 'Exception'],
  Delivered: ['Allocated', 'PickedUp', 'InternationalTransit', 'OnBoard', 'Delivered'],
  Received: ['Allocated', 'PickedUp', 'OnBoard', 'Delivered', 'Received'],
  [UNKNOWN_STAGE.code]: ['Allocated', 'PickedUp', UNKNOWN_STAGE.code],
};

const DESCRIPTIONS: Record<StageCode, string> = {
  Allocated: 'Consignment details received from the store',
  PickedUp: 'Picked up from the store warehouse',
  InternationalTransit: 'Departed the international sorting centre',
  CustomsCleared: 'Cleared by customs',
  OnBoard: 'On board the delivery vehicle',
  Exception: 'Delivery attempted, nobody home. A card was left',
  Delivered: 'Delivered to the front door',
  Received: 'Marked as received',
  [UNKNOWN_STAGE.code]: 'Returned to the sender at their request',
};

const LOCATIONS = [
  'Auckland',
  'Sydney',
  'Singapore Hub',
  'Wellington',
  'Christchurch',
  'Melbourne',
];

export interface ConsignmentPlan {
  /** A fixed id for consignments that tests name; otherwise drawn from the seed. */
  id?: string;
  /** null: no event recorded yet. */
  finalStage: StageCode | null;
  store: StoreSeed;
  carrier: WireCarrier | null;
  /**
   * In milliseconds since the epoch; the events are timed from here onwards.
   */
  createdAt: number;
  nickname?: string;
  partCount?: number;
  /** The latest event concerns fewer parts than the consignment has. */
  partial?: boolean;
  /** The latest event carries no time. */
  untimed?: boolean;
  /**
   * Has an effect only when the journey contains a "Delivered" event.
   */
  rated?: boolean;
  /**
   * Counts back from the latest event and is capped at the number of events.
   */
  unseen?: number;
  receiverName?: string;
}

/**
 * Values are drawn from `random` in a fixed order. Adding, removing or moving a draw shifts all
 * later ones, and so changes the data that the same seed produces.
 */
export function buildConsignment(random: Random, plan: ConsignmentPlan): WireConsignment {
  const id = plan.id ?? random.uuid();
  // A partial plan draws at least 2 parts, so that `partCount - 1` below still leaves one affected
  // part.
  const partCount = plan.partCount ?? (plan.partial ? random.int(2, 4) : random.int(1, 3));
  const centre = random.pick(plan.store.costCentres);
  const journey = plan.finalStage ? JOURNEYS[plan.finalStage] : [];
  let time = plan.createdAt;
  const events = journey.map((code, index): WireEvent => {
    // The time adds up over the journey, which keeps the events in ascending order.
    time += random.int(5, 30) * HOUR + random.int(0, 59) * 60_000;
    const last = index === journey.length - 1;
    const event: WireEvent = {
      id: random.uuid(),
      stage: stage(code),
      description:
        code === 'Received' && plan.receiverName
          ? `Marked as received by ${plan.receiverName}`
          : DESCRIPTIONS[code],
      location: random.pick(LOCATIONS),
      partsAffected: last && plan.partial ? partCount - 1 : partCount,
      occurredAt: iso(time),
      recordedAt: iso(time + 4 * 60_000),
      source: code === 'Received' ? 'Receiver' : 'Carrier',
    };
    // Removed only from the last event; readers of the time then fall back to `recordedAt`, four
    // minutes after the planned time.
    if (last && plan.untimed) delete event.occurredAt;
    return event;
  });
  const timeOf = (code: StageCode) => {
    const event = events.find((item) => item.stage.code === code);
    return event ? (event.occurredAt ?? event.recordedAt) : null;
  };
  const unseen = Math.min(plan.unseen ?? 0, events.length);
  // With 5 events and 2 unseen the index is 5 - 2 - 1 = 2, the third event. When all are unseen,
  // or there are none, it is -1, which gives undefined and a `lastViewedAtUtc` of null.
  const lastSeenEvent = events[events.length - unseen - 1];
  const consignmentNo = `VRL${String(random.int(10_000_000, 99_999_999))}`;
  const deliveredAt = timeOf('Delivered');
  return {
    id,
    consignmentNo,
    reference: `ORD-${random.int(100_000, 999_999)}`,
    name: plan.nickname ?? null,
    partCount,
    eventsSinceLastViewed: unseen,
    currentEvent: events[events.length - 1],
    events,
    costCentre: centre,
    clientAccount: plan.store.account,
    rootCarrier: plan.carrier,
    deliveredAt,
    receivedAt: timeOf('Received'),
    feedback:
      plan.rated && deliveredAt
        ? {
            submittedAtUtc: iso(Date.parse(deliveredAt) + 20 * HOUR),
            ratings: { app: 5, carrier: 3, delivery: 4 },
          }
        : null,
    createdAt: iso(plan.createdAt),
    lastViewedAtUtc: lastSeenEvent ? iso(Date.parse(lastSeenEvent.recordedAt) + HOUR) : null,
    trackingUrl: `https://track.example.com/track/${id}`,
  };
}

/** Newest activity first, as the service lists consignments. */
export function activityTime(consignment: WireConsignment): number {
  // An untimed event counts by when it was recorded, and a consignment without events by its
  // creation.
  const event = consignment.currentEvent;
  return Date.parse(event ? (event.occurredAt ?? event.recordedAt) : consignment.createdAt);
}
