import type { UserDetail } from './records';

/**
 * The address a user is known by: undefined when there is none yet. A user without a main address
 * who is waiting for verification is known by the first address added.
 */
export function primaryAddress(
  user: Pick<UserDetail, 'email' | 'status' | 'additionalEmails'>,
): string | undefined {
  if (user.email === '' && user.status === 'Anonymous') return undefined;
  if (user.email === '' && user.status === 'PendingVerification') {
    return user.additionalEmails?.[0]?.email;
  }
  return user.email;
}
