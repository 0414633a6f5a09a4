import { LocalStore, type IdentityServerToken } from '../core/localStore';
import { keepSecret } from '../core/secrets';
import { later } from '../core/schedule';
import { remoteLog } from '../core/remoteLog';
import { apiHostOf, environmentOf, identityTokenUrlOf } from './environment';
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
  const blanks: Blanks = { deviceId: undefined, userId: undefined };
  let url: string | undefined;
  const appMethod = () => fill(texts.appMethod, blanks);
  try {
    const [deviceId, userId, envMode] = await Promise.all([
      LocalStore.deviceId.read(),
      LocalStore.userId.read(),
      LocalStore.envMode.read(),
    ]);
    Object.assign(blanks, { deviceId, userId });
    const env = environmentOf(envMode);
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
      const message = fill(texts.retrying, {
        ...blanks,
        status: answer.status,
        statusText: answer.statusText,
      });
      remoteLog.error(message, {
        AppMethod: appMethod(),
        APICallURL: url,
        APIResponseErrorDetails: message,
        APIResponseReceived: summary,
      });
      later(delay, () => GetandSetNewIdentityServerToken(retries - 1, delay * 2));
    }
    const token = await readJson(answer);
    if (!usableToken(token)) return;
    keepSecret(token.access_token);
    remoteLog.info(fill(texts.success, blanks), {
      AppMethod: appMethod(),
      APICallURL: url,
      APIResponseReceived: summary,
    });
    await LocalStore.identityServerToken.write(token);
  } catch (error) {
    consoleFailure(texts.console, error);
    const message = fill(texts.failure, { ...blanks, error: errorText(error) });
    remoteLog.error(message, {
      AppMethod: appMethod(),
      APICallURL: url,
      APIResponseErrorDetails: message,
      APIFetchErrorRecieved: errorText(error),
    });
  }
}

/** The stored token, or a new one when none is stored (what a screen does on entry). */
export async function storedOrNewToken(): Promise<IdentityServerToken | undefined> {
  const token = await LocalStore.identityServerToken.read();
  if (token) return token;
  await GetandSetNewIdentityServerToken();
  return LocalStore.identityServerToken.read();
}
