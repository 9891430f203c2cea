/**
 * The first list of the index page goes out with the launch, not once the page and its tab's
 * code have loaded: the same page-1 request the first tab makes when it mounts, from the
 * restored state (the stored choices and area), so that the tab takes its reply (see
 * `sendEarly`). Only for a signed-in user who may reach the server (an iOS phone, or an Android
 * one whose privacy prompt was accepted); a guess that the tab does not repeat costs one request
 * and changes nothing on the screen.
 */
import { watch } from 'vue';
import { $apis, sendEarly } from '@/api';
import { heldReply } from '@/api/early';
import { publicListQuery } from '@/components/publicExam/rules';
import { candidateListQuery, type CandidateListContext } from '@/components/ykListItem/candidateQuery';
import { classifyTabs } from '@/components/heardTabs/tabs';
import { PUBLIC_TABS } from '@/config/publicExam/options';
import { tabBody } from '@/pages/index/frame';
import type { PostPush, PublicScreen, LocationInfo } from '@/types';

/** Rows of a first page, as the tab's lists ask. */
export const FIRST_PAGE_LIMIT = 10;
/** The talent lists' sort before any choice ("推荐"). */
const FIRST_SORT = 1;

/** What the first request is made of: the restored state. */
export interface FirstListState extends CandidateListContext {
  islogin: boolean;
  userType: number;
  tabbarIndex: number;
  postPushList: PostPush[];
  examinationType: string;
  publicScreen: Array<PublicScreen | null>;
  locationInfo: LocationInfo;
}

/**
 * The call of the first tab's first page: the seeker's "公职" notices, or the recruiter's
 * candidates for the first online post; null for a tab that starts no list this way.
 */
export function firstListCall(s: FirstListState): (() => Promise<unknown>) | null {
  if (!s.islogin) return null;
  const body = tabBody(s.userType, s.tabbarIndex, s.postPushList.length);
  if (body === 'publicjob') {
    // the tab opens on its first list, with no sort, region or official-only choice yet
    const kind = PUBLIC_TABS[0].value;
    const query = publicListQuery(kind, 1, FIRST_PAGE_LIMIT, {
      examType: s.examinationType,
      sort: '',
      areaCode: '',
      onlySee: 0,
      screenData: s.publicScreen[0] ?? {},
      locationInfo: s.locationInfo,
    });
    return () => $apis.selectAnnounceList(query as Parameters<typeof $apis.selectAnnounceList>[0]);
  }
  if (body === 'job') {
    const category = classifyTabs(s.postPushList)[0]?.value ?? '';
    return () => $apis.selectResumesList(candidateListQuery(s, 1, FIRST_PAGE_LIMIT, category, FIRST_SORT));
  }
  return null;
}

/** Sends the first tab's first page now, when there is one to send. */
export function startFirstList(s: FirstListState, mayReachServer: boolean): void {
  if (!mayReachServer) return;
  const call = firstListCall(s);
  if (call) sendEarly(call);
}

/**
 * Settles once the first list's reply is in (or has failed), or at once when none went out. A
 * recruiter whose stored post list was empty sends it only once the company reply brings posts,
 * so while that reply is pending the list is still to come.
 */
export function firstListIn(s: { postPushListPending: boolean }): Promise<void> {
  const sent = new Promise<void>((done) => {
    if (!s.postPushListPending) return done();
    // (after the company reply's handler, which sends the list right after the flag drops)
    const stop = watch(
      () => s.postPushListPending,
      (pending) => {
        if (pending) return;
        stop();
        done();
      },
    );
  });
  return sent.then(() => heldReply()).then(
    () => undefined,
    () => undefined,
  );
}
