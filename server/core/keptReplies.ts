/**
 * Whole list replies kept as JSON text since the last change (see ./views): a reply is built
 * and written once for a key that holds everything it depends on (the caller, the request,
 * whatever else the list reads), and answered again from the text, with its compressed forms.
 */
import type { FastifyReply } from 'fastify';
import type { DataStore } from './data';
import type { Envelope } from './envelope';
import { JsonText } from './jsonText';
import { Views } from './views';

/** At most 500 replies, the oldest going first: one variant of the data store per key. */
const replies = new Views<DataStore, JsonText>(500);

/**
 * The reply kept for `key`, or the one `build` makes now: an envelope, written with the route's
 * reply serialiser, or text the builder wrote itself (around records it keeps written).
 */
export function keptReply(data: DataStore, reply: FastifyReply, key: string, build: () => Envelope | JsonText): JsonText {
  return replies.get(data, data, key, () => {
    const built = build();
    if (built instanceof JsonText) return built;
    const write = reply.getSerializationFunction('200') ?? JSON.stringify;
    return new JsonText(write(built));
  });
}
