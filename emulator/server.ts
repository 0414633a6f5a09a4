/*
 * Assembles the emulator's HTTP server and starts it on a local port. Hooks wrap the routes: the
 * first sets the cross-origin headers and logs the request, the second adds the parsed body and
 * may answer with a fault instead of the route, the last notes the status sent. They share one log
 * entry, carried on the request itself. Control requests and preflights get no entry, which also
 * keeps faults away from them.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { EmulatorConfig } from './config';
import { Emulator } from './emulator';
import type { Fault } from './faults';
import type { ReceivedRequest } from './recorder';
import { CONTROL_PREFIX, controlRoutes } from './routes/control';
import { identityRoutes } from './routes/identity';
import { pageRoutes } from './routes/pages';
import { remoteLogRoutes } from './routes/remoteLog';
import { trackingRoutes } from './routes/tracking';

/**
 * Adds the log entry to Fastify's request type. It is optional because control requests and
 * preflights carry none.
 */
declare module 'fastify' {
  interface FastifyRequest {
    received?: ReceivedRequest;
  }
}

const ALLOWED_HEADERS = 'Authorization, Content-Type, Accept, X-Client-Token';
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

// Pages served from this machine (dev server, preview, a phone app's local origin) only: a web
// page from elsewhere must not drive the control API through the developer's browser.
const LOCAL_ORIGIN = /^[a-z]+:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/** The app is a page on another origin (the dev server or the preview), so answers allow it. */
function allowCrossOrigin(request: FastifyRequest, reply: FastifyReply): void {
  const origin = request.headers.origin;
  // Set before the origin check, because the answer depends on Origin even when nothing is
  // allowed; a cache must not reuse it for another origin.
  reply.header('Vary', 'Origin');
  if (!origin || !LOCAL_ORIGIN.test(origin)) return;
  reply.header('Access-Control-Allow-Origin', origin);
  if (request.method !== 'OPTIONS') return;
  reply.header('Access-Control-Allow-Methods', ALLOWED_METHODS);
  reply.header(
    'Access-Control-Allow-Headers',
    request.headers['access-control-request-headers'] ?? ALLOWED_HEADERS,
  );
  reply.header('Access-Control-Max-Age', '600');
  if (request.headers['access-control-request-private-network']) {
    reply.header('Access-Control-Allow-Private-Network', 'true');
  }
}

/** The request log is readable by anyone on this machine; the identity secret stays out of it. */
function withoutClientSecret(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || !('client_secret' in body)) return body;
  // Returns a copy, so the handler still sees the real secret in request.body while the log holds
  // the redacted one.
  return { ...body, client_secret: '[redacted]' };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function flatHeaders(request: FastifyRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/**
 * Applies the delay first, then either cuts the connection or answers. A fault with only a delay
 * returns without sending, so the real route still answers, just later.
 */
async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply) {
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.drop) {
    // Tells Fastify that the reply is out of its hands; otherwise it would still try to answer on
    // the destroyed socket.
    reply.hijack();
    request.raw.socket.destroy();
    return;
  }
  if (fault.status === undefined) return;
  const text = typeof fault.body === 'string';
  reply.code(fault.status);
  if (fault.body === undefined) return reply.send();
  reply.type(fault.contentType ?? (text ? 'text/plain; charset=utf-8' : 'application/json'));
  // A text goes out exactly as given, so a fault can deliver malformed JSON under a JSON content
  // type. Anything else is serialised here, null included.
  return reply.send(text ? fault.body : JSON.stringify(fault.body));
}

export function buildServer(emulator: Emulator): FastifyInstance {
  const app = Fastify({
    logger: false,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 500 },
    bodyLimit: 5 * 1024 * 1024,
  });

  // The app sends Content-Type application/json on every request, bodiless ones included.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    // Fastify's own JSON parser refuses an empty body, which would fail those bodiless requests.
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // Without the statusCode Fastify would answer 500. Parsing comes before preHandler, so such
      // a request is logged without a body and no fault is applied to it.
      done(Object.assign(new Error('The body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  // Catches the remaining content types as plain text; without it Fastify answers them with 415.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.addHook('onRequest', async (request, reply) => {
    allowCrossOrigin(request, reply);
    // Sending here ends the preflight before the log and the routes.
    if (request.method === 'OPTIONS') return reply.code(204).send();
    if (request.url.startsWith(`${CONTROL_PREFIX}/`) || request.url === CONTROL_PREFIX) return;
    const [path, queryText = ''] = request.url.split('?');
    request.received = {
      seq: emulator.recorder.nextSeq(),
      time: new Date(emulator.clock()).toISOString(),
      method: request.method,
      url: request.url,
      path,
      query: Object.fromEntries(new URLSearchParams(queryText)),
      headers: flatHeaders(request),
      body: undefined,
    };
    // The log keeps this same object, so the body, fault id and status that later hooks set on
    // `received` show up in it.
    emulator.recorder.requests.push(request.received);
  });

  // Runs for unknown paths too, so a fault can stand in for a route the emulator lacks.
  app.addHook('preHandler', async (request, reply) => {
    const received = request.received;
    if (!received) return;
    received.body = withoutClientSecret(request.body);
    const fault = emulator.faults.take(request.method, request.url);
    if (!fault) return;
    received.faultId = fault.id;
    return applyFault(fault, request, reply);
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.received) request.received.status = reply.statusCode;
  });

  app.register(controlRoutes(emulator), { prefix: CONTROL_PREFIX });
  app.register(identityRoutes(emulator));
  app.register(remoteLogRoutes(emulator));
  app.register(pageRoutes(emulator));
  for (const environment of emulator.config.environments) {
    // Each environment gets its own set of routes under its path. One trailing slash is cut, so
    // "/api/" is mounted as "/api".
    app.register(trackingRoutes(emulator, environment), {
      prefix: environment.apiPath.replace(/\/$/, ''),
    });
  }
  app.get('/', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><meta charset="utf-8"><title>Tracking service emulator</title>' +
          `<p>Local tracking service, scenario <b>${emulator.scenario}</b>. ` +
          `Control API: <a href="${CONTROL_PREFIX}/">${CONTROL_PREFIX}/</a></p>`,
      ),
  );
  app.setNotFoundHandler(async (request, reply) =>
    reply
      .code(404)
      .type('application/problem+json')
      .send({
        type: 'https://httpstatuses.io/404',
        title: 'Not Found',
        status: 404,
        detail: `No route for ${request.method} ${request.url.split('?')[0]}`,
      }),
  );
  return app;
}

export interface StartedEmulator {
  emulator: Emulator;
  server: FastifyInstance;
  /** Origin such as "http://127.0.0.1:8787". */
  origin: string;
  close(): Promise<void>;
}

export async function startEmulator(
  config: EmulatorConfig,
  { host = '127.0.0.1', port = 8787 }: { host?: string; port?: number } = {},
): Promise<StartedEmulator> {
  const emulator = new Emulator(config);
  // Loads the data before the server listens, so the first request already finds a scenario.
  emulator.reset('default');
  const server = buildServer(emulator);
  await server.listen({ host, port });
  const address = server.server.address();
  // With port 0 the system picks a free port, so the origin must use the port really bound.
  // address() can also be a string or null, and then the requested port is used.
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    emulator,
    server,
    origin: `http://${host}:${actualPort}`,
    close: () => server.close(),
  };
}
