import { LocalStore } from '../core/localStore';
import { remoteLog, type LogContext, type LogLevel } from '../core/remoteLog';
import { later } from '../core/schedule';
import { keepSecret } from '../core/secrets';
import type { HttpAnswer } from '../platform';
import { path } from './addresses';
import { apiBaseOf, readCall } from './environment';
import { GetandSetNewIdentityServerToken } from './identityToken';
import { consoleFailure, errorText, fill, type Blanks } from './logText';
import type { Attempt, Budget, Call, Chain, Operation, RecordCase, TokenRecord } from './operation';
import type { Ok } from './records';
import { readJson, send, summarise } from './sending';
import { is400or404, isClientError, isOk, isServerError } from './statuses';

export type { Call, TokenRecord } from './operation';

/** How many renewals after a 401 one call may chain before it gives up. */
export const MAX_RENEWALS = 3;

/**
 * The bound of a call that starts now: the retries of its budget, or of the defaults when a 401
 * re-issue starts from them, whichever is more.
 */
function startChain<I, R>(op: Operation<I, R>, budget: Budget | undefined): Chain {
  const reissued = op.unauthorized?.budget === 'defaults' ? (op.defaults?.retries ?? 0) : 0;
  return { renewals: 0, retries: 0, maxRetries: Math.max(budget?.retries ?? 0, reissued) };
}

const queryBase = {
  method: 'GET',
  defaults: { retries: 5, delay: 300 },
  serverRetry: { record: true, thenNotOk: false },
} as const;

/** A query that retries on 5xx with its own record, and logs 400 and 404 as not found. */
export const queryWithRetries = { ...queryBase, notFound: is400or404 } as const;

/** A query without device or token; every 4xx is "not found", and a failed answer must be JSON. */
export const publicQuery = {
  ...queryBase,
  withoutDevice: true,
  notFound: isClientError,
  readBodyWhenNotOk: true,
} as const;

/** A change: no retries, every failed status logged, "Ok" without reading the body. */
export const change = {
  unauthorized: { budget: 'same' },
  logNotOk: true,
  success: { read: 'none', raw: 'true', yields: (): Ok => 'Ok' },
} as const;

/** One attempt as it goes through the steps: what it was given and what it has learnt. */
interface Run<I, R> {
  op: Operation<I, R>;
  token: TokenRecord;
  input: I;
  budget: Budget | undefined;
  chain: Chain;
  again: Attempt<I, R>;
  call: Call;
  url?: string;
  body?: unknown;
  answer?: HttpAnswer;
  summary?: string;
}

/** Turns a declaration into the operation: every step of the service-call convention, once. */
export function serviceCall<I, R>(op: Operation<I, R>): Attempt<I, R> {
  const attempt: Attempt<I, R> = async (
    token,
    input,
    budget = op.defaults,
    chain = startChain(op, budget),
  ) => {
    if (op.skip?.(input)) return undefined;
    if (op.log.start) console.log(fill(op.log.start, { retries: budget?.retries }));
    const call: Call = { deviceId: undefined, userId: undefined, env: 'production' };
    const run: Run<I, R> = { op, token, input, budget, chain, again: attempt, call };
    try {
      return await answered(run, await sendRequest(run));
    } catch (error) {
      return failed(run, error);
    }
  };
  return attempt;
}

/** Steps 2 and 3: what the LocalStore holds, the address, and the request. */
async function sendRequest<I, R>(run: Run<I, R>): Promise<HttpAnswer> {
  const { op, input } = run;
  run.call = await readCall(op.freshDeviceId ?? false);
  run.url = address(op, input, run.call);
  run.body = op.body ? await op.body(input, run.call) : undefined;
  run.answer = await send({
    method: op.method,
    url: run.url,
    headers: headers(op, run.token),
    body: run.body === undefined ? undefined : JSON.stringify(run.body),
  });
  run.summary = summarise(run.answer);
  return run.answer;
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

/** Steps 5 to 9, chosen by the answer's status. */
async function answered<I, R>(run: Run<I, R>, answer: HttpAnswer): Promise<R | undefined> {
  const { op, budget } = run;
  const { status } = answer;
  let reissued: R | undefined;
  let passOn = true;
  if (status === 401 && op.unauthorized) {
    reissued = await renewAndReissue(run);
  } else if (op.notFound?.(status)) {
    write(run, 'error', 'notFound');
    return undefined;
  } else if (isServerError(status) && op.serverRetry && budget) {
    retryLater(run, budget);
    passOn = op.serverRetry.thenNotOk;
  }
  if (!isOk(status)) {
    await notOk(run, answer, passOn);
    return reissued;
  }
  return succeeded(run, answer);
}

/** Step 5: a new token, a record, and the same call again with it (within MAX_RENEWALS). */
async function renewAndReissue<I, R>(run: Run<I, R>): Promise<R | undefined> {
  const { op, input, budget, chain } = run;
  if (!op.unauthorized || chain.renewals >= MAX_RENEWALS) {
    write(run, 'error', 'unauthorized');
    return undefined;
  }
  await GetandSetNewIdentityServerToken();
  const fresh = await LocalStore.identityServerToken.read();
  write(run, 'error', 'unauthorized');
  const next = op.unauthorized.budget === 'defaults' ? op.defaults : budget;
  const result = await run.again(fresh, input, next, { ...chain, renewals: chain.renewals + 1 });
  const { accept } = op.unauthorized;
  return result !== undefined && (!accept || accept(result)) ? result : undefined;
}

/**
 * Step 7: while retries last, a record and the same call later: one retry fewer, twice the delay.
 * A call whose chain has used its retries ends here as if its retries were at 0.
 */
function retryLater<I, R>(run: Run<I, R>, budget: Budget): void {
  const { chain } = run;
  if (budget.retries <= 0 || chain.retries >= chain.maxRetries) return;
  if (run.op.serverRetry?.record) {
    write(run, 'error', 'retrying', {
      fields: { APIRetriesLeft: budget.retries - 1, APIBackoffTimeDetail: `${budget.delay} ms` },
    });
  }
  const next = { retries: budget.retries - 1, delay: budget.delay * 2 };
  const used = { ...chain, retries: chain.retries + 1 };
  later(budget.delay, () => run.again(run.token, run.input, next, used));
}

/** Step 8: any other failed status yields nothing, with a record where the operation says so. */
async function notOk<I, R>(run: Run<I, R>, answer: HttpAnswer, passOn: boolean): Promise<void> {
  if (run.op.readBodyWhenNotOk && answer.status !== 401) await readJson(answer);
  if (passOn && run.op.logNotOk) write(run, 'error', 'notOk');
}

/** Step 9: the record of success and what the operation yields. */
async function succeeded<I, R>(run: Run<I, R>, answer: HttpAnswer): Promise<R | undefined> {
  const { success } = run.op;
  if (success.read === 'none') {
    write(run, 'info', 'success', {
      fields: success.raw === undefined ? {} : { APIRawResponseDetails: success.raw },
    });
    return await success.yields(run.token, run.input);
  }
  const parsed = await readJson(answer);
  const details = success.details?.(parsed) ?? {};
  await success.keep?.(parsed, run.call, run.body);
  // The answer as text is worked out when the record is sent, not before the caller sees the
  // answer: for a list of a thousand that is a megabyte of text, of which the record keeps 64 KB.
  write(run, 'info', 'success', {
    blanks: details.blanks,
    fields: { ...details.fields, APIRawResponseDetails: () => JSON.stringify(parsed) },
  });
  return success.yields(parsed);
}

/** Step 10: the console line and the failure record; the caller only sees nothing yielded. */
function failed<I, R>(run: Run<I, R>, error: unknown): undefined {
  try {
    if (run.op.log.console !== null) consoleFailure(run.op.log.console, error);
    write(run, 'error', 'failure', { blanks: { error: errorText(error) } });
  } catch {
    // Even a record that cannot be written must not reach the caller.
  }
  return undefined;
}

/** One log record of the operation: its message and the convention's context fields. */
function write<I, R>(
  run: Run<I, R>,
  level: LogLevel,
  record: RecordCase,
  extra: { blanks?: Blanks; fields?: LogContext } = {},
): void {
  const { op, input, call, answer } = run;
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
    APICallURL: run.url,
    ...extra.fields,
  };
  if (op.log.input) context.APICallInput = `Input Params: ${op.log.input(input, record, run.body)}`;
  if (level === 'error') context.APIResponseErrorDetails = message;
  if (record !== 'failure' && op.log.summary !== false) context.APIResponseReceived = run.summary;
  if (record === 'failure') context.APIFetchErrorRecieved = extra.blanks?.error;
  remoteLog[level](message, context);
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
