/*
 * Turns a consignment record into what the detail screen shows, with functions that keep no state
 * and leave their input unchanged. The page asks isPresent whether there is anything to draw,
 * orders the events with timeline and picks the card below them with detailEntry; each EventCard
 * then gets its texts from eventLines. Missing texts become empty strings here, so the cards can
 * print the results without checks of their own.
 */
import { formatEventDay, formatEventTime } from '../../../core/dates';
import { safeImageAddress } from '../../../core/pictures';
import { pathValue } from '../../../core/routes';
import { partsSuffix, stageColour } from '../../../core/stages';
import type { Carrier, Consignment, ConsignmentEvent } from '../../../service/records';

const TRACK_SEGMENT = '/track/';

/** The consignment id of a detail address: the text after its last "/track/". */
export const consignmentIdFromPath = (pathname: string): string =>
  pathValue(pathname, TRACK_SEGMENT);

/**
 * Tests for null although the type names only undefined, and treats an empty id as absent. As a
 * type guard it lets callers use the record without further checks.
 */
export const isPresent = (consignment: Consignment | undefined): consignment is Consignment =>
  consignment !== undefined && consignment !== null && Boolean(consignment.id);

export const hasHeroImage = (consignment: Consignment | undefined): boolean => {
  const hero = consignment?.costCentre?.settings?.heroImageUrl;
  return typeof hero === 'string' && hero !== '';
};

/** Every word starts with a capital; the rest of each word is left as it is. */
export const capitaliseWords = (text: string): string =>
  text.replace(/(^|\s)(\S)/gu, (_, gap: string, first: string) => gap + first.toUpperCase());

/**
 * Lower-casing first is the difference from capitaliseWords: "ON BOARD" becomes "On Board", and
 * abbreviations lose their capitals too.
 */
export const titleCase = (text: string): string => capitaliseWords(text.toLowerCase());

/**
 * A missing or unreadable date becomes minus infinity, which lies below every real time. NaN could
 * not be sorted, because every comparison with it is false.
 */
const timeOf = (event: ConsignmentEvent): number => {
  const time = event.occurredAt ? Date.parse(event.occurredAt) : Number.NaN;
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
};

/** Newest first; equal times keep the service's order, untimed events go last. */
export function timeline(events: readonly ConsignmentEvent[] | undefined): ConsignmentEvent[] {
  // map builds a new array, so the sort does not touch the caller's. Equality is tested first
  // because subtracting two minus infinities would give NaN. Times of 10, none and 20 come out as
  // 20, 10, none.
  return (events ?? [])
    .map((event, position) => ({ event, position, time: timeOf(event) }))
    .sort((a, b) => (a.time === b.time ? a.position - b.position : b.time > a.time ? 1 : -1))
    .map(({ event }) => event);
}

interface EventLines {
  day: string;
  stage: string;
  stageColour: string;
  time: string;
  description: string;
  location: string;
}

export function eventLines(event: ConsignmentEvent, partCount: number | undefined): EventLines {
  // Added after title casing, so the casing never touches it: 1 of 3 parts gives "On Board For
  // Delivery (1/3)".
  const suffix = partsSuffix(event.partsAffected, partCount);
  const occurredAt = event.occurredAt;
  return {
    day: occurredAt ? formatEventDay(occurredAt) : '',
    stage: `${titleCase(event.stage?.name ?? '')}${suffix}`,
    stageColour: stageColour(event.stage?.code),
    time: occurredAt ? formatEventTime(occurredAt) : '',
    description: capitaliseWords(event.description ?? ''),
    location: titleCase(event.location ?? ''),
  };
}

type DetailEntry = 'confirmReceipt' | 'feedback' | undefined;

/** Which entry shows below the timeline: at most one of the two. */
export function detailEntry(consignment: Consignment): DetailEntry {
  // One of the two dates is enough; null, undefined and an empty text count as not set.
  const arrived = Boolean(consignment.receivedAt) || Boolean(consignment.deliveredAt);
  if (!arrived) return 'confirmReceipt';
  return consignment.feedback ? undefined : 'feedback';
}

interface HeadingNames {
  nickname?: string;
  number: string;
}

/**
 * An empty or null name becomes undefined, which gives callers a single case to test for.
 */
export const headingNames = (consignment: Consignment): HeadingNames => ({
  nickname: consignment.name ? consignment.name : undefined,
  number: consignment.consignmentNo ?? '',
});

/**
 * kind tells the two forms apart, so an address can be read only after checking for a logo.
 */
type CarrierView = { kind: 'logo'; address: string; alt: string } | { kind: 'name'; name: string };

/** The carrier's logo (its own address, else its link address), or its name without one. */
export function carrierView(carrier: Carrier | null | undefined, storeIconAlt: string) {
  if (!carrier) return undefined;
  // Tests for truth and not just for null, so an empty logoImageUrl also gives way to logoLinkUrl.
  // The choice comes before the address check: if the chosen address is refused, the name is shown
  // and the other address is not tried.
  const chosen = carrier.logoImageUrl ? carrier.logoImageUrl : carrier.logoLinkUrl;
  const address = safeImageAddress(chosen);
  const view: CarrierView = address
    ? { kind: 'logo', address, alt: carrier.name ? carrier.name : storeIconAlt }
    : { kind: 'name', name: carrier.name ?? '' };
  return view;
}
