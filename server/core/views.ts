/**
 * Views the stand-in builds from its records (a post with its publisher and company, ...) once
 * per change rather than once per request. A view is kept with the generation of the data it
 * was built from; any request that may change records starts a new generation, so the next
 * reader builds the view again. Reads of the catalogue (select..., get..., search..., is...
 * and the job lists) keep the generation; every other operation and every test hook moves it
 * on, and so does a reset of the data. A view is shared between requests: readers copy it
 * before they add to it.
 */
import type { FastifyInstance } from 'fastify';
import { CONTEXT_PATH } from './context';
import type { DataStore } from './data';

const READS = /^(select|get|search|is)[A-Z]|^(interviewList|kefuConfig|mapConfig|balanceDetailed|resumesSearch|userGetPostPushList|postPushSearch)$/;
const APP_PATH = CONTEXT_PATH + '/app/';

export function generationOf(data: DataStore): number {
  return data.generation;
}

export function nextGeneration(data: DataStore): void {
  data.generation += 1;
}

/** True for a request that may change a record. */
export function mayChange(method: string, url: string): boolean {
  const path = url.split('?')[0];
  if (path.startsWith('/__test/')) return true;
  if (!path.startsWith(APP_PATH)) return false;
  return method !== 'GET' || !READS.test(path.slice(path.lastIndexOf('/') + 1));
}

/**
 * Moves the generation on around any request that may change a record: before it (nothing
 * built from the old records serves it) and after it (nothing built meanwhile outlives it).
 * A route's path is known when it is registered, so the hooks go only on the routes that may
 * change, and the reads (most requests) run none; a path with parameters is decided per request.
 * Call it before any route is registered.
 */
export function installViewGenerations(app: FastifyInstance): void {
  // plain callbacks: they run twice for every request that may change
  const move = (_req: unknown, _reply: unknown, done: () => void) => {
    nextGeneration(app.qilan.data);
    done();
  };
  const moveIfChanging = (req: { method: string; url: string }, _reply: unknown, done: () => void) => {
    if (mayChange(req.method, req.url)) nextGeneration(app.qilan.data);
    done();
  };
  app.addHook('onRoute', (route) => {
    const changes = [route.method].flat().map((method) => mayChange(method, route.url));
    const fixed = !/[:*]/.test(route.url) && changes.every((c) => c === changes[0]);
    const hook = !fixed ? moveIfChanging : changes[0] ? move : null;
    if (!hook) return;
    route.onRequest = [route.onRequest ?? []].flat().concat(hook);
    route.onResponse = [route.onResponse ?? []].flat().concat(hook);
  });
}

/**
 * Views of one kind, one per record and variant, each rebuilt when the generation moved on; a
 * record keeps at most `limit` variants, the oldest going first (whole replies are views of
 * the data store, one variant per request).
 */
export class Views<K extends object, V> {
  private kept = new WeakMap<K, { generation: number; views: Map<string, V> }>();

  constructor(private readonly limit = Infinity) {}

  get(data: DataStore, row: K, variant: string, build: () => V): V {
    const generation = generationOf(data);
    let entry = this.kept.get(row);
    if (!entry || entry.generation !== generation) {
      entry = { generation, views: new Map() };
      this.kept.set(row, entry);
    }
    let view = entry.views.get(variant);
    if (view === undefined) {
      view = build();
      entry.views.set(variant, view);
      if (entry.views.size > this.limit) entry.views.delete(entry.views.keys().next().value!);
    }
    return view;
  }
}

