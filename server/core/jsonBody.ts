/**
 * The JSON body reader of every route: the body is parsed only when it nests no deeper than the
 * app's records ever do, so that no later walk over it (the request log, a record's check) can
 * run out of stack on a hostile body.
 */
import type { FastifyInstance } from 'fastify';
import { BAD_INPUT } from './envelope';

/** Far deeper than any record the app sends (a resume with its sections is four levels). */
export const MAX_BODY_DEPTH = 32;
export const TOO_DEEP = `${BAD_INPUT}：请求内容层级过深`;

/** How deep the JSON text nests, counted without parsing it (brackets inside strings skipped). */
export function jsonDepth(source: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < source.length; i += 1) {
    const ch = source.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c) i += 1; // backslash: the next character is escaped
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) {
      inString = true;
    } else if (ch === 0x7b || ch === 0x5b) {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (ch === 0x7d || ch === 0x5d) {
      depth -= 1;
    }
  }
  return deepest;
}

/** A body refused with a message the caller should see (the error handler passes it on). */
export class BodyError extends Error {
  readonly statusCode = 400;
  readonly shownMessage: string;
  constructor(message: string) {
    super(message);
    this.shownMessage = message;
  }
}

export function registerJsonBody(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const source = typeof body === 'string' ? body : body.toString('utf8');
    if (source.trim() === '') return done(new BodyError(BAD_INPUT), undefined);
    if (jsonDepth(source) > MAX_BODY_DEPTH) return done(new BodyError(TOO_DEEP), undefined);
    try {
      // members that would reach an object's prototype are dropped
      done(null, JSON.parse(source, (key, value: unknown) => (key === '__proto__' || key === 'constructor' ? undefined : value)));
    } catch {
      done(new BodyError(BAD_INPUT), undefined);
    }
  });
}
