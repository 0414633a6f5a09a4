/*
 * Keeps one environment's users, devices and consignments in maps and answers requests made with a
 * device id. Registering a device creates its user, and the later per-device calls resolve that
 * user first, so an unregistered device is refused with a 404. What a user sees of consignments
 * depends on the owner set kept beside each one, which registration, address verification and
 * linking fill. New events from receivers and carriers pass through one shared step that keeps the
 * history, the current event and the unread count in line.
 */
import type {
  App,
  WireAdditionalEmail,
  WireConsignment,
  WireConsignmentList,
  WireDevice,
  WireEvent,
  WireListedConsignment,
  WireStoreList,
  WireUserDetail,
} from './wire';
import { activityTime } from './seed/consignments';
import { iso, seededRandom } from './seed/random';
import type { Scenario, SeedUser } from './seed/scenarios';
import { stage } from './seed/stages';
import type { StoreSeed } from './seed/stores';

/**
 * Devices are left out because userDetail gathers them from the device map on each read, so there
 * is no second list to keep in step.
 */
type UserRecord = Omit<WireUserDetail, 'devices'>;

/**
 * The last two fields change together: registerHub fills both and clearHub sets both back to null,
 * while registering the device again leaves them alone.
 */
interface DeviceState {
  id: string;
  userId: string;
  record: App.DeviceRecord;
  registeredAt: string;
  hubRegistrationId: string | null;
  push: App.PushRegistrationBody | null;
}

/**
 * The owners are user ids, not device ids. sentTo is the address that verifyEmail matches against;
 * with null, verification never attaches the consignment to anyone.
 */
interface ConsignmentState {
  consignment: WireConsignment;
  owners: Set<string>;
  sentTo: string | null;
}

export interface ListQuery {
  includeDeliveredAndReceived: boolean;
  limit: number;
  skip: number;
  /** The comma-joined cost-centre ids as sent. */
  costCentreIds?: string;
}

export interface NewEvent {
  code: string;
  description?: string;
  location?: string;
  partsAffected?: number;
  /**
   * Three cases differ in appendEvent: a given time is kept, undefined becomes the current time,
   * and null leaves the field off the event.
   */
  occurredAt?: string | null;
  source?: string;
}

/** A refusal the service answers with a 4xx status. */
export class Refusal extends Error {
  constructor(
    readonly status: 400 | 404 | 409,
    message: string,
  ) {
    super(message);
  }
}

const sameAddress = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** One deployment of the tracking service: its own users, devices and consignments. */
export class EnvironmentState {
  private users = new Map<string, UserRecord>();
  private devices = new Map<string, DeviceState>();
  private consignments = new Map<string, ConsignmentState>();
  private readonly stores: StoreSeed[];
  private readonly followedStores: Set<string>;
  /**
   * Handed to the first user created and then set to null, so no second user can claim the seeded
   * consignments through it.
   */
  private seedUser: SeedUser | null;
  /** Consignments that the scenario's user holds from the start. */
  private readonly seededOwnership: string[];
  /** What each later user gets a copy of, when every device sees the demo. */
  private readonly demo: { user: SeedUser; consignments: WireConsignment[] } | null;
  private readonly random;

  constructor(
    readonly name: string,
    scenario: Scenario,
    private readonly clock: () => number,
    options: { seedEveryDevice?: boolean } = {},
  ) {
    // Folds the name into a number, so the same name always gives the same seed. For a name "ab"
    // it runs 7 * 31 + 97 = 314, then 314 * 31 + 98 = 9832. User, consignment copy, hub and event
    // ids are all drawn from this one generator, so adding a draw shifts the ids that come after
    // it.
    this.random = seededRandom([...name].reduce((sum, char) => sum * 31 + char.charCodeAt(0), 7));
    this.stores = scenario.stores;
    this.followedStores = new Set(scenario.followedStores);
    this.seedUser = scenario.user;
    // Cloned up front, so changes the first user makes to the seeded consignments do not show up
    // in the copies given to later users.
    this.demo = options.seedEveryDevice
      ? {
          user: structuredClone(scenario.user),
          consignments: scenario.consignments
            .filter((s) => s.owned)
            .map((s) => structuredClone(s.consignment)),
        }
      : null;
    // Seeded consignments start without owners because no user id exists yet; createUser adds the
    // first user to those in seededOwnership. The clone keeps later edits out of the scenario
    // object.
    for (const seeded of scenario.consignments) {
      this.consignments.set(seeded.consignment.id, {
        consignment: structuredClone(seeded.consignment),
        owners: new Set(),
        sentTo: seeded.sentTo,
      });
    }
    this.seededOwnership = scenario.consignments
      .filter((s) => s.owned)
      .map((s) => s.consignment.id);
  }

  private now = () => iso(this.clock());

  // ---- devices and users ----

  registerDevice(record: App.DeviceRecord): { userId: string; isNewUser: boolean } {
    // A known device only has its record replaced. Its user, registration time and hub
    // registration stay, so registering again does not lose consignments.
    const known = this.devices.get(record.id);
    if (known) {
      known.record = record;
      return { userId: known.userId, isNewUser: false };
    }
    const userId = this.createUser();
    this.devices.set(record.id, {
      id: record.id,
      userId,
      record,
      registeredAt: this.now(),
      hubRegistrationId: null,
      push: null,
    });
    return { userId, isNewUser: true };
  }

  /**
   * The first user of an environment is the scenario's. Later ones start empty, or with their own
   * copies of the seeded consignments (new ids, so one user's changes never reach another).
   */
  private createUser(): string {
    const id = this.random.uuid();
    const seed = this.seedUser;
    this.seedUser = null;
    // Picks the scenario's user for the first call, the demo user for later calls if there is a
    // demo, and otherwise a blank anonymous one.
    const base: SeedUser = seed ??
      this.demo?.user ?? {
        name: '',
        email: '',
        status: 'Anonymous',
        additionalEmails: [],
        preferences: { eventStageNotifications: {}, emailNotifications: true, quietHours: null },
      };
    // The clone gives each user their own address list and preferences, which addEmail and
    // verifyEmail change in place.
    this.users.set(id, {
      id,
      ...structuredClone(base),
      phoneNumber: null,
      createdAt: this.now(),
    });
    // The first user joins the existing consignments under their original ids, while later demo
    // users add new entries. With three seeded consignments, two of them owned, the map holds 3
    // after the first user and 5 after the second. Copies get a null sentTo, so verifying an
    // address cannot attach one user's copy to another.
    if (seed) {
      for (const consignmentId of this.seededOwnership) {
        this.consignments.get(consignmentId)?.owners.add(id);
      }
    } else if (this.demo) {
      for (const original of this.demo.consignments) {
        const copy = { ...structuredClone(original), id: this.random.uuid() };
        this.consignments.set(copy.id, { consignment: copy, owners: new Set([id]), sentTo: null });
      }
    }
    return id;
  }

  hasDevice(deviceId: string): boolean {
    return this.devices.has(deviceId);
  }

  /**
   * Returns the live record, not a copy: the setters below rely on this to make their changes
   * stick.
   */
  private userOf(deviceId: string): UserRecord {
    const device = this.devices.get(deviceId);
    const user = device && this.users.get(device.userId);
    if (!user) throw new Refusal(404, `Device ${deviceId} is not registered`);
    return user;
  }

  userDetail(deviceId: string): WireUserDetail {
    const user = this.userOf(deviceId);
    const devices = [...this.devices.values()]
      .filter((device) => device.userId === user.id)
      .map((device): WireDevice => ({
        id: device.id,
        notificationHubRegistrationId: device.hubRegistrationId,
        platform: device.record.platform,
        model: device.record.model,
        registeredAt: device.registeredAt,
      }));
    return { ...structuredClone(user), devices };
  }

  setName(deviceId: string, name: string): void {
    this.userOf(deviceId).name = name;
  }

  /**
   * Adding an address the user already has, ignoring case and outer spaces, changes nothing. Only
   * an anonymous user moves to pending; a verified one stays verified while the new address waits.
   */
  addEmail(deviceId: string, address: string): void {
    const user = this.userOf(deviceId);
    const existing = user.additionalEmails.find((item) => sameAddress(item.email, address));
    if (existing) return;
    const email: WireAdditionalEmail = {
      email: address.trim(),
      status: 'PendingVerification',
      isPrimary: false,
      addedAt: this.now(),
    };
    user.additionalEmails.push(email);
    if (user.status === 'Anonymous') user.status = 'PendingVerification';
  }

  removeEmail(deviceId: string, address: string): void {
    const user = this.userOf(deviceId);
    const index = user.additionalEmails.findIndex((item) => sameAddress(item.email, address));
    if (index < 0) throw new Refusal(404, `The user has no address ${address}`);
    // Both refusals come before the splice, so a refused call leaves the list untouched.
    if (user.additionalEmails[index].isPrimary) {
      throw new Refusal(400, 'The primary address cannot be removed');
    }
    user.additionalEmails.splice(index, 1);
    // A pending user falls back to anonymous only when the last address goes. A verified user
    // keeps that status.
    if (user.status === 'PendingVerification' && user.additionalEmails.length === 0) {
      user.status = 'Anonymous';
    }
  }

  /** Verifies the address for every user waiting on it; yields how many consignments joined. */
  verifyEmail(address: string): { users: number; attached: number } {
    // The second count is of user and consignment pairs, not distinct consignments: if two users
    // wait on an address and neither owns the one consignment sent to it, the result is 2 users
    // and 2 attached.
    let users = 0;
    let attached = 0;
    for (const user of this.users.values()) {
      const email = user.additionalEmails.find((item) => sameAddress(item.email, address));
      // Skipping addresses already verified means that repeating the call reports zero for both
      // counts, unless someone new is waiting.
      if (!email || email.status === 'Verified') continue;
      users += 1;
      email.status = 'Verified';
      // The verified address becomes primary only for a user who has no main address yet, so an
      // existing one is never displaced.
      if (!user.email) {
        user.email = email.email;
        email.isPrimary = true;
      }
      user.status = 'Verified';
      for (const state of this.consignments.values()) {
        // The owner check matters for the count: the set would ignore a repeated add, but attached
        // would still go up.
        if (state.sentTo && sameAddress(state.sentTo, address) && !state.owners.has(user.id)) {
          state.owners.add(user.id);
          attached += 1;
        }
      }
    }
    return { users, attached };
  }

  setPreferences(deviceId: string, preferences: App.UserPreferences): void {
    this.userOf(deviceId).preferences = structuredClone(preferences);
  }

  registerHub(deviceId: string, body: App.PushRegistrationBody): string {
    const device = this.devices.get(deviceId);
    if (!device) throw new Refusal(404, `Device ${deviceId} is not registered`);
    device.push = body;
    // A repeated registration replaces the push body but keeps the id already issued. After
    // clearHub a new id is drawn.
    device.hubRegistrationId ??= `hub-${this.random.uuid()}`;
    return device.hubRegistrationId;
  }

  /** Forgets the device's hub registration: the user record reports none until it registers again. */
  clearHub(deviceId: string): void {
    const device = this.devices.get(deviceId);
    if (!device) throw new Refusal(404, `Device ${deviceId} is not registered`);
    device.push = null;
    device.hubRegistrationId = null;
  }

  // ---- consignments ----

  private ownedBy(deviceId: string): WireConsignment[] {
    // Gives the live consignments, latest activity first. Callers must copy before handing them
    // out, as list does, or only read them, as brands does. The filter builds a new array, so
    // sorting does not disturb the map.
    const user = this.userOf(deviceId);
    return [...this.consignments.values()]
      .filter((state) => state.owners.has(user.id))
      .map((state) => state.consignment)
      .sort((a, b) => activityTime(b) - activityTime(a));
  }

  list(deviceId: string, query: ListQuery): WireConsignmentList {
    // An absent filter leaves centres undefined and lets every cost centre through. Ids are
    // compared as strings on both sides, since the query arrives as text.
    const centres =
      query.costCentreIds === undefined ? undefined : new Set(this.centreIds(query.costCentreIds));
    const matching = this.ownedBy(deviceId).filter(
      (consignment) =>
        (query.includeDeliveredAndReceived ||
          (!consignment.deliveredAt && !consignment.receivedAt)) &&
        (!centres || centres.has(String(consignment.costCentre.id))),
    );
    // Paging comes after filtering, and totalCount ignores it: with 12 matches, skip 10 and limit
    // 5, data holds 2 entries and totalCount is 12. Events are dropped before cloning, so the
    // history is not copied for a listing.
    const data = matching
      .slice(query.skip, query.skip + query.limit)
      .map(({ events: _events, ...listed }): WireListedConsignment => structuredClone(listed));
    return { totalCount: matching.length, data, limit: query.limit, skip: query.skip };
  }

  /**
   * Reads comma-joined cost-centre ids. An id may hold a comma itself, so the text is cut where
   * the pieces make known ids; anything else is refused.
   */
  private centreIds(joined: string): string[] {
    const known = new Set(
      this.stores.flatMap((store) => store.costCentres.map((c) => String(c.id))),
    );
    const parts = joined.split(',');
    // Tries the shortest known id first and backtracks when the rest cannot be read. With known
    // ids "7", "7,8" and "9", the text "7,8,9" first yields "7", but neither "8" nor "8,9" is
    // known; it then takes "7,8" and reads "9", giving ["7,8", "9"].
    const read = (from: number): string[] | undefined => {
      // Reaching the end yields an empty array, which is truthy, so the caller can tell success
      // from the undefined of a dead end.
      if (from === parts.length) return [];
      for (let to = from + 1; to <= parts.length; to++) {
        const id = parts.slice(from, to).join(',');
        const rest = known.has(id) ? read(to) : undefined;
        if (rest) return [id, ...rest];
      }
      return undefined;
    };
    const ids = read(0);
    if (!ids)
      throw new Refusal(400, '"costCentreIds" must be known cost-centre ids joined by commas');
    return ids;
  }

  /**
   * A store is listed if its slug is among the scenario's followed stores, which are the same for
   * every user, or if the user owns a consignment from one of its cost centres.
   */
  brands(deviceId: string): WireStoreList {
    const centres = new Set(this.ownedBy(deviceId).map((consignment) => consignment.costCentre.id));
    const data = this.stores
      .filter(
        (store) =>
          this.followedStores.has(store.slug) ||
          store.costCentres.some((centre) => centres.has(centre.id)),
      )
      .map((store) => ({
        clientAccountId: store.account.id,
        name: store.account.name,
        iconImageUrl: store.iconImageUrl,
        logoImageUrl: store.logoImageUrl,
        heroImageUrl: store.heroImageUrl,
        costCentreIds: store.costCentres.map((centre) => centre.id),
        websiteUrl: store.account.websiteUrl,
      }));
    return { totalCount: data.length, data };
  }

  /**
   * An unknown consignment and one owned by somebody else get the same 404. The result is the live
   * object, which the methods that change a consignment edit directly.
   */
  private ownConsignment(deviceId: string, consignmentId: string): WireConsignment {
    const user = this.userOf(deviceId);
    const state = this.consignments.get(consignmentId);
    if (!state || !state.owners.has(user.id)) {
      throw new Refusal(404, `Consignment ${consignmentId} not found`);
    }
    return state.consignment;
  }

  consignment(deviceId: string, consignmentId: string): WireConsignment {
    return structuredClone(this.ownConsignment(deviceId, consignmentId));
  }

  /**
   * Unlike the other per-device calls, this needs the consignment to exist but not to be owned
   * already. Linking twice has no further effect, as owners is a set.
   */
  link(deviceId: string, consignmentId: string): void {
    const user = this.userOf(deviceId);
    const state = this.consignments.get(consignmentId);
    if (!state) throw new Refusal(404, `Consignment ${consignmentId} not found`);
    state.owners.add(user.id);
  }

  markReceived(deviceId: string, consignmentId: string, body: App.ReceiptEventBody): WireEvent {
    const consignment = this.ownConsignment(deviceId, consignmentId);
    // appendEvent raises the unread count by one and the step at the end takes it back: 2 unread
    // become 3, then 2 again.
    const event = this.appendEvent(consignment, {
      code: 'Received',
      description: body.Description,
      occurredAt: body.OccurredAt,
      source: 'Receiver',
    });
    // The first receipt time stands. A second call still adds an event but does not move the date.
    consignment.receivedAt ??= body.OccurredAt;
    // The receiver's own event is not news to them.
    consignment.eventsSinceLastViewed = Math.max(0, consignment.eventsSinceLastViewed - 1);
    return event;
  }

  markViewed(deviceId: string, consignmentId: string, when: string): void {
    const consignment = this.ownConsignment(deviceId, consignmentId);
    consignment.lastViewedAtUtc = when;
    consignment.eventsSinceLastViewed = 0;
  }

  giveFeedback(deviceId: string, consignmentId: string, body: App.FeedbackBody): void {
    const consignment = this.ownConsignment(deviceId, consignmentId);
    consignment.feedback = {
      submittedAtUtc: body.SubmittedAtUtc,
      ratings: {
        app: body.Ratings.App,
        carrier: body.Ratings.Carrier,
        delivery: body.Ratings.Delivery,
      },
    };
  }

  rename(deviceId: string, consignmentId: string, name: string | null): void {
    this.ownConsignment(deviceId, consignmentId).name = name;
  }

  /** An event from a carrier, as the control API adds it. */
  addEvent(consignmentId: string, event: NewEvent): WireEvent {
    // Looked up without a device or an ownership check, so an event can reach a consignment that
    // nobody owns yet.
    const state = this.consignments.get(consignmentId);
    if (!state) throw new Refusal(404, `Consignment ${consignmentId} not found`);
    const added = this.appendEvent(state.consignment, event);
    // Only the first delivery sets the date. An event sent with a null time carries no occurredAt,
    // so the current time is used instead.
    if (event.code === 'Delivered')
      state.consignment.deliveredAt ??= added.occurredAt ?? this.now();
    if (event.code === 'Received') state.consignment.receivedAt ??= added.occurredAt ?? this.now();
    return added;
  }

  /**
   * Changes the given consignment in place, so callers must pass the live object and not a clone.
   * An explicit 0 for partsAffected is kept; only a missing value falls back to the consignment's
   * part count.
   */
  private appendEvent(consignment: WireConsignment, event: NewEvent): WireEvent {
    const added: WireEvent = {
      id: this.random.uuid(),
      stage: stage(event.code),
      description: event.description ?? stage(event.code).name,
      location: event.location ?? '',
      partsAffected: event.partsAffected ?? consignment.partCount,
      recordedAt: this.now(),
      source: event.source ?? 'Carrier',
    };
    if (event.occurredAt !== null) added.occurredAt = event.occurredAt ?? this.now();
    consignment.events.push(added);
    // The current event is the same object as the last history entry, so a change to one shows in
    // the other.
    consignment.currentEvent = added;
    consignment.eventsSinceLastViewed += 1;
    return added;
  }

  summary() {
    return {
      users: [...this.users.keys()].map((id) => {
        // userDetail is keyed by device, so any device of the user will do to reach the full
        // record; a user without one is reported with an empty device list.
        const device = [...this.devices.values()].find((item) => item.userId === id);
        return device ? this.userDetail(device.id) : { ...this.users.get(id), devices: [] };
      }),
      devices: [...this.devices.values()].map((device) => ({
        id: device.id,
        userId: device.userId,
        record: device.record,
        hubRegistrationId: device.hubRegistrationId,
        push: device.push,
      })),
      consignments: [...this.consignments.values()].map((state) => ({
        id: state.consignment.id,
        consignmentNo: state.consignment.consignmentNo,
        stage: state.consignment.currentEvent?.stage.code ?? null,
        owners: [...state.owners],
        sentTo: state.sentTo,
      })),
    };
  }
}
