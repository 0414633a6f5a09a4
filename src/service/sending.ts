import { settings } from '../config';
import { keepSecret } from '../core/secrets';
import { platform, type HttpAnswer, type HttpRequest } from '../platform';
import { isOk } from './statuses';

export function send(request: HttpRequest): Promise<HttpAnswer> {
  return platform().http.send(request);
}

/** The log's summary of an answer, made before its body is read: no body, no header values. */
export function summarise(answer: HttpAnswer): string {
  return JSON.stringify({
    url: answer.url,
    body: answer.hasBody ? {} : null,
    bodyUsed: false,
    headers: {},
    ok: isOk(answer.status),
    redirected: answer.redirected,
    status: answer.status,
    statusText: answer.statusText,
    type: answer.type,
  });
}

/** A body that is not JSON throws, and so ends in the failure step like any other failure. */
export async function readJson(answer: HttpAnswer): Promise<unknown> {
  return JSON.parse(await answer.text());
}

export function keepClientSecret(): string {
  const secret = settings().identityClientSecret;
  keepSecret(secret);
  return secret;
}
