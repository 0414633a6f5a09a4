/*
 * Issues bearer tokens by the client-credentials grant. The environments are first grouped by
 * token path, then each path gets one POST route that knows its own clients. A request is checked
 * for encoding, grant, client, secret and scope in that order, and the first failure decides the
 * error. The token path goes to `issue`, and the tracking routes pass their environment's path to
 * `isValid`.
 */
import type { FastifyInstance } from 'fastify';
import type { Emulator } from '../emulator';

const SCOPE = 'ORX.Vorlane.Api';

/** The client-credentials token endpoints, one per distinct identity address. */
export function identityRoutes(emulator: Emulator) {
  return async (app: FastifyInstance) => {
    // Environments with the same token path share one entry, because Fastify throws when a route
    // is registered twice.
    const clientsByPath = new Map<string, Set<string>>();
    for (const environment of emulator.config.environments) {
      const clients = clientsByPath.get(environment.tokenPath) ?? new Set<string>();
      // The API host of an environment serves as its client id.
      clients.add(environment.apiHost);
      clientsByPath.set(environment.tokenPath, clients);
    }
    for (const [tokenPath, clients] of clientsByPath) {
      app.post(tokenPath, async (request, reply) => {
        // OAuth 2.0 errors: 400 with a JSON error object, never cached.
        const refuse = (error: string, description: string) =>
          reply
            .code(400)
            .header('Cache-Control', 'no-store')
            .send({ error, error_description: description });
        // A prefix match, so that a header with "; charset=UTF-8" behind the type also passes.
        if (!request.headers['content-type']?.startsWith('application/x-www-form-urlencoded')) {
          return refuse('invalid_request', 'The token request must be form encoded');
        }
        const form = request.body as Record<string, string>;
        if (form.grant_type !== 'client_credentials') {
          return refuse('unsupported_grant_type', 'Only client_credentials is supported');
        }
        if (
          !clients.has(form.client_id ?? '') ||
          form.client_secret !== emulator.config.clientSecret
        ) {
          return refuse('invalid_client', 'Unknown client or wrong secret');
        }
        if (form.scope !== SCOPE) return refuse('invalid_scope', `The scope must be ${SCOPE}`);
        return reply
          .header('Cache-Control', 'no-store')
          .send({ ...emulator.tokens.issue(tokenPath), token_type: 'Bearer', scope: SCOPE });
      });
    }
  };
}
