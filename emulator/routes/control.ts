/*
 * Steers and inspects a running emulator over HTTP. Every handler works on the one `Emulator`
 * passed to `controlRoutes`, so a change made here is seen by the other routes that share it.
 * Input is checked before anything is changed, and a bad value is answered with a problem
 * response. Changes that an environment may refuse run inside `answer`, which turns the refusal
 * into its status.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { EnvMode } from '../../src/config/settings';
import { ENVIRONMENTS } from '../config';
import type { Emulator } from '../emulator';
import { parseFaultScript } from '../faults';
import { isScenario, SCENARIOS } from '../seed/scenarios';
import { answer, problem } from './problems';

/** Reserved for tests and developers; the app's own code never calls it. */
export const CONTROL_PREFIX = '/__control';

type Body = Record<string, unknown> | undefined;

/**
 * An absent or null name means production. Any other value that is not in `ENVIRONMENTS` gives
 * undefined, which the callers answer with 400.
 */
function environmentOf(input: unknown): EnvMode | undefined {
  const name = input ?? 'production';
  return ENVIRONMENTS.includes(name as EnvMode) ? (name as EnvMode) : undefined;
}

export function controlRoutes(emulator: Emulator) {
  return async (app: FastifyInstance) => {
    app.get('/', async () => ({
      scenario: emulator.scenario,
      scenarios: SCENARIOS,
      routes: [
        'POST /__control/reset {"scenario":"default|verified|empty|many","tokenTtlSeconds"?,"firstDeviceOnly"?}',
        'GET /__control/state?env=production',
        'POST /__control/faults {"method"?,"path","status"?,"body"?,"contentType"?,"delayMs"?,"times"?,"drop"?}',
        'GET|DELETE /__control/faults',
        'POST /__control/emails/verify {"email","env"?}',
        'POST /__control/consignments/:id/events {"code","description"?,"location"?,"partsAffected"?,"occurredAt"?,"env"?}',
        'DELETE /__control/devices/:id/hub?env=production',
        'POST /__control/tokens/expire',
        'GET|DELETE /__control/requests',
        'GET|DELETE /__control/logs',
      ],
    }));

    app.post('/reset', async (request, reply) => {
      // A POST without a body counts as an empty object, because the `in` checks below would throw
      // on null or undefined. Such a call resets to the default scenario with the configured token
      // lifetime.
      const body = (request.body ?? {}) as Body & object;
      const scenario = 'scenario' in body ? body.scenario : 'default';
      if (!isScenario(scenario)) {
        return problem(reply, 400, `"scenario" must be one of ${SCENARIOS.join(', ')}`);
      }
      // `Number` accepts both 60 and "60". A text like "soon" becomes NaN, which `!(ttl > 0)`
      // catches and `ttl <= 0` would let through.
      const ttl = 'tokenTtlSeconds' in body ? Number(body.tokenTtlSeconds) : undefined;
      if (ttl !== undefined && !(ttl > 0)) {
        return problem(reply, 400, '"tokenTtlSeconds" must be above 0');
      }
      if ('firstDeviceOnly' in body && typeof body.firstDeviceOnly !== 'boolean') {
        return problem(reply, 400, '"firstDeviceOnly" must be true or false');
      }
      // Reached only after all three inputs have passed, so a refused request leaves the current
      // state as it was.
      emulator.reset(
        scenario,
        ttl ?? emulator.config.tokenTtlSeconds,
        body.firstDeviceOnly === true,
      );
      return { scenario };
    });

    app.get('/state', async (request: FastifyRequest<{ Querystring: { env?: string } }>, reply) => {
      const environment = environmentOf(request.query.env);
      if (!environment) return problem(reply, 400, 'Unknown environment');
      return {
        scenario: emulator.scenario,
        environment,
        ...emulator.environment(environment).summary(),
      };
    });

    app.post('/faults', async (request, reply) => {
      // The parser returns a text for a bad script and an object for a good one, so the type alone
      // tells them apart. The 201 answer carries the fault's new id and a hit count of 0.
      const script = parseFaultScript(request.body);
      if (typeof script === 'string') return problem(reply, 400, script);
      return reply.code(201).send(emulator.faults.add(script));
    });
    app.get('/faults', async () => emulator.faults.list());
    app.delete('/faults', async (_request, reply) => {
      // Ids go on counting after this, as `clear` does not set `nextId` back; an id from before is
      // not given out again by the same book.
      emulator.faults.clear();
      return reply.code(204).send();
    });

    app.post('/emails/verify', async (request, reply) => {
      const body = (request.body ?? {}) as Body & object;
      const environment = environmentOf(body.env);
      if (!environment) return problem(reply, 400, 'Unknown environment');
      if (typeof body.email !== 'string') return problem(reply, 400, '"email" must be a text');
      const result = emulator.environment(environment).verifyEmail(body.email);
      // A result that touched no user is reported as 404, so a mistyped address does not pass for
      // a success.
      if (result.users === 0) {
        return problem(reply, 404, `Nobody waits for the verification of ${body.email}`);
      }
      return result;
    });

    app.post(
      '/consignments/:id/events',
      async (request: FastifyRequest<{ Params: { id: string } }>, reply) => {
        const body = (request.body ?? {}) as Body & object;
        const environment = environmentOf(body.env);
        if (!environment) return problem(reply, 400, 'Unknown environment');
        if (typeof body.code !== 'string' || body.code === '') {
          return problem(reply, 400, '"code" must be a stage code');
        }
        // A value of another type is treated as absent, not refused: a "location" of 5 reaches
        // `addEvent` as undefined.
        const optionalText = (key: string) =>
          typeof body[key] === 'string' ? (body[key] as string) : undefined;
        // The call sits in a closure so that a `Refusal` is thrown inside the `try` of `answer`.
        // An `occurredAt` of null is passed on as null, apart from an absent one, which is
        // undefined.
        return answer(
          reply,
          () =>
            emulator.environment(environment).addEvent(request.params.id, {
              code: body.code as string,
              description: optionalText('description'),
              location: optionalText('location'),
              partsAffected: Number.isInteger(body.partsAffected)
                ? (body.partsAffected as number)
                : undefined,
              occurredAt: body.occurredAt === null ? null : optionalText('occurredAt'),
            }),
          201,
        );
      },
    );

    app.delete(
      '/devices/:id/hub',
      async (
        request: FastifyRequest<{ Params: { id: string }; Querystring: { env?: string } }>,
        reply,
      ) => {
        const environment = environmentOf(request.query.env);
        if (!environment) return problem(reply, 400, 'Unknown environment');
        // The status is 204 whether or not `clearHub` returns something, since `answer` also sends
        // 204 for undefined.
        return answer(
          reply,
          () => emulator.environment(environment).clearHub(request.params.id),
          204,
        );
      },
    );

    app.post('/tokens/expire', async () => ({ expired: emulator.tokens.expireAll() }));

    // Holds at most the latest 5000 requests, oldest first, because the ring drops from the front.
    app.get('/requests', async () => emulator.recorder.requests.items);
    app.delete('/requests', async (_request, reply) => {
      // Empties this ring alone: the logs stay, and the recorder's sequence numbers go on from
      // where they were.
      emulator.recorder.requests.clear();
      return reply.code(204).send();
    });

    // The same order as the requests, with a limit of 20000 records.
    app.get('/logs', async () => emulator.recorder.logs.items);
    app.delete('/logs', async (_request, reply) => {
      emulator.recorder.logs.clear();
      return reply.code(204).send();
    });
  };
}
