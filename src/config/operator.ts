/**
 * The operator's data shown as text or links: agreement site, phone numbers, record numbers
 * and the filing query sites. Each is a build setting (VITE_...); the defaults point at the
 * server that serves the app and are stand-ins until the operator's values are set.
 */
import { addressSetting, appOrigin, buildSetting } from './buildSetting';

export const operator = {
  /** The agreement site: "/user.html", "/privacy.html", "/userInfolist.html", "/image1.html" ... */
  agreementUrl: addressSetting('VITE_AGREEMENT_URL', appOrigin() + '/agreement'),
  /** The value-added service agreement shown from the payment page. */
  vipAgreementUrl: addressSetting('VITE_VIP_AGREEMENT_URL', appOrigin() + '/agreement/vipService.html'),
  /** The job-post agreement ticked in the two-step posting flow. */
  postAgreementUrl: addressSetting('VITE_POST_AGREEMENT_URL', appOrigin() + '/agreement/postAgreement.html'),
  /** Customer-service phone number, dialled from the About page and shown in the my tab. */
  servicePhone: buildSetting('VITE_SERVICE_PHONE', '400-000-0000'),
  /** The website's ICP record number and the query site it links to. */
  icpRecordNumber: buildSetting('VITE_ICP_RECORD', '京ICP备00000000号-1'),
  icpQueryUrl: buildSetting('VITE_ICP_QUERY_URL', 'https://beian.miit.gov.cn/'),
  /** The public-security record number, its badge picture and its query site. */
  policeRecordNumber: buildSetting('VITE_POLICE_RECORD', '京公网安备00000000000000号'),
  policeBadgeUrl: buildSetting('VITE_POLICE_BADGE_URL', appOrigin() + '/static/app-plus/image/beian.png'),
  policeQueryUrl: buildSetting('VITE_POLICE_QUERY_URL', 'https://beian.mps.gov.cn/#/query/webSearch'),
  /** The report-phone sheet. */
  illegalReportPhone: buildSetting('VITE_ILLEGAL_REPORT_PHONE', '010-00000000'),
  minorReportPhone: buildSetting('VITE_MINOR_REPORT_PHONE', '010-00000001'),
  labourBureauName: buildSetting('VITE_LABOUR_BUREAU_NAME', '市人力资源和社会保障局'),
  labourBureauPhone: buildSetting('VITE_LABOUR_BUREAU_PHONE', '12333'),
  /** The public-examination web pages that shared notices link to ("/openJob/detail?id=..."). */
  publicExamWebUrl: addressSetting('VITE_PUBLIC_EXAM_WEB_URL', appOrigin() + '/exam'),
  /** The operator's WeChat mini program that takes attachment uploads. */
  miniProgramId: buildSetting('VITE_MINI_PROGRAM_ID', 'gh_000000000000'),
  /** The share site that posters' QR codes lead to. */
  shareUrl: addressSetting('VITE_SHARE_URL', appOrigin() + '/share'),
  /** The logo a company homepage shows until the recruiter picks one. */
  defaultCompanyLogo: buildSetting('VITE_DEFAULT_COMPANY_LOGO', appOrigin() + '/static/app-plus/image/defaultCompanyLogo.png'),
};

/** A page of the agreement site, e.g. agreementPage('/user.html'). */
export function agreementPage(path: string): string {
  return operator.agreementUrl + (path.startsWith('/') ? path : '/' + path);
}

/**
 * A QR text on the share site: the base address and each path segment percent-encoded, e.g.
 * shareLink('postPushDetail', invitationCode, postPushId). An empty segment stays empty.
 */
export function shareLink(...segments: Array<string | number | null | undefined>): string {
  return operator.shareUrl + segments.map((s) => '/' + encodeURIComponent(s === null || s === undefined ? '' : String(s))).join('');
}

export type OperatorSettings = typeof operator;
export default operator;
