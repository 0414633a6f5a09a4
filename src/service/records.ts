/**
 * The records of the tracking service's JSON answers (lower camel case) and of the request bodies
 * the app builds (upper camel case). Answers keep every member the service sent; only the members
 * the app reads are named.
 */

export type Identifier = string | number;

/** The stage codes the app knows; the service may send others. */
export type KnownStageCode =
  | 'Allocated'
  | 'InternationalTransit'
  | 'CustomsCleared'
  | 'PickedUp'
  | 'OnBoard'
  | 'Exception'
  | 'Delivered'
  | 'Received';

export interface EventStage {
  code?: string;
  name?: string;
  [extra: string]: unknown;
}

export interface ConsignmentEvent {
  stage?: EventStage;
  partsAffected?: number;
  occurredAt?: string | null;
  /** Detail screen only. */
  description?: string;
  /** Detail screen only. */
  location?: string;
  [extra: string]: unknown;
}

export interface CostCentreSettings {
  iconImageUrl?: string | null;
  /** Detail screen only. */
  heroImageUrl?: string | null;
  /** Detail screen only. */
  logoImageUrl?: string | null;
  [extra: string]: unknown;
}

export interface CostCentre {
  settings?: CostCentreSettings | null;
  [extra: string]: unknown;
}

export interface ClientAccount {
  name?: string;
  [extra: string]: unknown;
}

export interface Carrier {
  name?: string;
  logoImageUrl?: string | null;
  logoLinkUrl?: string | null;
  [extra: string]: unknown;
}

export interface Consignment {
  id: Identifier;
  name?: string | null;
  consignmentNo?: string | null;
  partCount?: number;
  eventsSinceLastViewed?: number;
  /** Absent for a consignment without events yet. */
  currentEvent?: ConsignmentEvent | null;
  costCentre?: CostCentre;
  /** Detail screen only: the full history, in any order. */
  events?: ConsignmentEvent[];
  /** Detail screen only: only presence is read. */
  receivedAt?: string | null;
  /** Detail screen only: only presence is read. */
  deliveredAt?: string | null;
  /** Detail screen only: only presence is read. */
  feedback?: Record<string, unknown> | null;
  /** Detail screen only. */
  clientAccount?: ClientAccount;
  /** Detail screen only. */
  rootCarrier?: Carrier | null;
  [extra: string]: unknown;
}

/** A consignment as the detail screen reads it. */
export type ConsignmentDetail = Consignment;

export interface ConsignmentList {
  totalCount?: number;
  data: Consignment[];
  [extra: string]: unknown;
}

export interface Store {
  clientAccountId: Identifier;
  iconImageUrl?: string | null;
  logoImageUrl?: string | null;
  heroImageUrl?: string | null;
  costCentreIds: Identifier[];
  [extra: string]: unknown;
}

export interface StoreList {
  totalCount?: number;
  data: Store[];
  [extra: string]: unknown;
}

export interface ConsignmentDetailResponse {
  /** Absent when the answer held no consignment with an id. */
  data?: Consignment;
  [extra: string]: unknown;
}

export type UserStatus = 'Anonymous' | 'PendingVerification' | 'Verified';

export interface AdditionalEmail {
  email: string;
  /** "Verified", or anything else for not verified. */
  status: string;
  isPrimary: boolean;
  [extra: string]: unknown;
}

export interface UserPreferences {
  /** An entry that is not "Notified" reads as off; every entry goes back as it came. */
  eventStageNotifications: Record<string, unknown>;
  [extra: string]: unknown;
}

export interface UserDevice {
  id: string;
  notificationHubRegistrationId?: string | null;
  [extra: string]: unknown;
}

export interface UserDetail {
  id: string;
  name: string;
  email: string;
  status: UserStatus | string;
  additionalEmails: AdditionalEmail[];
  preferences?: UserPreferences;
  devices?: UserDevice[];
  [extra: string]: unknown;
}

/** The answer wrapper of the user queries; the operations yield `data` alone. */
export interface DataResponse<T> {
  data: T;
  [extra: string]: unknown;
}

export type UserDetailResponse = DataResponse<UserDetail>;

/** An item of the event stage list (notification settings). */
export type NotificationStage = EventStage;
export type EventStageListResponse = DataResponse<NotificationStage[]>;

/** The answer to a successful device registration. */
export interface RegistrationData {
  userId: string;
  [extra: string]: unknown;
}
export type RegistrationResponse = DataResponse<RegistrationData>;

// ---- Bodies the app sends ----

/** Screen metrics as sent: each number, or "" when 0 or not reported. */
export interface DeviceScreen {
  width: number | '';
  height: number | '';
  pixelRatio: number | '';
}

/**
 * The body of the device registration. Its members are lower camel case, as the service names
 * them; the order is the order of sending.
 */
export interface DeviceRecord {
  id: string;
  model: string;
  platform: string;
  osVersion: string;
  manufacturer: string;
  operatingSystem: string;
  uuid: string;
  appBuild: string;
  appVersion: string;
  screen: DeviceScreen;
}

export interface LinkBody {
  ConsignmentId: string;
}

export interface ReceiptEventBody {
  Description: string;
  ReceiverName: string | null;
  OccurredAt: string;
}

export interface LastViewedBody {
  Value: string;
}

export interface Ratings {
  App: number;
  Carrier: number;
  Delivery: number;
}

export interface FeedbackBody {
  SubmittedAtUtc: string;
  Ratings: Ratings;
}

export interface ConsignmentNameBody {
  Name: string | null;
}

export interface UserNameBody {
  Name: string;
}

export interface UserEmailBody {
  UserEmail: string;
}

export type PushPlatform = 'Fcm' | 'Apns' | 'web';

export interface PushRegistrationBody {
  Token: string;
  Platform: PushPlatform;
}

/** The text that changing operations yield on success. */
export type Ok = 'Ok';
