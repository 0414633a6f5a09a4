import { LocalStore } from '../../../core/localStore';
import { GetUserDetails, type Identifier, type Ok } from '../../../service';
import {
  FeedBackOnConsignment,
  MarkAConsignmentAsReceived,
  UpdateConsignmentName,
} from '../../../service/screenCalls';
import { feedbackArguments, type Ratings } from './feedbackModel';

// The changes of the detail screen. Each reads the stored token as it is: a missing one makes the
// call yield nothing, and only the load sequence obtains a new token.

/** Confirms receipt in the user's name; a user record that cannot be read sends no name. */
export async function confirmReceipt(id: Identifier): Promise<Ok | undefined> {
  const token = await LocalStore.identityServerToken.read();
  const user = await GetUserDetails(token, 5, 500);
  return MarkAConsignmentAsReceived(token, id, user?.name ?? '');
}

export async function sendFeedback(id: Identifier, ratings: Ratings): Promise<Ok | undefined> {
  const token = await LocalStore.identityServerToken.read();
  return FeedBackOnConsignment(token, id, ...feedbackArguments(ratings));
}

/** Sets the nickname, or removes it with null. */
export async function saveNickname(
  id: Identifier,
  nickname: string | null,
): Promise<Ok | undefined> {
  const token = await LocalStore.identityServerToken.read();
  return UpdateConsignmentName(token, id, nickname);
}
