/**
 * The static-file host: the app's own pictures under "/static/" (drawn in ./artwork, served as
 * PNG). Names are stable, so they are cached for good; a name the catalogue does not hold is
 * answered 404.
 */
import type { FastifyInstance } from 'fastify';
import { picturePng } from './artwork/render';

const PICTURE = /^[A-Za-z0-9_./-]+\.(png|jpe?g|gif|webp)$/i;

export function registerStatic(app: FastifyInstance): void {
  app.get('/static/*', async (req, reply) => {
    const path = (req.params as { '*': string })['*'] ?? '';
    const png = PICTURE.test(path) && !path.split('/').some((part) => part === '..' || part === '') ? picturePng(path) : null;
    if (!png) return reply.code(404).send({ code: 404, msg: '文件不存在', data: null });
    // open to every origin, so that a poster canvas drawn with them can still be exported
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('access-control-allow-origin', '*')
      .send(png);
  });
}
