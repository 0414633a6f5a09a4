import { LocalStore } from '../../../core/localStore';
import { AddOrUpdateUserEmail, UpdateUserName } from '../../../service/screenCalls';
import type { Refused, Typed } from './formsModel';

/**
 * Sends what a form holds: the name first, then the address whatever the name's answer was.
 * Yields the fields whose call did not say "Ok"; none when all were saved.
 */
export async function saveForm(send: Typed): Promise<Refused> {
  const token = await LocalStore.identityServerToken.read();
  const refused: Refused = [];
  if (send.name !== undefined && (await UpdateUserName(token, send.name)) !== 'Ok') {
    refused.push('name');
  }
  if (send.email !== undefined && (await AddOrUpdateUserEmail(token, send.email)) !== 'Ok') {
    refused.push('email');
  }
  return refused;
}
