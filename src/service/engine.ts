import { LocalStore, type IdentityServerToken, type EnvMode } from '../core/localStore';
import { keepSecret } from '../core/secrets';
import { later } from '../core/schedule';
import { remoteLog, type LogContext } from '../core/remoteLog';
import { platform, type HttpAnswer } from '../platform';
import { apiBaseOf, environmentOf } from './environment';
import { GetandSetNewIdentityServerToken } from './identityToken';
import {
  consoleFailure,
  errorText,
  fill,
  isOk,
  isServerError,
  path,
  readJson,
  send,
  summarise,
  type Blanks,
} from './parts';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type TokenRecord = IdentityServerToken | undefined | null;

/** The records an operation may write, one per step. */
export type RecordCase = 'unauthorized' | 'notFound' | 'retrying' | 'notOk' | 'success' | 'failure';

export interface Budget {
  retries: number;
  delay: number;
}

/** What one attempt of an operation knows besides its inputs. */
export interface Call {
  /** The device id in the address. */
  deviceId: string | undefined;
  userId: string | undefined;
  env: EnvMode;
}

/** What a success record adds: blanks of its message and context fields. */
export interface SuccessDetails {
  blanks?: Blanks;
  fields?: LogContext;
}

/** Everything that differs between operations; the convention itself lives in the engine. */
export interface Operation<I, R> {
  method: HttpMethod;
  /** After "devices/{deviceId}/"; or after the API base itself for an operation without a device. */
  path(input: I): string;
  /** Without a device: no "devices/{deviceId}" part, no token, no Authorization header. */
  withoutDevice?: boolean;
  /** A device without a stored id sends a fresh random id with every attempt. */
  freshDeviceId?: boolean;
  body?(input: I, call: Call): unknown;
  /** Inputs for which the operation does nothing at all. */
  skip?(input: I): boolean;
  /** The 5xx budget, for operations that retry. */
  defaults?: Budget;
  /** The 401 step: renew the token and re-issue with the same budget or with the defaults. */
  unauthorized?: { budget: 'same' | 'defaults'; accept?(result: R): boolean };
  /** The not-found step: which statuses it takes. */
  notFound?(status: number): boolean;
  /** The 5xx step: whether it writes its own record, and whether the not-ok step follows. */
  serverRetry?: { record: boolean; thenNotOk: boolean };
  /** Read (and so require) a JSON body on a failed status that no step ended. */
  readBodyWhenNotOk?: boolean;
  /** Whether a failed status that no step ended writes the not-ok record. */
  logNotOk?: boolean;
  success:
    | {
        read: 'json';
        /** Throws when the answer lacks what the operation needs; that is a failure. */
        details?(parsed: unknown): SuccessDetails;
        /** Side effects before the success record. */
        keep?(parsed: unknown, call: Call, body: unknown): Promise<void>;
        yields(parsed: unknown): R | undefined;
      }
    | {
        read: 'none';
        /** APIRawResponseDetails of the success record, if it has one. */
        raw?: string;
        yields(token: TokenRecord, input: I): R | undefined | Promise<R | undefined>;
      };
  log: {
    /** The operation's AppMethod, with a different wording for some records. */
    appMethod: string;
    appMethodOf?: Partial<Record<RecordCase, string>>;
    messages: Partial<Record<RecordCase, string>>;
    /** The failure line's label on the console; null prints nothing. */
    console: string | null;
    /** Which field carries the stored userId. */
    userField?: 'AppCalledUserId' | 'AppExistingUserId';
    blanks?(input: I): Blanks;
    fields?(input: I): LogContext;
    /** What follows "Input Params: " in APICallInput; absent writes no APICallInput. */
    input?(input: I, record: RecordCase, body: unknown): string;
    /** Whether answered records carry APIResponseReceived. */
    summary?: boolean;
    /** A console line at the start of every attempt. */
    start?: string;
  };
}

/** How many renewals after a 401 one call may chain before it gives up. */
export const MAX_RENEWALS = 3;

/** One attempt; renewals counts the 401 re-issues that led to it. */
export type Attempt<I, R> = (
  token: TokenRecord,
  input: I,
  budget?: Budget,
  renewals?: number,
) => Promise<R | undefined>;

async function readCall(freshDeviceId: boolean): Promise<Call> {
  const [deviceId, userId, envMode] = await Promise.all([
    LocalStore.deviceId.read(),
    LocalStore.userId.read(),
    LocalStore.envMode.read(),
  ]);
  return {
    deviceId: deviceId ?? (freshDeviceId ? platform().uuid() : undefined),
    userId,
    env: environmentOf(envMode),
  };
}

function address<I>(op: Operation<I, unknown>, input: I, call: Call): string {
  const base = apiBaseOf(call.env);
  if (op.withoutDevice) return base + op.path(input);
  const rest = op.path(input);
  return base + path`devices/${call.deviceId}` + (rest ? `/${rest}` : '');
}

function headers(op: Operation<never, unknown>, token: TokenRecord): Record<string, string> {
  const common = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (op.withoutDevice) return common;
  if (!token?.access_token) throw new Error('No identity token record to authorise the call');
  keepSecret(token.access_token);
  return { Authorization: `Bearer ${token.access_token}`, ...common };
}

/** Turns a declaration into the operation: every step of the service-call convention, once. */
export function serviceCall<I, R>(op: Operation<I, R>): Attempt<I, R> {
  const attempt: Attempt<I, R> = async (token, input, budget = op.defaults, renewals = 0) => {
    if (op.skip?.(input)) return undefined;
    if (op.log.start) console.log(fill(op.log.start, { retries: budget?.retries }));
    let call: Call = { deviceId: undefined, userId: undefined, env: 'production' };
    let url: string | undefined;
    let body: unknown;
    let answer: HttpAnswer | undefined;
    let summary: string | undefined;

    const write = (
      level: 'info' | 'error',
      record: RecordCase,
      extra: { blanks?: Blanks; fields?: LogContext } = {},
    ): void => {
      const blanks: Blanks = {
        userId: call.userId,
        deviceId: call.deviceId,
        ...op.log.blanks?.(input),
        ...(answer && { status: answer.status, statusText: answer.statusText }),
        ...extra.blanks,
      };
      const message = fill(op.log.messages[record] ?? '', blanks);
      const context: LogContext = {
        AppMethod: fill(op.log.appMethodOf?.[record] ?? op.log.appMethod, blanks),
        AppCalledDeviceId: call.deviceId ?? null,
        [op.log.userField ?? 'AppCalledUserId']: call.userId ?? null,
        ...op.log.fields?.(input),
        APICallURL: url,
        ...extra.fields,
      };
      if (op.log.input) context.APICallInput = `Input Params: ${op.log.input(input, record, body)}`;
      if (level === 'error') context.APIResponseErrorDetails = message;
      if (record !== 'failure' && op.log.summary !== false) context.APIResponseReceived = summary;
      if (record === 'failure') context.APIFetchErrorRecieved = extra.blanks?.error;
      remoteLog[level](message, context);
    };

    try {
      call = await readCall(op.freshDeviceId ?? false);
      url = address(op, input, call);
      body = op.body ? await op.body(input, call) : undefined;
      answer = await send({
        method: op.method,
        url,
        headers: headers(op, token),
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      summary = summarise(answer);
      const { status } = answer;

      let reissued: R | undefined;
      let passOn = true;
      if (status === 401 && op.unauthorized) {
        if (renewals < MAX_RENEWALS) {
          await GetandSetNewIdentityServerToken();
          const fresh = await LocalStore.identityServerToken.read();
          write('error', 'unauthorized');
          const next = op.unauthorized.budget === 'defaults' ? op.defaults : budget;
          const result = await attempt(fresh, input, next, renewals + 1);
          const { accept } = op.unauthorized;
          reissued = result !== undefined && (!accept || accept(result)) ? result : undefined;
        } else {
          write('error', 'unauthorized');
        }
      } else if (op.notFound?.(status)) {
        write('error', 'notFound');
        return undefined;
      } else if (isServerError(status) && op.serverRetry && budget) {
        if (budget.retries > 0) {
          if (op.serverRetry.record) {
            write('error', 'retrying', {
              fields: {
                APIRetriesLeft: budget.retries - 1,
                APIBackoffTimeDetail: `${budget.delay} ms`,
              },
            });
          }
          const next = { retries: budget.retries - 1, delay: budget.delay * 2 };
          later(budget.delay, () => attempt(token, input, next));
        }
        passOn = op.serverRetry.thenNotOk;
      }

      if (!isOk(status)) {
        if (op.readBodyWhenNotOk && status !== 401) await readJson(answer);
        if (passOn && op.logNotOk) write('error', 'notOk');
        return reissued;
      }

      const { success } = op;
      if (success.read === 'none') {
        write('info', 'success', {
          fields: success.raw === undefined ? {} : { APIRawResponseDetails: success.raw },
        });
        return await success.yields(token, input);
      }
      const parsed = await readJson(answer);
      const details = success.details?.(parsed) ?? {};
      await success.keep?.(parsed, call, body);
      write('info', 'success', {
        blanks: details.blanks,
        fields: { ...details.fields, APIRawResponseDetails: JSON.stringify(parsed) },
      });
      return success.yields(parsed);
    } catch (error) {
      try {
        if (op.log.console !== null) consoleFailure(op.log.console, error);
        write('error', 'failure', { blanks: { error: errorText(error) } });
      } catch {
        // Even a record that cannot be written must not reach the caller.
      }
      return undefined;
    }
  };
  return attempt;
}

/** The `data` member of an answer, which must be an object that has one. */
export function dataOf(parsed: unknown): unknown {
  if (typeof parsed === 'object' && parsed !== null && 'data' in parsed && parsed.data != null) {
    return (parsed as { data: unknown }).data;
  }
  throw new Error('The answer holds no data');
}

export const hasData = (parsed: unknown): boolean =>
  typeof parsed === 'object' && parsed !== null && (parsed as { data?: unknown }).data != null;
