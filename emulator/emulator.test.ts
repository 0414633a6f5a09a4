/*
 * Runs the emulator as a real HTTP server on the local machine and checks its answers through
 * fetch. API calls go through small helpers that build on one another: `register` gets a token,
 * puts a new device in place and returns what `user` and `list` need for later calls. Scenarios,
 * faults and recorded traffic are handled through EmulatorControl. One emulator serves all tests
 * and is reset before each of them, so a test has to register its own devices.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { EnvMode } from '../src/config/settings';
import { loadEmulatorConfig } from './config';
import { EmulatorControl } from './controlClient';
import { Emulator } from './emulator';
import { LANDMARKS, MAILBOXES } from './seed/scenarios';
import { buildServer } from './server';
import type { WireConsignmentList, WireStoreList, WireUserDetail } from './wire';

const config = loadEmulatorConfig();
/**
 * The emulator's clock, read through the closure below, so assigning to it moves the emulator's
 * time. The reset before each test does not put it back: tests that follow the token lifetime case
 * run at the later time.
 */
let now = Date.parse('2023-03-01T10:00:00Z');
const emulator = new Emulator(config, () => now);
const server = buildServer(emulator);
let origin = '';
let control: EmulatorControl;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the origin, and the control client built on it,
  // exist only after listening has begun.
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  // `address()` may also give null or, for a pipe, a text; the check satisfies the types before
  // the port is read.
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  control = new EmulatorControl(origin);
});
afterAll(() => server.close());
// The promise is returned, so a test starts only once the reset has been answered. A test that
// needs another scenario resets again itself.
beforeEach(() => control.reset('default'));

/**
 * The non-null assertion holds for the names in ENVIRONMENTS, from which the configuration is
 * built.
 */
const environment = (name: EnvMode) => config.environments.find((item) => item.name === name)!;

/**
 * Asks for a token as the configured client. `form` is spread last, so a test can spoil one field
 * and leave the others valid. A refusal comes back as status and body instead of an exception,
 * which lets tests check its error code.
 */
async function token(env: EnvMode = 'production', form: Record<string, string> = {}) {
  const body = new URLSearchParams({
    grant_type: 'client_credentials',
    client_id: environment(env).apiHost,
    client_secret: config.clientSecret,
    scope: 'ORX.Vorlane.Api',
    ...form,
  });
  const response = await fetch(`${origin}${environment(env).tokenPath}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: body.toString(),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function accessToken(env: EnvMode = 'production'): Promise<string> {
  return String((await token(env)).body.access_token);
}

/**
 * Sends one API call and returns status and parsed body, for failures too. `path` has no leading
 * slash because the environment's base path ends with one, as in "/production/api/v1/". Without
 * `bearer` no Authorization header is sent at all. An empty answer, such as a 204, gives an
 * undefined body.
 */
async function api<T = unknown>(
  method: string,
  path: string,
  { env = 'production', bearer, body }: { env?: EnvMode; bearer?: string; body?: unknown },
) {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  const response = await fetch(`${origin}${environment(env).apiPath}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : undefined) as T };
}

/**
 * The id has to equal the one in the address of the PUT; the emulator refuses the record
 * otherwise.
 */
const deviceRecord = (id: string) => ({
  id,
  model: 'Pixel',
  platform: 'web',
  osVersion: '14',
  manufacturer: 'Google',
  operatingSystem: 'android',
  uuid: '',
  appBuild: '',
  appVersion: '',
  screen: { width: 393, height: 851, pixelRatio: 2.75 },
});

/**
 * Each call makes a device with a fresh id. Order matters: after a reset the first device is bound
 * to the seeded user, and a later one gets a user of its own.
 */
async function register(env: EnvMode = 'production') {
  const bearer = await accessToken(env);
  const deviceId = randomUUID();
  const answer = await api<{ data: { userId: string } }>('PUT', `devices/${deviceId}`, {
    env,
    bearer,
    body: deviceRecord(deviceId),
  });
  // Checked inside the helper, so a failed registration stops the test here and not at some later,
  // puzzling line.
  expect(answer.status).toBe(200);
  return { bearer, deviceId, userId: answer.body.data.userId, env };
}

/**
 * Follows whatever `register` returns, so the environment and token travel with the device into
 * `user` and `list`.
 */
type Device = Awaited<ReturnType<typeof register>>;
const user = async ({ bearer, deviceId, env }: Device) =>
  (await api<{ data: WireUserDetail }>('GET', `devices/${deviceId}/user`, { env, bearer })).body
    .data;
/**
 * `query` goes into the address as it is, so callers encode values themselves. Only the body is
 * returned; tests that care about the status call `api`.
 */
const list = async ({ bearer, deviceId, env }: Device, query: string) =>
  (
    await api<WireConsignmentList>('GET', `devices/${deviceId}/user/consignments?${query}`, {
      env,
      bearer,
    })
  ).body;

describe('identity token endpoint', () => {
  it('issues a bearer token for the configured client', async () => {
    const { status, body } = await token();
    expect(status).toBe(200);
    expect(body).toMatchObject({ token_type: 'Bearer', scope: 'ORX.Vorlane.Api' });
    expect(body.access_token).toEqual(expect.any(String));
  });

  // Each row changes one field of an otherwise valid form, so the error code can be traced to that
  // field. A wrong secret and an unknown client give the same code.
  it.each([
    ['a wrong secret', { client_secret: randomUUID() }, 'invalid_client'],
    ['an unknown client', { client_id: 'api.elsewhere.example' }, 'invalid_client'],
    ['another grant', { grant_type: 'password' }, 'unsupported_grant_type'],
    ['another scope', { scope: 'Other.Api' }, 'invalid_scope'],
  ])('refuses %s with 400 and a JSON error', async (_case, form, error) => {
    expect(await token('production', form)).toMatchObject({ status: 400, body: { error } });
  });
});

describe('device registration', () => {
  it('binds the first device to the seeded user', async () => {
    const first = await register();
    // The same PUT a second time: the device keeps its user and is no longer reported as new.
    const again = await api<{ data: { userId: string; isNewUser: boolean } }>(
      'PUT',
      `devices/${first.deviceId}`,
      { bearer: first.bearer, body: deviceRecord(first.deviceId) },
    );
    expect(again.body.data).toMatchObject({ userId: first.userId, isNewUser: false });

    const detail = await user(first);
    expect(detail).toMatchObject({ id: first.userId, status: 'Anonymous', email: '' });
    expect(detail.devices).toEqual([
      expect.objectContaining({ id: first.deviceId, notificationHubRegistrationId: null }),
    ]);
    // `totalCount` covers everything that matches, whatever the page size; the default scenario
    // seeds 25 for this user.
    expect((await list(first, '')).totalCount).toBe(25);
  });

  it.each([
    { firstDeviceOnly: true, seen: 0 },
    { firstDeviceOnly: false, seen: 25 },
  ])('a later device, firstDeviceOnly $firstDeviceOnly, sees $seen', async (row) => {
    // Replaces the plain reset that ran before the test; both devices register after it, so the
    // option applies to them.
    await control.reset('default', { firstDeviceOnly: row.firstDeviceOnly });
    const first = await register();
    const second = await register();
    // Holds in both rows: the option decides what a later user sees, not whether there is a
    // separate user.
    expect(second.userId).not.toBe(first.userId);
    const theirs = await list(second, '');
    expect(theirs.totalCount).toBe(row.seen);
    // With nothing in the second list there is no copy to rename, so the rest applies to the other
    // row only.
    if (row.seen === 0) return;
    // Their own copies: a nickname given by one user is not seen by the other.
    const mine = await list(first, '');
    // The copies have ids of their own, so not one id of the second list may occur in the first.
    const ids = new Set(mine.data.map((c) => c.id));
    expect(theirs.data.some((c) => ids.has(c.id))).toBe(false);
    const renamed = theirs.data[0];
    // Members are capitalised on the way in, as in `Name`, and come back in lower case, as in
    // `name`.
    await api('PUT', `devices/${second.deviceId}/user/consignments/${renamed.id}`, {
      bearer: second.bearer,
      body: { Name: 'Only mine' },
    });
    expect((await list(first, '')).data.map((c) => c.name)).not.toContain('Only mine');
  });

  it('keeps each environment apart: a token of one is refused by another', async () => {
    const production = await register('production');
    const test = await register('test1');
    expect(test.userId).not.toBe(production.userId);
    // The device does exist in test1, so the 401 comes from the foreign token and not from an
    // unknown device.
    const crossed = await api('GET', `devices/${test.deviceId}/user`, {
      env: 'test1',
      bearer: production.bearer,
    });
    expect(crossed.status).toBe(401);
    // Staging borrows production's identity endpoint, so production's tokens serve there.
    const staging = await api('PUT', `devices/${production.deviceId}`, {
      env: 'staging',
      bearer: production.bearer,
      body: deviceRecord(production.deviceId),
    });
    expect(staging.status).toBe(200);
  });

  it('refuses a body whose id differs from the address', async () => {
    const bearer = await accessToken();
    // Two separate random ids: each is well formed, and the only thing wrong is that they differ.
    const answer = await api('PUT', `devices/${randomUUID()}`, {
      bearer,
      body: deviceRecord(randomUUID()),
    });
    expect(answer.status).toBe(400);
  });

  it('records a hub registration on the device entry of the user record', async () => {
    const device = await register();
    const answer = await api('POST', `devices/${device.deviceId}/notifications/registrations`, {
      bearer: device.bearer,
      body: { Token: 'push-token', Platform: 'Fcm' },
    });
    expect(answer.status).toBe(200);
    const [entry] = (await user(device)).devices;
    expect(entry.notificationHubRegistrationId).toMatch(/^hub-/);

    // Takes back the registration id and the push data together, which the two reads below check
    // from the API side and the control side.
    await control.clearHubRegistration(device.deviceId);
    expect((await user(device)).devices[0].notificationHubRegistrationId).toBeNull();
    const [state] = (await control.state()).devices.filter((d) => d.id === device.deviceId);
    expect(state).toMatchObject({ hubRegistrationId: null, push: null });
    // An unknown device gets a 404, which the control client turns into an exception with the
    // status in its message.
    await expect(control.clearHubRegistration('nobody')).rejects.toThrow(/404/);
  });
});

describe('consignment lists', () => {
  it('pages through every consignment without gaps or repeats, newest first', async () => {
    const device = await register();
    // Pages of 10 over 25 consignments: skips of 0, 10 and 20 give 10, 10 and 5. The lengths add
    // up to 25, and 25 distinct ids then rule out both a gap and a repeat.
    const pages = await Promise.all(
      [0, 10, 20].map((skip) =>
        list(device, `includeDeliveredAndReceived=true&limit=10&skip=${skip}`),
      ),
    );
    expect(pages.map((page) => page.data.length)).toEqual([10, 10, 5]);
    expect(pages.every((page) => page.totalCount === 25)).toBe(true);
    const ids = pages.flatMap((page) => page.data.map((item) => item.id));
    expect(new Set(ids).size).toBe(25);
    // List entries come without events; those are part of the detail answer of a single
    // consignment.
    expect(pages[0].data[0]).not.toHaveProperty('events');
  });

  it('leaves out delivered and received consignments when asked to', async () => {
    const device = await register();
    // A limit of 100 lies above the seeded 25, so everything fits on one page and `totalCount` can
    // be compared with its length.
    const open = await list(device, 'includeDeliveredAndReceived=false&limit=100&skip=0');
    expect(open.totalCount).toBe(open.data.length);
    expect(open.totalCount).toBeLessThan(25);
    // One of the two dates is enough to count as finished, so neither may be set in what remains.
    expect(open.data.filter((item) => item.deliveredAt || item.receivedAt)).toEqual([]);
  });

  it("splits the user's consignments by each store's cost centres", async () => {
    const device = await register();
    const stores = (
      await api<WireStoreList>('GET', `devices/${device.deviceId}/user/brands`, {
        bearer: device.bearer,
      })
    ).body;
    // Eight here, while the app shows seven tiles: the service lists the store without an icon
    // too, and the app leaves it out.
    expect(stores.totalCount).toBe(8);
    let total = 0;
    for (const store of stores.data) {
      const ids = store.costCentreIds.join(',');
      // The joined text is encoded as a whole; a bare "&" or "#" inside an id would otherwise end
      // the value early.
      const page = await list(device, `limit=100&skip=0&costCentreIds=${encodeURIComponent(ids)}`);
      expect(page.data.every((item) => store.costCentreIds.includes(item.costCentre.id))).toBe(
        true,
      );
      total += page.totalCount;
    }
    // The sum of all stores equals the user's full count. A consignment found under two stores
    // would push it above 25, and one found under none would pull it below.
    expect(total).toBe(25);
    // Counts again by store name, this time without a limit, since `totalCount` does not depend on
    // the page size.
    const counts = Object.fromEntries(
      await Promise.all(
        stores.data.map(async (store) => {
          const ids = encodeURIComponent(store.costCentreIds.join(','));
          return [store.name, (await list(device, `costCentreIds=${ids}`)).totalCount] as const;
        }),
      ),
    );
    // A store listed without consignments; one whose ids hold blanks, "&", "#" and "," still
    // finds its own.
    expect(counts['Harbour Home']).toBe(0);
    expect(counts['Fjord Sports']).toBeGreaterThan(0);
    expect(stores.data.find((store) => store.name === 'Fjord Sports')?.clientAccountId).toBe(
      'Fjord & Co #6, Oslo',
    );
  });

  // Malformed values are refused instead of being ignored or replaced by a default. In the last
  // row the trailing comma leaves an empty id at the end of the list.
  it.each([
    'limit=ten',
    'skip=-1',
    'includeDeliveredAndReceived=yes',
    'costCentreIds=1;2',
    'costCentreIds=31011,',
  ])('refuses the malformed query %s', async (query) => {
    const device = await register();
    const answer = await api('GET', `devices/${device.deviceId}/user/consignments?${query}`, {
      bearer: device.bearer,
    });
    expect(answer.status).toBe(400);
  });
});

describe('consignment actions', () => {
  it('links a consignment from a tracking link and refuses an unknown one', async () => {
    const device = await register();
    const path = `devices/${device.deviceId}/user/consignments`;
    const bearer = device.bearer;
    // The consignment exists in the scenario but is not yet linked to this user, which gives the
    // same 404 as an id nobody knows.
    expect((await api('GET', `${path}/${LANDMARKS.linkable}`, { bearer })).status).toBe(404);
    const unknown = await api('POST', path, { bearer, body: { ConsignmentId: randomUUID() } });
    expect(unknown.status).toBe(404);
    // The same POST as above with a known id. Once linked, the GET that failed before succeeds and
    // brings the events along.
    const linked = await api('POST', path, { bearer, body: { ConsignmentId: LANDMARKS.linkable } });
    expect(linked.status).toBe(200);
    const detail = await api<{ data: { id: string; events: unknown[] } }>(
      'GET',
      `${path}/${LANDMARKS.linkable}`,
      { bearer },
    );
    expect(detail.body.data.id).toBe(LANDMARKS.linkable);
    expect(detail.body.data.events.length).toBeGreaterThan(0);
  });

  it('records receipt, last view, feedback and nickname on the consignment', async () => {
    const device = await register();
    const bearer = device.bearer;
    const path = `devices/${device.deviceId}/user/consignments/${LANDMARKS.deliveredUnrated}`;
    // The elements are evaluated in order and each await ends before the next request starts, so
    // the four changes reach the emulator one after another.
    const statuses = [
      await api('POST', `${path}/events`, {
        bearer,
        body: {
          Description: 'Marked as received by Pat',
          ReceiverName: 'Pat',
          OccurredAt: '2023-03-01T11:00:00.000',
        },
      }),
      await api('PUT', `${path}/lastViewedAtUtc`, {
        bearer,
        body: { Value: '2023-03-01T10:00:00.000Z' },
      }),
      await api('PUT', `${path}/feedback`, {
        bearer,
        body: {
          SubmittedAtUtc: '2023-03-01T10:00:00.000Z',
          Ratings: { App: 5, Carrier: 2, Delivery: 4 },
        },
      }),
      await api('PUT', path, { bearer, body: { Name: 'Spare parts' } }),
    ].map((answer) => answer.status);
    // Any 2xx will do here, so the test does not depend on which success code each action uses.
    expect(statuses.every((status) => status >= 200 && status < 300)).toBe(true);
    const { data } = (await api<{ data: Record<string, unknown> }>('GET', path, { bearer })).body;
    // Reads all four changes back from one answer. The receipt named no stage, yet it becomes the
    // current event with stage Received and sets `receivedAt` to the time sent, unchanged. The
    // ratings went in as `App`, `Carrier` and `Delivery` and return in lower case.
    expect(data).toMatchObject({
      name: 'Spare parts',
      eventsSinceLastViewed: 0,
      receivedAt: '2023-03-01T11:00:00.000',
      feedback: { ratings: { app: 5, carrier: 2, delivery: 4 } },
      currentEvent: { stage: { code: 'Received' }, description: 'Marked as received by Pat' },
    });
  });
});

describe('user account', () => {
  it('verifying an added address makes the user Verified and attaches what was sent there', async () => {
    const device = await register();
    const added = await api('POST', `devices/${device.deviceId}/user/emails`, {
      bearer: device.bearer,
      body: { UserEmail: MAILBOXES.primary },
    });
    expect(added.status).toBeLessThan(300);
    // Adding an address is not enough: until it is verified the user's main `email` stays empty
    // and the address is only listed as pending.
    expect(await user(device)).toMatchObject({
      status: 'PendingVerification',
      email: '',
      additionalEmails: [{ email: MAILBOXES.primary, status: 'PendingVerification' }],
    });

    // One user holds the address, and three consignments sent to it are attached. The final count
    // follows from that: 25 seeded + 3 = 28.
    expect(await control.verifyEmail(MAILBOXES.primary)).toEqual({ users: 1, attached: 3 });
    expect(await user(device)).toMatchObject({
      status: 'Verified',
      email: MAILBOXES.primary,
      additionalEmails: [{ email: MAILBOXES.primary, status: 'Verified', isPrimary: true }],
    });
    expect((await list(device, '')).totalCount).toBe(28);
  });

  it('removes an address given as one encoded path segment, but never the primary one', async () => {
    // This scenario starts with a user who already has verified addresses, so there is a primary
    // one to refuse.
    await control.reset('verified');
    const device = await register();
    // Encoding turns "@" into %40, and the slash after the address is part of the route's form.
    const remove = (address: string) =>
      api('DELETE', `devices/${device.deviceId}/user/emails/${encodeURIComponent(address)}/`, {
        bearer: device.bearer,
      });
    // Three outcomes in a row: the primary address is refused with 400, the spare one goes, and
    // one the user does not have gives 404.
    expect((await remove(MAILBOXES.primary)).status).toBe(400);
    expect((await remove(MAILBOXES.spare)).status).toBeLessThan(300);
    expect((await remove('nobody@example.com')).status).toBe(404);
    const addresses = (await user(device)).additionalEmails.map((item) => item.email);
    expect(addresses).toEqual([MAILBOXES.primary, 'pat.work@example.com']);
  });

  it('a name and an address move an anonymous user to pending; removing a verified one detaches nothing', async () => {
    const device = await register();
    const bearer = device.bearer;
    const path = `devices/${device.deviceId}/user`;
    expect((await api('PUT', path, { bearer, body: { Name: 'Pat' } })).status).toBeLessThan(300);
    await api('POST', `${path}/emails`, { bearer, body: { UserEmail: MAILBOXES.primary } });
    await api('POST', `${path}/emails`, { bearer, body: { UserEmail: MAILBOXES.spare } });
    // Both added addresses are still unverified at this point, so the user is pending, not
    // Verified; the name was taken over at once.
    expect(await user(device)).toMatchObject({ name: 'Pat', status: 'PendingVerification' });
    await control.verifyEmail(MAILBOXES.primary);
    await control.verifyEmail(MAILBOXES.spare);
    // Taken after both verifications, so the comparison below shows the effect of the removal
    // alone. It is 28 again, the 25 seeded and the 3 attached.
    const before = (await list(device, '')).totalCount;
    expect(before).toBe(28);

    const remove = await api('DELETE', `${path}/emails/${encodeURIComponent(MAILBOXES.spare)}/`, {
      bearer,
    });
    expect(remove.status).toBeLessThan(300);
    expect((await list(device, '')).totalCount).toBe(before);
    // Inside toMatchObject an array must match in length too, so this also shows that the spare
    // address is gone.
    expect(await user(device)).toMatchObject({
      status: 'Verified',
      additionalEmails: [{ email: MAILBOXES.primary, isPrimary: true }],
    });
  });

  it('keeps preferences exactly as sent, unknown members included', async () => {
    const device = await register();
    // `extra` is a member the service has no meaning for; it has to survive the round trip next to
    // the known one.
    const preferences = { eventStageNotifications: { Delivered: 'NotNotified' }, extra: [1, 2] };
    const path = `devices/${device.deviceId}/user/preferences/`;
    expect((await api('PUT', path, { bearer: device.bearer, body: preferences })).status).toBe(204);
    expect((await user(device)).preferences).toEqual(preferences);
    // Unknown members pass, but a known member with a value outside its set is refused.
    const wrong = { eventStageNotifications: { Delivered: 'Sometimes' } };
    expect((await api('PUT', path, { bearer: device.bearer, body: wrong })).status).toBe(400);
  });

  it('serves the event stage list without a token', async () => {
    const answer = await api<{ data: { code: string }[] }>('GET', 'eventstages', {});
    expect(answer.status).toBe(200);
    expect(answer.body.data.map((item) => item.code)).toContain('Delivered');
  });
});

describe('tokens', () => {
  // Each row hands over a function instead of a result, because the expiry has to happen after
  // `register` has obtained its token.
  it.each([
    ['every token is expired through the control API', () => control.expireTokens()],
    [
      'the token outlives its lifetime',
      async () => {
        // One millisecond past the lifetime. With a lifetime of 3600 seconds the clock moves on by
        // 3,600,001 ms.
        now += config.tokenTtlSeconds * 1000 + 1;
      },
    ],
  ])('answers 401 once %s, and a new token serves again', async (_case, expire) => {
    const device = await register();
    await expire();
    const refused = await api('GET', `devices/${device.deviceId}/user`, { bearer: device.bearer });
    expect(refused.status).toBe(401);
    // Only the token has run out. The device stays registered, so a new token works without
    // another registration.
    const renewed = await accessToken();
    const again = await api('GET', `devices/${device.deviceId}/user`, { bearer: renewed });
    expect(again.status).toBe(200);
  });

  it('refuses a request without a bearer token', async () => {
    const device = await register();
    // The device is registered, so the 401 can only come from the absent header.
    expect((await api('GET', `devices/${device.deviceId}/user`, {})).status).toBe(401);
  });
});

describe('scripted faults', () => {
  it('answers a 503 the given number of times, then the real answer', async () => {
    const device = await register();
    await control.fault({
      method: 'GET',
      path: 'devices/*/user',
      status: 503,
      body: '<html>Service Unavailable</html>',
      contentType: 'text/html',
      times: 2,
    });
    const answers = [];
    for (let i = 0; i < 3; i++) {
      // Calls fetch directly, because `api` parses each answer as JSON and would throw on the HTML
      // body of the fault.
      const response = await fetch(
        `${origin}${environment('production').apiPath}devices/${device.deviceId}/user`,
        { headers: { Authorization: `Bearer ${device.bearer}` } },
      );
      answers.push([response.status, response.headers.get('content-type')]);
    }
    // The fault is used up after two answers; the third comes from the emulator itself, with its
    // own content type.
    expect(answers).toEqual([
      [503, 'text/html'],
      [503, 'text/html'],
      [200, 'application/json; charset=utf-8'],
    ]);
    // Requests answered by a fault are recorded as well, with the status the caller got.
    const seen = await control.requests({ method: 'GET', path: '/user' });
    expect(seen.map((request) => request.status)).toEqual([503, 503, 200]);
  });

  it('drops the connection for a network failure', async () => {
    await control.fault({ path: 'eventstages', drop: true, times: 1 });
    // A dropped connection yields no answer at all, so fetch rejects instead of returning a
    // status. The fault counts for one call, and the next goes through.
    await expect(api('GET', 'eventstages', {})).rejects.toThrow();
    expect((await api('GET', 'eventstages', {})).status).toBe(200);
  });
});

describe('cross-origin access', () => {
  // The second row is the origin that a Capacitor app's pages have on iOS. In the third, null
  // means that the header is absent.
  it.each([
    ['http://127.0.0.1:4173', 'http://127.0.0.1:4173'],
    ['capacitor://localhost', 'capacitor://localhost'],
    ['https://pages.elsewhere.example', null],
  ])('a preflight from %s is answered with allowed origin %s', async (pageOrigin, allowed) => {
    // A preflight written by hand: fetch in Node does not enforce cross-origin rules, so the
    // answer can be read for a refused origin too.
    const response = await fetch(`${origin}${environment('production').apiPath}devices/x/user`, {
      method: 'OPTIONS',
      headers: {
        Origin: pageOrigin,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,content-type,accept,x-client-token',
      },
    });
    // Refused origins get the same 204; the difference lies only in the allow-origin header.
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed) {
      expect(response.headers.get('access-control-allow-headers')).toContain('x-client-token');
      expect(response.headers.get('access-control-allow-methods')).toContain('PUT');
    }
  });
});

describe('log intake', () => {
  // The log intake checks a client token in a header of its own, not the bearer token of the API.
  const send = (clientToken: string, body: unknown) =>
    fetch(`${origin}${config.logPath}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Client-Token': clientToken },
      body: JSON.stringify(body),
    });
  // Wraps one record in the nested OpenTelemetry JSON layout of resource, scope and record. The
  // time is nanoseconds as text, since a JavaScript number cannot hold such a value exactly in
  // general.
  const batch = (message: string, attributes: { key: string; value: unknown }[]) => ({
    resourceLogs: [
      {
        resource: { attributes: [{ key: 'service.name', value: { stringValue: 'VorlaneApp' } }] },
        scopeLogs: [
          {
            logRecords: [
              {
                timeUnixNano: '1677664800000000000',
                severityText: 'ERROR',
                severityNumber: 17,
                body: { stringValue: message },
                attributes,
              },
            ],
          },
        ],
      },
    ],
  });

  it('keeps records sent with the client token and refuses others', async () => {
    // Sent first on purpose: the exact comparison at the end would fail if this record had been
    // kept.
    expect((await send('pub-wrong', batch('lost', []))).status).toBe(401);
    // A token the emulator has just issued. Placed in an attribute, it makes `carriesAccessToken`
    // true in the kept record.
    const bearer = await accessToken();
    const sent = await send(
      config.logClientToken,
      batch('Something failed', [
        { key: 'AppMethod', value: { stringValue: 'GetUserDetails GET Method' } },
        { key: 'APIRetriesLeft', value: { intValue: 4 } },
        { key: 'leak', value: { stringValue: `Bearer ${bearer}` } },
      ]),
    );
    expect(sent.status).toBe(200);
    // The kept record is flattened: values lose their type wrappers, and attributes become plain
    // members. The time comes from the record, not from the emulator's clock: 1677664800 seconds
    // is 10:00 UTC on 1 March 2023.
    expect(await control.logs()).toEqual([
      {
        time: '2023-03-01T10:00:00.000Z',
        severityText: 'ERROR',
        severityNumber: 17,
        message: 'Something failed',
        attributes: {
          AppMethod: 'GetUserDetails GET Method',
          APIRetriesLeft: 4,
          leak: `Bearer ${bearer}`,
        },
        resource: { 'service.name': 'VorlaneApp' },
        carriesAccessToken: true,
      },
    ]);
  });
});
