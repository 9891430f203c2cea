/**
 * The whole REST catalogue: one function per server operation, grouped by server area and
 * joined on one flat object (no two areas share a name). It is a chunk of its own: `$apis`
 * ('./index') loads it on the first call that needs it.
 */
import { loginApi } from './login';
import { userApi } from './user';
import { payApi } from './pay';
import { inviteApi } from './invite';
import { assessApi } from './assess';
import { resumesApi } from './resumes';
import { ossApi } from './oss';
import { postPushApi } from './postPush';
import { companyApi } from './company';
import { proxyApi } from './proxy';
import { addressApi } from './address';
import { ruleApi } from './rule';
import { chatApi } from './chat';
import { interviewRecordApi } from './interviewRecord';
import { myCollectionApi } from './myCollection';
import { shieldCompanyApi } from './shieldCompany';
import { publicExamApi } from './publicExam';
import { enterpriseApi } from './enterprise';

/** The catalogue by server area. */
export const apiAreas = {
  loginApi,
  userApi,
  payApi,
  inviteApi,
  assessApi,
  resumesApi,
  ossApi,
  postPushApi,
  companyApi,
  proxyApi,
  addressApi,
  ruleApi,
  chatApi,
  interviewRecordApi,
  myCollectionApi,
  shieldCompanyApi,
  publicExamApi,
  enterpriseApi,
};

/** One area's operations joined with every other's, as one object type. */
type Joined<U> = (U extends unknown ? (area: U) => void : never) extends (area: infer I) => void ? { [K in keyof I]: I[K] } : never;

export const allApis = Object.assign({}, ...Object.values(apiAreas)) as Joined<(typeof apiAreas)[keyof typeof apiAreas]>;

export type Apis = typeof allApis;

