/**
 * The app-wide event bus: synchronous, handlers run in the order they were registered.
 *
 * One-shot listeners belong to the page that registered them. They die with that page, and a
 * page that registers again for the same name replaces its earlier one-shot listener, so a
 * picker left without a choice never fires into another page later.
 */
import { currentOwner } from './nav/owner';

export type EventHandler = (...args: any[]) => void; // eslint-disable-line @typescript-eslint/no-explicit-any

interface Entry {
  handler: EventHandler;
  once: boolean;
  owner: number | null;
}

const table = new Map<string, Entry[]>();

function list(name: string): Entry[] {
  let l = table.get(name);
  if (!l) {
    l = [];
    table.set(name, l);
  }
  return l;
}

export function on(name: string, handler: EventHandler): void {
  list(name).push({ handler, once: false, owner: null });
}

export function once(name: string, handler: EventHandler, owner: number | null = currentOwner()): void {
  const l = list(name);
  if (owner !== null) {
    const i = l.findIndex((e) => e.once && e.owner === owner);
    if (i >= 0) l.splice(i, 1);
  }
  l.push({ handler, once: true, owner });
}

/** Without a handler every listener of the name goes; without a name, every listener. */
export function off(name?: string, handler?: EventHandler): void {
  if (name === undefined) {
    table.clear();
    return;
  }
  if (!handler) {
    table.delete(name);
    return;
  }
  const l = table.get(name);
  if (!l) return;
  const i = l.findIndex((e) => e.handler === handler);
  if (i >= 0) l.splice(i, 1);
}

export function emit(name: string, ...args: unknown[]): void {
  const l = table.get(name);
  if (!l || l.length === 0) return;
  const snapshot = l.slice();
  for (const e of snapshot) {
    if (e.once) {
      const i = l.indexOf(e);
      if (i < 0) continue;
      l.splice(i, 1);
    } else if (!l.includes(e)) continue;
    e.handler(...args);
  }
}

/** A page left the stack: its pending one-shot listeners go with it. */
export function dropOwner(owner: number): void {
  table.forEach((l) => {
    for (let i = l.length - 1; i >= 0; i--) if (l[i].once && l[i].owner === owner) l.splice(i, 1);
  });
}

export function listenerCount(name: string): number {
  return table.get(name)?.length ?? 0;
}

export const events = { on, once, off, emit };
