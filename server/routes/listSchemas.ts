/**
 * Reply shapes of the list operations, which Fastify compiles into their serialisers. A record
 * stays open: every member it has goes out as it is, never coerced to another type nor dropped,
 * so whatever the app reads of a post or a resume arrives; the envelope and the page around the
 * records are typed.
 */
import type { FastifySchema } from 'fastify';

const openRecord = { type: 'object', additionalProperties: true } as const;
const integer = { type: 'integer' } as const;

/** The envelope around a page (or null: an empty page of the candidate lists). */
function pageReply(page: Record<string, unknown>): FastifySchema {
  return {
    response: {
      200: {
        type: 'object',
        properties: {
          code: integer,
          msg: { type: 'string' },
          data: { type: ['object', 'null'], properties: page, additionalProperties: true },
        },
        additionalProperties: true,
      },
    },
  };
}

/**
 * The job lists: a page of posts. Their pages are written around each post's view, kept written
 * until a change (a new position each request makes a new page, never new views); the shape
 * writes whatever other envelope they answer.
 */
export const RECORDS_PAGE_REPLY = pageReply({ records: { type: 'array', items: openRecord }, total: integer, size: integer, current: integer });

/** The candidate lists: a page of resume cards and how many match in all. */
export const CARDS_PAGE_REPLY = pageReply({ list: { type: 'array', items: openRecord }, total: integer });
