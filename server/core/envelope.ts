/** The reply envelope every operation answers with, and the failures handlers throw. */

export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
  [member: string]: unknown;
}

export function ok(data: unknown = null, extra: Record<string, unknown> = {}, msg = 'success'): Envelope {
  return { code: 0, msg, data, ...extra };
}

export function failure(msg: string, code = 500, data: unknown = null): Envelope {
  return { code, msg, data };
}

/** Thrown by a handler: answered as an envelope with its code and message. */
export class OpError extends Error {
  constructor(
    message: string,
    readonly code = 500,
  ) {
    super(message);
  }
}

export const NEED_SIGN_IN = '请先登录';
export const NOT_YOURS = '无权操作他人的数据';
export const BAD_INPUT = '请求参数有误';
export const NOT_AVAILABLE = '演示服务器暂不提供该接口';

export function refuse(msg: string, code = 500): never {
  throw new OpError(msg, code);
}
