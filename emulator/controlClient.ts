/*
 * Turns the operations of the emulator's HTTP control API, found under `/__control` at the given
 * origin, into typed methods. They all go through `call`, which converts JSON both ways and throws
 * on a failure status. Recorded requests and log records are fetched whole and filtered on this
 * side. Operations that concern one environment take production unless told otherwise.
 */
import type { EnvMode } from '../src/config/settings';
import type { NewEvent } from './environment';
import type { Fault, FaultScript } from './faults';
import type { KeptLogRecord, ReceivedRequest } from './recorder';
import type { ScenarioName } from './seed/scenarios';
import type { WireEvent, WireUserDetail } from './wire';

/**
 * A request must meet both members when both are given; an absent member lets every request
 * through.
 */
export interface RequestFilter {
  method?: string;
  /** A part of the path, or a pattern over it. */
  path?: string | RegExp;
}

/** A typed client of the emulator's control API, for tests and scripts. */
/** A text filter: absent, a part of the text, or a pattern the text matches. */
const matches = (text: string, filter: string | RegExp | undefined): boolean =>
  filter === undefined || (typeof filter === 'string' ? text.includes(filter) : filter.test(text));

export class EmulatorControl {
  constructor(readonly origin: string) {}

  /**
   * `T` is the caller's word for the shape of the answer; nothing checks it at run time. An error
   * message holds the method, path, status and answer text, so tests can match on the status.
   */
  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.origin}/__control${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, because an empty answer would make JSON parsing throw, and an error
    // answer may not be JSON at all.
    const text = await response.text();
    if (!response.ok) {
      throw new Error(`Emulator control ${method} ${path} answered ${response.status}: ${text}`);
    }
    return (text ? JSON.parse(text) : undefined) as T;
  }

  /** `firstDeviceOnly`: in `default`, only the first device gets the seeded consignments. */
  reset(
    scenario: ScenarioName = 'default',
    options: { tokenTtlSeconds?: number; firstDeviceOnly?: boolean } = {},
  ) {
    return this.call<{ scenario: ScenarioName }>('POST', '/reset', { scenario, ...options });
  }

  /** Scripts a fault; see FaultScript for the pattern language. */
  fault(script: FaultScript) {
    return this.call<Fault>('POST', '/faults', script);
  }

  faults() {
    return this.call<Fault[]>('GET', '/faults');
  }

  clearFaults() {
    return this.call<void>('DELETE', '/faults');
  }

  verifyEmail(email: string, env: EnvMode = 'production') {
    return this.call<{ users: number; attached: number }>('POST', '/emails/verify', { email, env });
  }

  addEvent(consignmentId: string, event: NewEvent, env: EnvMode = 'production') {
    // `env` follows the spread, so it wins over a member of that name in the event. The id is
    // encoded to stay one path segment.
    return this.call<WireEvent>(
      'POST',
      `/consignments/${encodeURIComponent(consignmentId)}/events`,
      { ...event, env },
    );
  }

  /** The device's hub registration is forgotten, as if it had never registered for push. */
  clearHubRegistration(deviceId: string, env: EnvMode = 'production') {
    return this.call<void>('DELETE', `/devices/${encodeURIComponent(deviceId)}/hub?env=${env}`);
  }

  expireTokens() {
    return this.call<{ expired: number }>('POST', '/tokens/expire');
  }

  async requests(filter: RequestFilter = {}): Promise<ReceivedRequest[]> {
    const all = await this.call<ReceivedRequest[]>('GET', '/requests');
    // The wanted method is put in upper case before comparing, so "get" finds GET.
    return all.filter(
      (request) =>
        (!filter.method || request.method === filter.method.toUpperCase()) &&
        matches(request.path, filter.path),
    );
  }

  clearRequests() {
    return this.call<void>('DELETE', '/requests');
  }

  async logs(filter: { message?: string | RegExp; level?: 'INFO' | 'ERROR' } = {}) {
    const all = await this.call<KeptLogRecord[]>('GET', '/logs');
    return all.filter(
      (record) =>
        (!filter.level || record.severityText === filter.level) &&
        matches(record.message, filter.message),
    );
  }

  clearLogs() {
    return this.call<void>('DELETE', '/logs');
  }

  state(env: EnvMode = 'production') {
    return this.call<EnvironmentSummary>('GET', `/state?env=${env}`);
  }
}

/**
 * What `state` reports about one environment. After `clearHubRegistration` a device has null in
 * both `hubRegistrationId` and `push`.
 */
export interface EnvironmentSummary {
  scenario: ScenarioName;
  environment: EnvMode;
  users: WireUserDetail[];
  devices: {
    id: string;
    userId: string;
    hubRegistrationId: string | null;
    push: { Token: string; Platform: string } | null;
  }[];
  consignments: {
    id: string;
    consignmentNo: string;
    stage: string | null;
    owners: string[];
    sentTo: string | null;
  }[];
}
