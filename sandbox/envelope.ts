/** The reply every service path answers with. */
export interface Envelope<T = unknown> {
  result: number;
  detail: string;
  data: T | null;
}

/** Result codes the app knows by name. */
export const ResultCode = {
  SUCCESS: 0,
  CLIENT_ERROR: 400,
  AUTHENTICATE: 401,
  FORBIDDEN: 403,
  NOT_FOUND: 404,
  SERVER_ERROR: 500,
  REFUND: 801,
  VEIFICATIONERROR: 10002,
  UNAUTHORISED_ORDER: 99995,
  ORDER_NO_ALLOW_PAY: 4008006,
  ACCOUNTOFF: 99999,
} as const;

export function ok<T>(data: T, detail = '操作成功'): Envelope<T> {
  return { result: ResultCode.SUCCESS, detail, data };
}

export function fail(result: number, detail: string): Envelope<null> {
  return { result, detail, data: null };
}

/** A refusal raised inside a handler; the route wrapper turns it into its envelope. */
export class ServiceRefusal extends Error {
  constructor(
    readonly result: number,
    detail: string,
  ) {
    super(detail);
  }
}

export function refuse(result: number, detail: string): never {
  throw new ServiceRefusal(result, detail);
}
