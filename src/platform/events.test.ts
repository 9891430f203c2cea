/*
 * Exercises the event bus through its one module-wide listener table. The tests share that table,
 * so each uses its own event name and leaves no listener behind: standing ones are removed with
 * `off`, one-shot ones are spent or dropped.
 */
import { describe, expect, it } from 'vitest';
import { dropOwner, emit, listenerCount, off, on, once } from './events';

describe('event bus', () => {
  it('runs handlers synchronously in registration order, `once` only once', () => {
    const calls: string[] = [];
    on('e1', (v: string) => calls.push(`on:${v}`));
    // The explicit null keeps the current page from becoming the owner; one-shot listeners without
    // an owner do not replace each other.
    once('e1', (v: string) => calls.push(`once:${v}`), null);
    on('e1', (v: string) => calls.push(`on2:${v}`));
    emit('e1', 'a');
    emit('e1', 'b');
    expect(calls).toEqual(['on:a', 'once:a', 'on2:a', 'on:b', 'on2:b']);
    off('e1');
  });

  it('`off` with a handler removes only that one', () => {
    const calls: string[] = [];
    const h1 = () => calls.push('h1');
    const h2 = () => calls.push('h2');
    on('e2', h1);
    on('e2', h2);
    off('e2', h1);
    emit('e2');
    expect(calls).toEqual(['h2']);
    off('e2');
    expect(listenerCount('e2')).toBe(0);
  });

  it('a handler that emits the same event does not run the spent one-shot listener again', () => {
    const calls: number[] = [];
    once('e3', () => {
      calls.push(1);
      // The entry leaves the list before its handler runs, so this nested emit finds nothing;
      // otherwise it would recurse endlessly.
      emit('e3');
    }, null);
    emit('e3');
    expect(calls).toEqual([1]);
  });

  it('a page registering again for a name replaces its earlier one-shot listener; other pages keep theirs', () => {
    const calls: string[] = [];
    once('selectCity', () => calls.push('page1-first'), 1);
    once('selectCity', () => calls.push('page2'), 2);
    once('selectCity', () => calls.push('page1-second'), 1);
    emit('selectCity');
    // Replacing removes the old entry and appends the new one, so page 1 now runs after page 2.
    expect(calls).toEqual(['page2', 'page1-second']);
  });

  it('one-shot listeners of an unloaded page never fire; standing listeners stay', () => {
    const calls: string[] = [];
    once('inputTxt', () => calls.push('gone'), 7);
    on('inputTxt', () => calls.push('standing'));
    dropOwner(7);
    emit('inputTxt');
    expect(calls).toEqual(['standing']);
    off('inputTxt');
  });
});
