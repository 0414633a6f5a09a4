import type { EnvMode, IdentityServerToken } from '../config';
import type { LogContext } from '../core/remoteLog';
import type { Blanks } from './logText';

type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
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
interface SuccessDetails {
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

/**
 * What the attempts of one call have used so far. Renewals and 5xx retries of a call and of every
 * attempt it leads to count together, so a service that alternates 5xx and 401 cannot keep a call
 * going: at most `maxRetries` retries and MAX_RENEWALS renewals in all.
 */
export interface Chain {
  renewals: number;
  retries: number;
  maxRetries: number;
}

/** One attempt; chain carries what the attempts before it in the same call have used. */
export type Attempt<I, R> = (
  token: TokenRecord,
  input: I,
  budget?: Budget,
  chain?: Chain,
) => Promise<R | undefined>;
