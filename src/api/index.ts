/**
 * The REST catalogue: one function per server operation, grouped by server area and
 * reachable on one flat `$apis` (no two areas share a name).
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

export const $apis = Object.assign({}, ...Object.values(apiAreas)) as Joined<(typeof apiAreas)[keyof typeof apiAreas]>;

export type Apis = typeof $apis;

export { request, GET, POST, upload, requestClient, setTransport } from './request';
export type { RequestCustom, Transport, WireRequest, WireReply, UploadSettings } from './request';
export default $apis;
