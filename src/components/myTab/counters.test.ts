/*
 * Runs loadCounters against stubbed requests and checks the four numbers it returns for each role,
 * the order in which it asks, and that a rejected request ends the run. Replies come from a table
 * keyed by request name, and a log array passed in by the test receives each name as its request
 * is called. The order and failure tests read that log once the load has settled.
 */
import { describe, expect, it } from 'vitest';
import { loadCounters, type CounterApis } from './counters';

type R = { code: number; msg: string; data?: unknown; number?: unknown };
/**
 * A request with no entry in the table still succeeds, with neither data nor number, so its
 * counter comes out as 0.
 */
function apis(replies: Partial<Record<keyof CounterApis, R | Error>>, log: string[] = []): CounterApis {
  const answer = (name: keyof CounterApis) => async () => {
    // The name is logged before the reply is looked up, so a request that rejects is in the log
    // too.
    log.push(name);
    const r = replies[name] ?? { code: 0, msg: '' };
    if (r instanceof Error) throw r;
    return r as never;
  };
  return {
    getCollectionNumber: answer('getCollectionNumber'),
    getInterviewNumber: answer('getInterviewNumber'),
    selectChatConversationNumber: answer('selectChatConversationNumber'),
    selectIsSendResumesNumber: answer('selectIsSendResumesNumber'),
    getResumesShareList: answer('getResumesShareList'),
  };
}

describe('my tab counters', () => {
  // The collection reply carries both number 4 and data 99: a 99 in a result would mean the wrong
  // field was read. The five empty records give the recruiter's last counter its 5.
  const full = {
    getCollectionNumber: { code: 0, msg: '', number: 4, data: 99 },
    getInterviewNumber: { code: 0, msg: '', data: 3 },
    selectChatConversationNumber: { code: 0, msg: '', data: 12 },
    selectIsSendResumesNumber: { code: 0, msg: '', data: 2 },
    getResumesShareList: { code: 0, msg: '', data: { records: [{}, {}, {}, {}, {}] } },
  };

  it.each([
    ['job seeker: chats, sent, interviews, then the top-level number of collections', 1, full, [12, 2, 3, 4]],
    ['recruiter: chats, collections, interviews, the forwarded records counted', 2, full, [12, 4, 3, 5]],
    ['a collection reply with only data shows 0', 1, { ...full, getCollectionNumber: { code: 0, msg: '', data: 9 } }, [12, 2, 3, 0]],
    ['refused and empty replies show 0', 2, { getCollectionNumber: { code: 500, msg: 'x' }, getResumesShareList: { code: 0, msg: '', data: null } }, [0, 0, 0, 0]],
  ])('%s', async (_case, role, replies, expected) => {
    await expect(loadCounters(role, apis(replies as never))).resolves.toEqual(expected);
  });

  it('asks one after another, in the order the server expects, and only the role’s fourth request', async () => {
    const log: string[] = [];
    await loadCounters(2, apis(full, log));
    // selectIsSendResumesNumber is stubbed as well, so its absence here shows that role 2 did not
    // ask for it.
    expect(log).toEqual(['getCollectionNumber', 'getInterviewNumber', 'selectChatConversationNumber', 'getResumesShareList']);
  });

  it('a failed transfer at any step stops the load', async () => {
    const log: string[] = [];
    await expect(loadCounters(1, apis({ ...full, getInterviewNumber: new Error('timeout') }, log))).rejects.toThrow();
    // The second request rejects, so the two that would follow it never reach the log.
    expect(log).toEqual(['getCollectionNumber', 'getInterviewNumber']);
  });
});
