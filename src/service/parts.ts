import { platform, type HttpAnswer, type HttpRequest } from '../platform';
import { settings } from '../config';
import { keepSecret, redact } from '../core/secrets';

/** What a template blank may stand for; an absent value is written "null". */
export type Blanks = Record<string, string | number | boolean | null | undefined>;

/** Fills "{name}" blanks in one pass, so a value can never introduce a blank of its own. */
export function fill(template: string, blanks: Blanks): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in blanks ? String(blanks[name] ?? null) : whole,
  );
}

export class AddressError extends Error {
  constructor(value: string) {
    super(`${JSON.stringify(value)} cannot stand as one path segment`);
    this.name = 'AddressError';
  }
}

/**
 * One value as one path segment. Empty and dot-only values are refused: an address parser would
 * drop or climb over them, whatever their encoding.
 */
export function segment(value: unknown): string {
  const text = String(value);
  if (/^\.*$/.test(text)) throw new AddressError(text);
  return encodeURIComponent(text);
}

/** A path whose every inserted value is one percent-encoded segment: path`user/emails/${email}/`. */
export function path(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce((out, text, i) => out + segment(values[i - 1]) + text);
}

/** A query whose every value is one percent-encoded query value, in the given order. */
export function query(pairs: [string, string | number | boolean][]): string {
  return `?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&')}`;
}

export const isOk = (status: number): boolean => status >= 200 && status <= 299;
export const isServerError = (status: number): boolean => status >= 500 && status <= 599;
export const is400or404 = (status: number): boolean => status === 400 || status === 404;
export const isClientError = (status: number): boolean => status >= 400 && status <= 499;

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

export function send(request: HttpRequest): Promise<HttpAnswer> {
  return platform().http.send(request);
}

export function keepClientSecret(): string {
  const secret = settings().identityClientSecret;
  keepSecret(secret);
  return secret;
}

/** The text of a failure, with every known secret taken out. */
export function errorText(error: unknown): string {
  return redact(String(error));
}

/** The local debug console line of a failure. */
export function consoleFailure(label: string, error: unknown): void {
  console.log(`${label}${errorText(error)}`);
}

export const json = (value: unknown): string => JSON.stringify(value);
