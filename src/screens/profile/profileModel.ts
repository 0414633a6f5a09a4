import {
  primaryAddress,
  type AdditionalEmail,
  type UserDetail,
  type UserPreferences,
} from '../../service';

/** The parts of the user block that show, by the user's status. */
export interface UserBlock {
  nameRow: boolean;
  signUp: boolean;
  anonymousReminder: boolean;
  emailList: boolean;
  pendingReminder: boolean;
  changeEmail: boolean;
  addEmail: boolean;
  notificationSettings: boolean;
  signOut: boolean;
}

export function userBlock(status: string, shownName: string): UserBlock {
  const anonymous = status === 'Anonymous';
  const pending = status === 'PendingVerification';
  const named = shownName !== '';
  return {
    nameRow: !anonymous && named,
    signUp: anonymous,
    anonymousReminder: anonymous,
    emailList: !anonymous,
    pendingReminder: pending,
    changeEmail: pending,
    addEmail: status === 'Verified' && named,
    notificationSettings: true,
    signOut: !anonymous,
  };
}

/** What the screen shows of a loaded user record. */
export interface ProfileView {
  primaryEmail: string | undefined;
  shownName: string;
  emails: AdditionalEmail[];
}

export function profileView(user: UserDetail): ProfileView {
  return {
    primaryEmail: primaryAddress(user),
    shownName: user.status === 'Anonymous' ? '' : (user.name ?? ''),
    emails: user.additionalEmails,
  };
}

export const isVerifiedAddress = (email: AdditionalEmail): boolean => email.status === 'Verified';

/** A stage's toggle is on only for an entry that reads "Notified". */
export const isNotified = (preferences: UserPreferences | undefined, code: string): boolean =>
  preferences?.eventStageNotifications?.[code] === 'Notified';

/** The whole record as it came, with one stage's entry set or added. */
export function withStagePreference(
  preferences: UserPreferences,
  code: string,
  notified: boolean,
): UserPreferences {
  return {
    ...preferences,
    eventStageNotifications: {
      ...preferences.eventStageNotifications,
      [code]: notified ? 'Notified' : 'NotNotified',
    },
  };
}
