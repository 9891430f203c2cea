/**
 * The REST catalogue on one flat `$apis`. The sign-in and start-up operations (with what a
 * signed-in start asks first, so that it does not wait for the catalogue's chunk) are here at once;
 * the rest of the catalogue is a chunk of its own that the first call needing it loads (and
 * that the app fetches when the phone is idle). Once it is in, every operation is the
 * catalogue's own function.
 */
import { loginApi } from './login';
import { companyApi } from './company';
import { resumesApi } from './resumes';
import { userApi } from './user';
import { publicExamApi } from './publicExam';
import { getConversationInfo, selectChatContent, selectPostPushDetails } from './firstAnswers';
import type { Apis } from './catalogue';

export type { Apis } from './catalogue';

let full: Apis | null = null;
let loading: Promise<Apis> | null = null;

/** The whole catalogue, loaded once. */
export function loadCatalogue(): Promise<Apis> {
  return (loading ??= import('./catalogue').then((m) => (full = m.allApis)));
}

type Operation = (...args: unknown[]) => Promise<unknown>;

/** What a signed-in start asks before anything else: the role's record, the red packets, the first list. */
const startUp = {
  selectCompanyByUserId: companyApi.selectCompanyByUserId,
  selectResumesByUserId: resumesApi.selectResumesByUserId,
  getUserProfit: userApi.getUserProfit,
  selectAnnounceList: publicExamApi.selectAnnounceList,
  selectResumesList: resumesApi.selectResumesList,
};
/** What a tap on a card asks first (src/routes/earlyReplies.ts), so that it does not wait for the
 * catalogue's chunk either: the job detail's post, the chat's messages, its conversation and card. */
const firstAnswers = { selectPostPushDetails, selectChatContent, getConversationInfo, selectResumesByResumesId: resumesApi.selectResumesByResumesId };
const early: Record<string, Operation> = { ...loginApi, ...startUp, ...firstAnswers } as Record<string, Operation>;
const waiting = new Map<string, Operation>();

/** An operation called before the catalogue is in: the call waits for it. */
function later(name: string): Operation {
  let op = waiting.get(name);
  if (!op) {
    op = (...args) =>
      loadCatalogue().then((c) => {
        const fn = (c as unknown as Record<string, Operation | undefined>)[name];
        if (!fn) throw new TypeError(`$apis.${name} is no operation`);
        return fn(...args);
      });
    waiting.set(name, op);
  }
  return op;
}

export const $apis = new Proxy(early, {
  get(target, name) {
    if (typeof name !== 'string') return undefined;
    if (full) return (full as unknown as Record<string, Operation>)[name];
    if (name in target) return target[name];
    // what Vue and promises look for on any object is no operation
    if (name.startsWith('__v_') || name === 'then' || name === 'toJSON') return undefined;
    return later(name);
  },
}) as unknown as Apis;

export { request, GET, POST, upload, requestClient, setTransport, sendEarly } from './request';
export type { RequestCustom, Transport, WireRequest, WireReply, UploadSettings } from './request';
export default $apis;
