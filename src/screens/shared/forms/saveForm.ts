import { LocalStore } from '../../../core/localStore';
import { AddOrUpdateUserEmail, UpdateUserName } from '../../../service';
import type { Typed } from './formsModel';

/**
 * Sends what a form holds: the name first, then the address whatever the name's answer was.
 * True only when every call said "Ok".
 */
export async function saveForm(send: Typed): Promise<boolean> {
  const token = await LocalStore.identityServerToken.read();
  const answers = [];
  if (send.name !== undefined) answers.push(await UpdateUserName(token, send.name));
  if (send.email !== undefined) answers.push(await AddOrUpdateUserEmail(token, send.email));
  return answers.length > 0 && answers.every((answer) => answer === 'Ok');
}
