/*
 * Streams a stored picture for a folder and name, but only after the media store has matched both
 * and found the file; otherwise it answers 404.
 */
import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { notFound } from '../http/errors';

// Stored pictures, served without authorization under generated names only.
export function mediaRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  api.get('/media/:folder/:name', async (request, reply) => {
    const { folder, name } = request.params as { folder: string; name: string };
    const found = ctx.media.locate(folder, name);
    if (!found) {
      throw notFound();
    }
    // A generated name is never written twice, so a year of immutable caching cannot show another
    // picture's content.
    reply
      .header('Content-Type', found.kind.contentType)
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff');
    return reply.send(fs.createReadStream(found.file));
  });
}
