/** Assessments. */
import { body, none, query } from './forms';
import type {
  AssessAddResult,
  AssessAnswer,
  AssessNatureResult,
  AssessOrder,
  AssessPaper,
  AssessUserResult,
  Id,
} from '@/types';

/**
 * Only assessAdd posts a JSON body; the rest are GETs, so their arguments travel in the query.
 * selectPape and selectPaper are separate operations on different paths, and the keys must stay as
 * they are because callers reach them by name on the flat catalogue. The entries without type
 * arguments accept any record and reply with unknown data, so the caller has to narrow it.
 * getCompanyOrderList ignores its arguments, unlike getUserOrderList, which sends them.
 */
export const assessApi = {
  getOneResult: query<Record<string, never>, AssessUserResult>('/app/assess/user/result/getOne'),
  selectPape: none<AssessPaper>('/app/assess/nature/selectPape'),
  assessAdd: body<{ assessType: number; assessId: Id; answer: AssessAnswer[] }, AssessAddResult>('/app/assess/order/add'),
  selectAssessNatureResultByResultCode: query<{ resultCode: string }, AssessNatureResult>(
    '/app/assess/nature/selectAssessNatureResultByResultCode',
  ),
  shareSuccessResult: query<{ id: Id }, unknown>('/app/assess/user/result/shareSuccess'),
  getOrderPayStatus: query<{ orderId: Id }, boolean>('/app/assess/order/getOrderPayStatus'),
  getPaperByOrderId: query<{ orderId: Id; orderType?: string }, AssessOrder>('/app/assess/order/getPaperByOrderId'),
  selectPaper: query('/app/assess/power/selectPaper'),
  selectPage: query('/app/assess/power/selectPage'),
  selectPaperByOrderId: query('/app/assess/power/selectPaperByOrderId'),
  paySuccessResult: query('/app/assess/user/result/paySuccess'),
  queryAssessPowerByOrderId: query('/app/assess/order/queryAssessPowerByOrderId'),
  assessPowerAnswer: query('/app/assess/order/assessPowerAnswer'),
  getUserOrderList: query('/app/assess/order/getUserOrderList'),
  getCompanyOrderList: none('/app/assess/order/getCompanyOrderList'),
};

export type AssessApi = typeof assessApi;
