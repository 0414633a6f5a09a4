/*
 * Builds the starting data for a named scenario: the stores, the consignments and the user they
 * belong to. Each call makes a fresh builder holding one seeded generator and a running position,
 * and both move on as consignments are built. Drafts fix the details that matter, and the builder
 * deals out store, carrier and age by position where nothing else is given. The order of the build
 * calls is therefore part of the data: a consignment inserted early shifts what the later ones
 * get.
 */
import type { App, WireAdditionalEmail, WireConsignment } from '../wire';
import { buildConsignment, type ConsignmentPlan } from './consignments';
import { BASE_DATE, HOUR, iso, seededRandom } from './random';
import { KNOWN_STAGES, UNKNOWN_STAGE, type StageCode } from './stages';
import { seedCarriers, seedStores, type StoreSeed } from './stores';

/**
 * The type below derives from this list, so a name added here passes isScenario at once. It also
 * needs its own branch in buildScenario, where the last return serves whatever no earlier branch
 * took.
 */
export const SCENARIOS = ['default', 'verified', 'empty', 'many'] as const;
export type ScenarioName = (typeof SCENARIOS)[number];

export const isScenario = (name: unknown): name is ScenarioName =>
  SCENARIOS.includes(name as ScenarioName);

/** Consignments that tests name by id; the same in every scenario that holds them. */
export const LANDMARKS = {
  noCurrentEvent: 'a0000000-0000-4000-8000-000000000001',
  untimedEvent: 'a0000000-0000-4000-8000-000000000002',
  unknownStage: 'a0000000-0000-4000-8000-000000000003',
  partial: 'a0000000-0000-4000-8000-000000000004',
  nicknamed: 'a0000000-0000-4000-8000-000000000005',
  deliveredUnrated: 'a0000000-0000-4000-8000-000000000006',
  deliveredRated: 'a0000000-0000-4000-8000-000000000007',
  receivedUnrated: 'a0000000-0000-4000-8000-000000000008',
  receivedRated: 'a0000000-0000-4000-8000-000000000009',
  exception: 'a0000000-0000-4000-8000-000000000010',
  /** Not the user's yet: a tracking link attaches it. */
  linkable: 'a0000000-0000-4000-8000-000000000011',
} as const;

/** Consignments wait for these addresses; verifying one attaches them. */
export const MAILBOXES = {
  /** Sent to in every scenario but `empty`; `verified` has it verified already. */
  primary: 'pat.receiver@example.com',
  /** Pending in `verified`. */
  spare: 'pat.spare@example.com',
} as const;

export interface SeededConsignment {
  consignment: WireConsignment;
  /** Whether the scenario's user already has it. */
  owned: boolean;
  sentTo: string | null;
}

/** The user that the first device registered in an environment is bound to. */
export interface SeedUser {
  name: string;
  email: string;
  status: App.UserStatus;
  additionalEmails: WireAdditionalEmail[];
  preferences: App.UserPreferences;
}

export interface Scenario {
  name: ScenarioName;
  stores: StoreSeed[];
  /** Stores listed for the user even when none of their consignments is the user's. */
  followedStores: string[];
  consignments: SeededConsignment[];
  user: SeedUser;
}

/**
 * Loops over the known stages rather than the argument, so each gets an explicit value and a code
 * outside the list is ignored. With ['Delivered'], Delivered becomes Notified and the other seven
 * NotNotified.
 */
function preferences(notified: readonly string[]): App.UserPreferences {
  const eventStageNotifications: Record<string, string> = {};
  for (const { code } of KNOWN_STAGES) {
    eventStageNotifications[code] = notified.includes(code) ? 'Notified' : 'NotNotified';
  }
  return { eventStageNotifications, emailNotifications: true, quietHours: null };
}

const anonymous = (): SeedUser => ({
  name: '',
  email: '',
  status: 'Anonymous',
  additionalEmails: [],
  preferences: preferences(['OnBoard', 'Exception', 'Delivered']),
});

/**
 * A carrier number is an index into the seeded carriers, not a carrier id. null means no carrier
 * at all, while leaving it out lets the position choose one.
 */
type Draft = Omit<ConsignmentPlan, 'store' | 'carrier' | 'createdAt'> & {
  carrier?: number | null;
  /** A store outside the round, by its slug. */
  store?: string;
};

// Twenty-five consignments: every stage code, one the app does not know, one without events.
const DEFAULT_DRAFTS: readonly Draft[] = [
  { finalStage: 'OnBoard', unseen: 2, nickname: 'Birthday present', id: LANDMARKS.nicknamed },
  { finalStage: 'Allocated', unseen: 1 },
  { finalStage: null, id: LANDMARKS.noCurrentEvent },
  { finalStage: 'InternationalTransit', partial: true, unseen: 1, id: LANDMARKS.partial },
  { finalStage: 'Exception', unseen: 1, id: LANDMARKS.exception },
  { finalStage: 'Delivered', unseen: 1, id: LANDMARKS.deliveredUnrated, carrier: 1 },
  { finalStage: 'PickedUp', nickname: 'Running shoes', store: 'grove' },
  { finalStage: 'CustomsCleared', unseen: 3 },
  { finalStage: 'OnBoard', untimed: true, id: LANDMARKS.untimedEvent },
  { finalStage: 'Received', receiverName: 'Pat', id: LANDMARKS.receivedUnrated },
  { finalStage: UNKNOWN_STAGE.code, id: LANDMARKS.unknownStage },
  { finalStage: 'Allocated', carrier: null },
  { finalStage: 'Delivered', rated: true, id: LANDMARKS.deliveredRated, carrier: 2 },
  { finalStage: 'InternationalTransit', partial: true },
  { finalStage: 'PickedUp', unseen: 2 },
  { finalStage: 'Received', rated: true, id: LANDMARKS.receivedRated, carrier: 3 },
  { finalStage: 'OnBoard', nickname: 'Kitchen blender', store: 'grove' },
  { finalStage: 'CustomsCleared' },
  { finalStage: 'Delivered', nickname: "Mum's books" },
  { finalStage: 'Allocated' },
  { finalStage: 'Exception', partial: true, unseen: 1 },
  { finalStage: 'InternationalTransit' },
  { finalStage: 'Received', rated: true },
  { finalStage: 'PickedUp' },
  { finalStage: 'Delivered', rated: true },
];

function builder(seed: number, cdnBase: string) {
  const random = seededRandom(seed);
  const stores = seedStores(cdnBase);
  const round = stores.filter((store) => store.ships);
  const carriers = seedCarriers(cdnBase);
  let index = 0;
  const build = ({ store, ...draft }: Draft, ageHours?: number): WireConsignment => {
    // The position advances even when a draft names its own store or carrier, so overrides do not
    // move later consignments. Without overrides, position 7 gives round[1] of six stores,
    // carriers[3] of four, and an age of 70 + 7 * 26 = 252 hours.
    const position = index++;
    // An omitted or unknown slug finds no store and falls back to the round. A given ageHours
    // replaces the whole sum, because ?? binds more loosely than +.
    return buildConsignment(random, {
      ...draft,
      store: stores.find((seed) => seed.slug === store) ?? round[position % round.length],
      carrier:
        draft.carrier === null ? null : carriers[(draft.carrier ?? position) % carriers.length],
      createdAt: BASE_DATE - (ageHours ?? 70 + position * 26) * HOUR,
    });
  };
  return { random, stores, build };
}

function mailbox(
  build: (draft: Draft) => WireConsignment,
  address: string,
  stages: StageCode[],
  owned = false,
): SeededConsignment[] {
  return stages.map((finalStage) => ({
    consignment: build({ finalStage, unseen: 1 }),
    owned,
    sentTo: address,
  }));
}

const owned = (consignment: WireConsignment): SeededConsignment => ({
  consignment,
  owned: true,
  sentTo: null,
});

export function buildScenario(name: ScenarioName, cdnBase: string): Scenario {
  // The constant seed and the new builder restart both the generator and the position on every
  // call.
  const { random, stores, build } = builder(20230220, cdnBase);
  // Built before any branch, so it takes position 0 and the first draws in every scenario. Its age
  // is set to 30 hours instead of computed.
  const linkable: SeededConsignment = {
    consignment: build({ finalStage: 'PickedUp', unseen: 2, id: LANDMARKS.linkable }, 30),
    owned: false,
    sentTo: null,
  };
  if (name === 'empty') {
    return { name, stores, followedStores: [], consignments: [linkable], user: anonymous() };
  }
  if (name === 'many') {
    const codes: StageCode[] = KNOWN_STAGES.map((item) => item.code);
    // Stages repeat every 8 entries and partial every 9, so over 72 entries each stage gets a
    // partial consignment. random.int is evaluated before build runs, so its draw comes ahead of
    // that consignment's own. Ages run from 40 to 40 + 999 * 3 = 3037 hours.
    const consignments = Array.from({ length: 1000 }, (_, i) =>
      owned(
        build(
          { finalStage: codes[i % codes.length], unseen: random.int(0, 2), partial: i % 9 === 0 },
          40 + i * 3,
        ),
      ),
    );
    return {
      name,
      stores,
      followedStores: [],
      consignments: [linkable, ...consignments],
      user: anonymous(),
    };
  }
  // Entries are built from left to right: linkable at position 0, the drafts at 1 to 25, the
  // primary mailbox at 26 to 28. That mailbox is owned only in `verified`.
  const consignments = [
    linkable,
    ...DEFAULT_DRAFTS.map((draft) => owned(build(draft))),
    ...mailbox(
      build,
      MAILBOXES.primary,
      ['OnBoard', 'Delivered', 'Allocated'],
      name === 'verified',
    ),
  ];
  // This store is outside the round and no draft names it, so it has no consignments and appears
  // through this list.
  const followedStores = ['harbour'];
  if (name === 'default') {
    return { name, stores, followedStores, consignments, user: anonymous() };
  }
  // Appended last, at positions 29 and 30, so the entries above keep the positions they have in
  // `default`. They stay unowned because the spare address is still pending.
  consignments.push(...mailbox(build, MAILBOXES.spare, ['InternationalTransit', 'Exception']));
  const addedAt = (days: number) => iso(BASE_DATE - days * 24 * HOUR);
  return {
    name,
    stores,
    followedStores,
    consignments,
    user: {
      name: 'Pat Receiver',
      email: MAILBOXES.primary,
      status: 'Verified',
      additionalEmails: [
        { email: MAILBOXES.primary, status: 'Verified', isPrimary: true, addedAt: addedAt(60) },
        {
          email: 'pat.work@example.com',
          status: 'Verified',
          isPrimary: false,
          addedAt: addedAt(40),
        },
        {
          email: MAILBOXES.spare,
          status: 'PendingVerification',
          isPrimary: false,
          addedAt: addedAt(2),
        },
      ],
      preferences: preferences(['Allocated', 'OnBoard', 'Delivered', 'Exception']),
    },
  };
}
