import { parsesAsDate } from '../core/dates';
import type {
  AdditionalEmail,
  Carrier,
  ClientAccount,
  Consignment,
  ConsignmentDetailResponse,
  ConsignmentEvent,
  ConsignmentList,
  CostCentre,
  CostCentreSettings,
  EventStage,
  Identifier,
  NotificationStage,
  RegistrationResponse,
  Store,
  StoreList,
  UserDetail,
  UserDevice,
  UserPreferences,
} from './records';

/**
 * The service's answers as the app may read them. The service is outside the app, so every member
 * the app reads is checked where the answer is read: lists are lists of objects (anything else is
 * dropped), texts are texts (anything else reads as absent), counts are whole numbers, dates
 * parse. Members the app does not read are kept as they came, so whole records still compare.
 */

type Raw = Record<string, unknown>;

export const isRecord = (value: unknown): value is Raw =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text, or nothing. */
export const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** A whole number of at least 0, or nothing. */
export const wholeNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;

/** A date-time text that parses, or nothing: an unreadable date shows nothing. */
export const dateText = (value: unknown): string | undefined =>
  typeof value === 'string' && parsesAsDate(value) ? value : undefined;

/** An identifier: a non-empty text or a finite number. */
export const identifier = (value: unknown): Identifier | undefined =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;

/** The objects of a list, each checked; anything else (a non-list, null, a text) is dropped. */
export function objectsOf<T>(value: unknown, check: (item: Raw) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    const checked = isRecord(item) ? check(item) : undefined;
    if (checked !== undefined) out.push(checked);
  }
  return out;
}

const objectOr = <T>(value: unknown, check: (item: Raw) => T): T | undefined =>
  isRecord(value) ? check(value) : undefined;

export const checkStage = (raw: Raw): EventStage => ({
  ...raw,
  code: text(raw.code),
  name: text(raw.name),
});

export const checkEvent = (raw: Raw): ConsignmentEvent => ({
  ...raw,
  stage: objectOr(raw.stage, checkStage),
  partsAffected: wholeNumber(raw.partsAffected),
  occurredAt: dateText(raw.occurredAt),
  description: text(raw.description),
  location: text(raw.location),
});

const checkSettings = (raw: Raw): CostCentreSettings => ({
  ...raw,
  iconImageUrl: text(raw.iconImageUrl),
  heroImageUrl: text(raw.heroImageUrl),
  logoImageUrl: text(raw.logoImageUrl),
});

const checkCostCentre = (raw: Raw): CostCentre => ({
  ...raw,
  settings: objectOr(raw.settings, checkSettings),
});

const checkClientAccount = (raw: Raw): ClientAccount => ({ ...raw, name: text(raw.name) });

const checkCarrier = (raw: Raw): Carrier => ({
  ...raw,
  name: text(raw.name),
  logoImageUrl: text(raw.logoImageUrl),
  logoLinkUrl: text(raw.logoLinkUrl),
});

/** A consignment, or nothing without an id to open it by. */
export function checkConsignment(raw: Raw): Consignment | undefined {
  const id = identifier(raw.id);
  if (id === undefined) return undefined;
  return {
    ...raw,
    id,
    name: text(raw.name),
    consignmentNo: text(raw.consignmentNo),
    partCount: wholeNumber(raw.partCount),
    eventsSinceLastViewed: wholeNumber(raw.eventsSinceLastViewed),
    currentEvent: objectOr(raw.currentEvent, checkEvent),
    costCentre: objectOr(raw.costCentre, checkCostCentre),
    ...('events' in raw && { events: objectsOf(raw.events, checkEvent) }),
    receivedAt: text(raw.receivedAt),
    deliveredAt: text(raw.deliveredAt),
    feedback: isRecord(raw.feedback) ? raw.feedback : undefined,
    clientAccount: objectOr(raw.clientAccount, checkClientAccount),
    rootCarrier: objectOr(raw.rootCarrier, checkCarrier),
  };
}

/** A list answer: its count and its records; nothing when the answer is not an object. */
const listOf =
  <T>(check: (item: Raw) => T | undefined) =>
  (parsed: unknown): { totalCount?: number; data: T[] } | undefined =>
    objectOr(parsed, (raw) => ({
      ...raw,
      totalCount: wholeNumber(raw.totalCount),
      data: objectsOf(raw.data, check),
    }));

export const checkConsignmentList: (parsed: unknown) => ConsignmentList | undefined =
  listOf(checkConsignment);

/** The detail answer; its `data` is absent unless it is a consignment with an id. */
export const checkConsignmentDetailResponse = (
  parsed: unknown,
): ConsignmentDetailResponse | undefined =>
  objectOr(parsed, (raw) => ({ ...raw, data: objectOr(raw.data, checkConsignment) }));

/** A store, or nothing without a client account id to open it by. */
export function checkStore(raw: Raw): Store | undefined {
  const clientAccountId = identifier(raw.clientAccountId);
  if (clientAccountId === undefined) return undefined;
  return {
    ...raw,
    clientAccountId,
    iconImageUrl: text(raw.iconImageUrl),
    logoImageUrl: text(raw.logoImageUrl),
    heroImageUrl: text(raw.heroImageUrl),
    costCentreIds: Array.isArray(raw.costCentreIds)
      ? raw.costCentreIds.filter((id): id is Identifier => identifier(id) !== undefined)
      : [],
  };
}

export const checkStoreList: (parsed: unknown) => StoreList | undefined = listOf(checkStore);

const checkAdditionalEmail = (raw: Raw): AdditionalEmail => ({
  ...raw,
  email: text(raw.email) ?? '',
  status: text(raw.status) ?? '',
  isPrimary: raw.isPrimary === true,
});

/** The choices keep every member and entry as received, whatever an entry holds. */
const checkPreferences = (raw: Raw): UserPreferences => ({
  ...raw,
  eventStageNotifications: isRecord(raw.eventStageNotifications) ? raw.eventStageNotifications : {},
});

const checkDevice = (raw: Raw): UserDevice => ({
  ...raw,
  id: text(raw.id) ?? '',
  notificationHubRegistrationId: text(raw.notificationHubRegistrationId),
});

/** The user record: texts that are not texts read as empty, lists that are not lists as empty. */
export const checkUserDetail = (raw: Raw): UserDetail => ({
  ...raw,
  id: text(raw.id) ?? (typeof raw.id === 'number' ? String(raw.id) : ''),
  name: text(raw.name) ?? '',
  email: text(raw.email) ?? '',
  status: text(raw.status) ?? '',
  additionalEmails: objectsOf(raw.additionalEmails, checkAdditionalEmail),
  preferences: objectOr(raw.preferences, checkPreferences),
  ...('devices' in raw && { devices: objectsOf(raw.devices, checkDevice) }),
});

/** The `data` of a user answer, or nothing when it holds no user record. */
export const checkUserDetailResponse = (parsed: unknown): UserDetail | undefined =>
  isRecord(parsed) ? objectOr(parsed.data, checkUserDetail) : undefined;

/** The event stage list: stages without a text code cannot be chosen, so they are dropped. */
export const checkNotificationStages = (parsed: unknown): NotificationStage[] | undefined =>
  isRecord(parsed) && Array.isArray(parsed.data)
    ? objectsOf(parsed.data, (raw) => {
        const stage = checkStage(raw);
        return stage.code ? stage : undefined;
      })
    : undefined;

/** A registration answer, or nothing when it names no user. */
export function checkRegistrationResponse(parsed: unknown): RegistrationResponse | undefined {
  if (!isRecord(parsed) || !isRecord(parsed.data)) return undefined;
  const userId = identifier(parsed.data.userId);
  if (userId === undefined) return undefined;
  return { ...parsed, data: { ...parsed.data, userId: String(userId) } };
}

/** At most `limit` records of a list answer: a service that sends more draws no more. */
export function atMost<T extends { data: unknown[] }>(
  list: T | undefined,
  limit: number,
): T | undefined {
  if (!list || !(limit >= 0) || list.data.length <= limit) return list;
  return { ...list, data: list.data.slice(0, limit) };
}
