/*
 * Serves generated pictures and a fixed support page at the paths the configuration names. A
 * single `picture` handler answers both the wildcard under the CDN path and the picture paths
 * outside it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Emulator } from '../emulator';
import { placeholderPicture } from '../pictures';

type PictureRequest = FastifyRequest<{ Querystring: Record<string, string | undefined> }>;

/** Pictures of the image service and the support page. */
export function pageRoutes(emulator: Emulator) {
  return async (app: FastifyInstance) => {
    // The path is cut off before the query, so the colour and label do not change with the
    // requested size; the query goes in separately.
    const picture = async (request: PictureRequest, reply: FastifyReply) =>
      reply
        .type('image/svg+xml')
        .header('Cache-Control', 'public, max-age=600')
        .send(placeholderPicture(request.url.split('?')[0], request.query));

    const { cdnPath, picturePaths } = emulator.config;
    // Paths under the CDN path are left to the wildcard. The set removes duplicates, as Fastify
    // refuses to register the same route twice.
    const ownPaths = new Set(
      Object.values(picturePaths).filter((path) => !path.startsWith(cdnPath)),
    );
    for (const path of ownPaths) app.get(path, picture);
    app.get(`${cdnPath}*`, picture);

    app.get(emulator.config.supportPath, async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Support</title>' +
            '<meta name="viewport" content="width=device-width"></head><body>' +
            '<h1>Support</h1><p>The local support page of the development tracking service.</p>' +
            '</body></html>',
        ),
    );
  };
}
