/*
 * Checks the profile's display rules as pure functions, with tables of plain records and no mocks.
 * Each case builds its input from a base value plus the fields that matter, calls the model once
 * and compares the result. The tables cover which blocks a status and name bring up, which address
 * and name a record yields, and how stage entries are read and rewritten.
 */
import { describe, expect, it } from 'vitest';
import type { UserDetail, UserPreferences } from '../../service';
import {
  isNotified,
  profileView,
  userBlock,
  withStagePreference,
  type UserBlock,
} from './profileModel';

/**
 * The baseline that each row is spread over. The comparison is on the whole object, so a flag a
 * row leaves out must come back false, and the notification settings must stay on for each status.
 */
const none: UserBlock = {
  nameRow: false,
  signUp: false,
  anonymousReminder: false,
  emailList: false,
  pendingReminder: false,
  changeEmail: false,
  addEmail: false,
  notificationSettings: true,
  signOut: false,
};

describe('the user block', () => {
  // "Suspended" has no branch of its own in the model, so it shows what any status other than
  // anonymous gets. The name matters only outside the anonymous status: "Verified" without one
  // loses both the name row and the adding of an address.
  it.each<[string, string, Partial<UserBlock>]>([
    ['Anonymous', '', { signUp: true, anonymousReminder: true }],
    ['Anonymous', 'Pat', { signUp: true, anonymousReminder: true }],
    [
      'PendingVerification',
      'Pat',
      { nameRow: true, emailList: true, pendingReminder: true, changeEmail: true, signOut: true },
    ],
    [
      'PendingVerification',
      '',
      { emailList: true, pendingReminder: true, changeEmail: true, signOut: true },
    ],
    ['Verified', 'Pat', { nameRow: true, emailList: true, addEmail: true, signOut: true }],
    ['Verified', '', { emailList: true, signOut: true }],
    ['Suspended', 'Pat', { nameRow: true, emailList: true, signOut: true }],
    ['Suspended', '', { emailList: true, signOut: true }],
  ])('%s named %j shows %j', (status, name, shown) => {
    expect(userBlock(status, name)).toEqual({ ...none, ...shown });
  });
});

const user = (over: Partial<UserDetail>): UserDetail => ({
  id: 'u1',
  name: 'Pat',
  email: '',
  status: 'Anonymous',
  additionalEmails: [],
  ...over,
});
const pending = { email: 'first@example.com', status: 'PendingVerification', isPrimary: false };

describe('what the screen shows of a record', () => {
  // The last row carries a main address and a pending one together, so it fails if the fallback to
  // the added addresses took precedence.
  it.each<[string, Partial<UserDetail>, string | undefined, string]>([
    ['an anonymous user: no address, no name', { name: 'Pat' }, undefined, ''],
    [
      'a pending user without a main address: the first one added',
      { status: 'PendingVerification', additionalEmails: [pending] },
      'first@example.com',
      'Pat',
    ],
    ['a pending user without any address', { status: 'PendingVerification' }, undefined, 'Pat'],
    [
      'a verified user: the main address',
      { status: 'Verified', email: 'pat@example.com', additionalEmails: [pending] },
      'pat@example.com',
      'Pat',
    ],
  ])('%s', (_, over, primaryEmail, shownName) => {
    expect(profileView(user(over))).toMatchObject({ primaryEmail, shownName });
  });
});

describe('notification preferences', () => {
  const preferences: UserPreferences = {
    eventStageNotifications: {
      Delivered: 'Notified',
      OnBoard: 'NotNotified',
      Exception: 'Yes',
      PickedUp: true,
    },
    emailNotifications: true,
  };

  // Only the exact string counts. "Yes" and the boolean true read as off, and so does "Allocated",
  // which has no entry at all.
  it.each([
    ['Delivered', true],
    ['OnBoard', false],
    ['Exception', false],
    ['PickedUp', false],
    ['Allocated', false],
  ])('%s shows %s', (code, on) => {
    expect(isNotified(preferences, code)).toBe(on);
  });

  it('shows every toggle off without a record', () => {
    expect(isNotified(undefined, 'Delivered')).toBe(false);
  });

  // The rows replace an entry in each direction and add one that was missing; "Allocated" ends up
  // beside the four entries already there.
  it.each([
    ['OnBoard', true, 'Notified'],
    ['Delivered', false, 'NotNotified'],
    ['Allocated', true, 'Notified'],
  ])('setting %s to %s sends the whole record with that entry %s', (code, on, entry) => {
    const changed = withStagePreference(preferences, code, on);
    expect(changed).toEqual({
      ...preferences,
      eventStageNotifications: { ...preferences.eventStageNotifications, [code]: entry },
    });
    // The rows share one record, so the function must copy the nested map too. A write into it
    // would show here in the row that turns "OnBoard" on.
    expect(preferences.eventStageNotifications.OnBoard).toBe('NotNotified');
  });
});
