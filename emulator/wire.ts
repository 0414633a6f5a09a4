import type * as App from '../src/service/records';

/** The members the app names, without the catch-all index signature. */
type Known<T> = { [K in keyof T as string extends K ? never : K]: T[K] };

/**
 * Every member the app names is always sent, as a real service serialises its whole record. A
 * member renamed in the app's records then fails here twice: missing, and unknown in a literal.
 */
type Sent<T> = { [K in keyof Known<T>]-?: Known<T>[K] };

export type WireStage = Sent<App.EventStage>;

export type WireEvent = Omit<Sent<App.ConsignmentEvent>, 'stage' | 'occurredAt'> & {
  id: string;
  stage: WireStage;
  /** A carrier sometimes reports an event without its time. */
  occurredAt?: string;
  recordedAt: string;
  source: string;
};

export type WireCostCentreSettings = Sent<App.CostCentreSettings> & { primaryColour: string };

export type WireCostCentre = Omit<Sent<App.CostCentre>, 'settings'> & {
  id: App.Identifier;
  name: string;
  clientAccountId: App.Identifier;
  settings: WireCostCentreSettings;
};

export type WireClientAccount = Sent<App.ClientAccount> & {
  id: App.Identifier;
  websiteUrl: string;
};

export type WireCarrier = Sent<App.Carrier> & { id: number; code: string; trackingUrl: string };

export interface WireFeedback {
  submittedAtUtc: string;
  ratings: { app: number; carrier: number; delivery: number };
}

export type WireConsignment = Omit<
  Sent<App.Consignment>,
  | 'currentEvent'
  | 'events'
  | 'costCentre'
  | 'clientAccount'
  | 'rootCarrier'
  | 'feedback'
  | 'id'
  | 'name'
  | 'consignmentNo'
> & {
  id: string;
  name: string | null;
  consignmentNo: string;
  reference: string;
  /** Absent until the first event is recorded. */
  currentEvent?: WireEvent;
  events: WireEvent[];
  costCentre: WireCostCentre;
  clientAccount: WireClientAccount;
  rootCarrier: WireCarrier | null;
  feedback: WireFeedback | null;
  createdAt: string;
  lastViewedAtUtc: string | null;
  trackingUrl: string;
};

/** The list answer leaves the history out, as list endpoints of such services do. */
export type WireListedConsignment = Omit<WireConsignment, 'events'>;

export type WireConsignmentList = Omit<Sent<App.ConsignmentList>, 'data'> & {
  data: WireListedConsignment[];
  limit: number;
  skip: number;
};

export type WireStore = Omit<Sent<App.Store>, 'clientAccountId' | 'costCentreIds'> & {
  clientAccountId: App.Identifier;
  costCentreIds: App.Identifier[];
  name: string;
  websiteUrl: string;
};

export type WireStoreList = Omit<Sent<App.StoreList>, 'data'> & { data: WireStore[] };

export type WireAdditionalEmail = Sent<App.AdditionalEmail> & { addedAt: string };

export type WireDevice = Sent<App.UserDevice> & {
  platform: string;
  model: string;
  registeredAt: string;
};

export type WireUserDetail = Omit<
  Sent<App.UserDetail>,
  'additionalEmails' | 'preferences' | 'devices' | 'status'
> & {
  status: App.UserStatus;
  additionalEmails: WireAdditionalEmail[];
  /** Kept exactly as the app last sent it. */
  preferences: App.UserPreferences;
  devices: WireDevice[];
  phoneNumber: string | null;
  createdAt: string;
};

export type WireRegistration = Sent<App.RegistrationData> & {
  deviceId: string;
  isNewUser: boolean;
};

export type { App };
