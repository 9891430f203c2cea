/**
 * The static-file host: "/static/app-plus/..." pictures are drawn as neutral placeholders,
 * named after the file so a person can tell them apart. The app ships no pictures of others.
 */
import type { FastifyInstance } from 'fastify';
import { posterArt } from './posterArt';

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function placeholderSvg(name: string): string {
  const label = escapeXml(name.replace(/\.[a-z0-9]+$/i, ''));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="#EEF1F6"/><circle cx="100" cy="82" r="34" fill="#D5DCE8"/>
<rect x="46" y="128" width="108" height="14" rx="7" fill="#D5DCE8"/>
<text x="100" y="176" font-size="12" text-anchor="middle" fill="#8A94A6" font-family="sans-serif">${label}</text></svg>`;
}

export function registerStatic(app: FastifyInstance): void {
  app.get('/static/*', async (req, reply) => {
    const path = (req.params as { '*': string })['*'] ?? '';
    const name = path.split('/').pop() ?? '';
    if (!/\.(png|jpe?g|gif|webp|svg)$/i.test(name)) {
      return reply.code(404).send({ code: 404, msg: '文件不存在', data: null });
    }
    // open to every origin, so that a poster canvas drawn with them can still be exported
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .header('access-control-allow-origin', '*')
      .send(posterArt[name.replace(/\.[a-z0-9]+$/i, '')] ?? placeholderSvg(name));
  });
}
