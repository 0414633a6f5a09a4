/*
 * Serves the tracking API of one environment. Apart from the public stage list, a request first
 * passes the hook, which checks its token and device; the handler then validates its input and
 * calls the environment's state through `world()`. That work runs inside `answer`, so a `Refusal`
 * thrown there becomes a problem response. Handlers that return nothing end in 204.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { EmulatedEnvironment } from '../config';
import type { Emulator } from '../emulator';
import { eventStageList } from '../seed/stages';
import * as validate from '../validate';
import type { WireRegistration } from '../wire';
import { Refusal } from '../environment';
import { answer, problem } from './problems';

/**
 * Merged into Fastify's own type, so that `config: { public: true }` on a route and its reading in
 * the hook both compile.
 */
declare module 'fastify' {
  interface FastifyContextConfig {
    /** Served without a bearer token. */
    public?: boolean;
  }
}

/**
 * The parameters of all routes together. A route fills only those its pattern names; the others
 * are undefined at run time in spite of their type.
 */
type Params = { deviceId: string; consignmentId: string; address: string };
type Request = FastifyRequest<{ Params: Params; Querystring: Record<string, string | undefined> }>;

/**
 * Only the exact texts "true" and "false" pass; "1" or "TRUE" is refused. It throws, so it must be
 * called inside the work given to `answer`.
 */
function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined) return fallback;
  if (value === 'true' || value === 'false') return value === 'true';
  throw new Refusal(400, '"includeDeliveredAndReceived" must be true or false');
}

/**
 * Only digits pass, so "-1", "1.5" and an empty value are refused, while 0 is allowed. The maximum
 * is inclusive: with a `max` of 1000, "1000" is accepted and "1001" throws. Like `flag`, it relies
 * on `answer` to catch the refusal.
 */
function count(name: string, value: string | undefined, fallback: number, max: number): number {
  if (value === undefined) return fallback;
  if (!/^\d+$/.test(value) || Number(value) > max) {
    throw new Refusal(400, `"${name}" must be a whole number up to ${max}`);
  }
  return Number(value);
}

/** The tracking service's API under one environment's base path. */
export function trackingRoutes(emulator: Emulator, environment: EmulatedEnvironment) {
  return async (app: FastifyInstance) => {
    // Looked up at every use, so that no handler keeps hold of an environment object from before a
    // reset.
    const world = () => emulator.environment(environment.name);

    // Runs before every handler of this plugin. The token is checked before the device, so a
    // caller without a valid token gets 401 and cannot learn whether a device exists. Sending a
    // reply here ends the request, and the handler does not run.
    app.addHook('preHandler', async (request, reply) => {
      if (request.routeOptions.config.public) return;
      const header = request.headers.authorization ?? '';
      // Demands "Bearer", one space and a token without white space; any other form gives
      // undefined and ends in 401.
      const token = /^Bearer (\S+)$/.exec(header)?.[1];
      if (!token || !emulator.tokens.isValid(token, environment.tokenPath)) {
        return reply.code(401).header('WWW-Authenticate', `Bearer error="invalid_token"`).send();
      }
      const deviceId = (request.params as Partial<Params>).deviceId;
      // Registering is the one call that may name an unknown device. `routeOptions.url` is the
      // route's pattern, not the address sent, and `endsWith` makes the check work under any base
      // path. Longer PUT routes such as ".../user" do not match and still need a registered
      // device.
      const registering =
        request.method === 'PUT' && request.routeOptions.url?.endsWith('/devices/:deviceId');
      if (deviceId !== undefined && !registering && !world().hasDevice(deviceId)) {
        return problem(reply, 404, `Device ${deviceId} is not registered`);
      }
    });

    app.get('/eventstages', { config: { public: true } }, async () => ({ data: eventStageList() }));

    app.put('/devices/:deviceId', async (request: Request, reply) =>
      answer(reply, () => {
        // The device id from the path goes into the validation along with the body, and the answer
        // repeats the id of the validated record.
        const record = validate.deviceRecord(request.body, request.params.deviceId);
        const { userId, isNewUser } = world().registerDevice(record);
        const data: WireRegistration = { userId, deviceId: record.id, isNewUser };
        return { data };
      }),
    );

    app.post('/devices/:deviceId/notifications/registrations', async (request: Request, reply) =>
      answer(reply, () => {
        const body = validate.pushRegistrationBody(request.body);
        const registrationId = world().registerHub(request.params.deviceId, body);
        return { data: { registrationId, platform: body.Platform } };
      }),
    );

    // ---- consignments ----

    app.get('/devices/:deviceId/user/consignments', async (request: Request, reply) =>
      answer(reply, () => {
        const query = request.query;
        // Without a query this asks for the first 25 consignments, delivered and received ones
        // included. A bad value throws before `list` is called.
        return world().list(request.params.deviceId, {
          includeDeliveredAndReceived: flag(query.includeDeliveredAndReceived, true),
          limit: count('limit', query.limit, 25, 1000),
          skip: count('skip', query.skip, 0, 1_000_000),
          costCentreIds: query.costCentreIds,
        });
      }),
    );

    app.get('/devices/:deviceId/user/brands', async (request: Request, reply) =>
      answer(reply, () => world().brands(request.params.deviceId)),
    );

    app.post('/devices/:deviceId/user/consignments', async (request: Request, reply) =>
      answer(reply, () => {
        // Validation comes first, so a malformed body never reaches `link`. The "linked" answer is
        // sent only if `link` did not throw.
        const { ConsignmentId } = validate.linkBody(request.body);
        world().link(request.params.deviceId, ConsignmentId);
        return { data: { consignmentId: ConsignmentId, linked: true } };
      }),
    );

    app.get(
      '/devices/:deviceId/user/consignments/:consignmentId',
      async (request: Request, reply) =>
        answer(reply, () => ({
          data: world().consignment(request.params.deviceId, request.params.consignmentId),
        })),
    );

    app.put(
      '/devices/:deviceId/user/consignments/:consignmentId',
      async (request: Request, reply) =>
        answer(reply, () => {
          // The callback returns nothing, which `answer` turns into 204. Adding a return value
          // here would change the response to 200 with a body.
          const { Name } = validate.consignmentNameBody(request.body);
          world().rename(request.params.deviceId, request.params.consignmentId, Name);
        }),
    );

    // Answers 201, unlike the other writes here, as the call passes that status to `answer`.
    app.post(
      '/devices/:deviceId/user/consignments/:consignmentId/events',
      async (request: Request, reply) =>
        answer(
          reply,
          () => {
            const body = validate.receiptEventBody(request.body);
            const { deviceId, consignmentId } = request.params;
            return { data: world().markReceived(deviceId, consignmentId, body) };
          },
          201,
        ),
    );

    app.put(
      '/devices/:deviceId/user/consignments/:consignmentId/lastViewedAtUtc',
      async (request: Request, reply) =>
        answer(reply, () => {
          const { Value } = validate.lastViewedBody(request.body);
          world().markViewed(request.params.deviceId, request.params.consignmentId, Value);
        }),
    );

    app.put(
      '/devices/:deviceId/user/consignments/:consignmentId/feedback',
      async (request: Request, reply) =>
        answer(reply, () => {
          const body = validate.feedbackBody(request.body);
          world().giveFeedback(request.params.deviceId, request.params.consignmentId, body);
        }),
    );

    // ---- the user ----

    app.get('/devices/:deviceId/user', async (request: Request, reply) =>
      answer(reply, () => ({ data: world().userDetail(request.params.deviceId) })),
    );

    app.put('/devices/:deviceId/user', async (request: Request, reply) =>
      answer(reply, () => {
        // The name is trimmed after `userNameBody` has accepted it, so the stored text has no
        // outer spaces.
        world().setName(request.params.deviceId, validate.userNameBody(request.body).Name.trim());
      }),
    );

    app.post('/devices/:deviceId/user/emails', async (request: Request, reply) =>
      answer(reply, () => {
        world().addEmail(request.params.deviceId, validate.userEmailBody(request.body).UserEmail);
      }),
    );

    // The trailing slash is part of the pattern; Fastify tells it apart from the same path without
    // one unless set to ignore it. Whatever `removeEmail` returns decides between 204 for
    // undefined and 200 with a body.
    app.delete('/devices/:deviceId/user/emails/:address/', async (request: Request, reply) =>
      answer(reply, () => world().removeEmail(request.params.deviceId, request.params.address)),
    );

    // Ends in a slash too, so clients have to send it in the same form.
    app.put('/devices/:deviceId/user/preferences/', async (request: Request, reply) =>
      answer(reply, () => {
        world().setPreferences(request.params.deviceId, validate.userPreferences(request.body));
      }),
    );
  };
}
