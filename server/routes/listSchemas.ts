/**
 * Reply shapes of the list operations, which Fastify compiles into their serialisers. A record
 * stays open: every member it has goes out as it is, never coerced to another type nor dropped,
 * so whatever the app reads of a post arrives; the envelope and the page around the records
 * are typed.
 */
import type { FastifySchema } from 'fastify';

const openRecord = { type: 'object', additionalProperties: true } as const;

export const RECORDS_PAGE_REPLY: FastifySchema = {
  response: {
    200: {
      type: 'object',
      properties: {
        code: { type: 'integer' },
        msg: { type: 'string' },
        data: {
          type: ['object', 'null'],
          properties: {
            records: { type: 'array', items: openRecord },
            total: { type: 'integer' },
            size: { type: 'integer' },
            current: { type: 'integer' },
          },
          additionalProperties: true,
        },
      },
      additionalProperties: true,
    },
  },
};
