/*
 * Posts a client-credentials request to the identity service and puts the answered token in the
 * LocalStore, the only way its result reaches callers here. The second function looks in the store
 * first and requests a token only when it finds none. Failures end in a log record and a console
 * line instead of an exception, so a caller has to check what it reads back.
 */
import { LocalStore, type IdentityServerToken } from '../core/localStore';
import { keepSecret } from '../core/secrets';
import { later } from '../core/schedule';
import { remoteLog, type LogContext, type LogLevel } from '../core/remoteLog';
import { apiHostOf, identityTokenUrlOf, readCall } from './environment';
import { consoleFailure, errorText, fill, type Blanks } from './logText';
import { keepClientSecret, readJson, send, summarise } from './sending';
import { isServerError } from './statuses';

const SCOPE = 'ORX.Vorlane.Api';

const texts = {
  appMethod:
    'GetandSetNewIdentityServerToken POST Method. DeviceId: {deviceId} and UserId: {userId}',
  retrying:
    'API Call for Getting New Identity Server Token has failed. DeviceId: {deviceId} and UserId: {userId} HttpStatus: {status} HttpStatusText: {statusText}',
  success:
    'Success for GetandSetNewIdentityServerToken POST Method. DeviceId: {deviceId} and UserId: {userId}',
  failure:
    'API Call for Getting New Identity Server Token has failed. DeviceId: {deviceId} and UserId: {userId} Error: {error}',
  console: 'Error in GetandSetNewIdentityServerToken POST Method : ',
};

/**
 * Looks at access_token alone. Null and arrays are ruled out first because typeof gives "object"
 * for both.
 */
function usableToken(body: unknown): body is IdentityServerToken {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const token = (body as Record<string, unknown>).access_token;
  return typeof token === 'string' && token !== '';
}

/**
 * Obtains a token with the client-credentials grant and stores it. Yields nothing: callers read
 * the token back from the LocalStore. A 5xx answer schedules a retry and still reads the body.
 */
export async function GetandSetNewIdentityServerToken(retries = 10, delay = 200): Promise<void> {
  // Filled once readCall has answered. If readCall throws, the failure record is still written,
  // with both ids as "null" and no url.
  const blanks: Blanks = { deviceId: undefined, userId: undefined };
  let url: string | undefined;
  // The extra blanks reach the message but not AppMethod. The fields are spread last, so they win
  // over the shared members.
  const write = (level: LogLevel, template: string, extra: Blanks, fields: LogContext): void => {
    const message = fill(template, { ...blanks, ...extra });
    remoteLog[level](message, {
      AppMethod: fill(texts.appMethod, blanks),
      APICallURL: url,
      ...(level === 'error' && { APIResponseErrorDetails: message }),
      ...fields,
    });
  };
  try {
    const { deviceId, userId, env } = await readCall();
    Object.assign(blanks, { deviceId, userId });
    url = identityTokenUrlOf(env);
    const body =
      `grant_type=client_credentials&client_id=${apiHostOf(env)}` +
      `&client_secret=${keepClientSecret()}&scope=${SCOPE}`;
    const answer = await send({
      method: 'POST',
      url,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });
    const summary = summarise(answer);
    if (isServerError(answer.status) && retries > 0) {
      const { status, statusText } = answer;
      write('error', texts.retrying, { status, statusText }, { APIResponseReceived: summary });
      // Not awaited, so this promise does not wait for the retry. With the defaults the waits run
      // 200, 400, 800 ms and so on, up to 102400 ms before the tenth and last one.
      later(delay, () => GetandSetNewIdentityServerToken(retries - 1, delay * 2));
    }
    const token = await readJson(answer);
    // Without a usable token the store keeps what it had and no success record is written.
    if (!usableToken(token)) return;
    // Comes before the record and the store write, so errorText can already take the token out if
    // either throws.
    keepSecret(token.access_token);
    write('info', texts.success, {}, { APIResponseReceived: summary });
    await LocalStore.identityServerToken.write(token);
  } catch (error) {
    consoleFailure(texts.console, error);
    const text = errorText(error);
    write('error', texts.failure, { error: text }, { APIFetchErrorRecieved: text });
  }
}

/** The stored token, or a new one when none is stored (what a screen does on entry). */
export async function storedOrNewToken(): Promise<IdentityServerToken | undefined> {
  const token = await LocalStore.identityServerToken.read();
  if (token) return token;
  // Reports no failure, so the read below may still give undefined.
  await GetandSetNewIdentityServerToken();
  return LocalStore.identityServerToken.read();
}
