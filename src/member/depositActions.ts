import { depositUrl } from '../net/endpoints';
import { httpClient } from '../net/httpClient';
import type { ServiceEnvelope } from '../net/httpClient';
import { dataOnSuccess } from '../net/resultRule';
import type { OrderPayCode } from '../payment/orderPayCodes';
import type { UserInfo } from '../store/authSlice';

/** The deposit held: `status` 1 paid and refundable, other non-zero paid, 0 or absent none. */
export interface DepositRecord {
  payAmount?: number;
  status?: number;
  orderId?: number | string;
  [field: string]: unknown;
}

/** A payment or refund of the deposit. */
export interface DepositHistoryEntry {
  title?: string;
  amount?: number;
  createTime?: string;
  status?: number;
  [field: string]: unknown;
}

export interface DepositHistory {
  records?: DepositHistoryEntry[];
  [field: string]: unknown;
}

const ALIPAY = 2;
const DEPOSITS_ORDER: OrderPayCode = 'DEPOSITS_ORDER';

export async function checkUserDepositAmount(): Promise<DepositRecord | undefined> {
  return dataOnSuccess(await httpClient.get<DepositRecord>(depositUrl.checkUserDepositAmount));
}

export async function queryDepositsList(request: {
  userId: UserInfo['userId'];
}): Promise<DepositHistory | undefined> {
  return dataOnSuccess(
    await httpClient.post<DepositHistory>(depositUrl.queryDepositsList, { userId: request.userId }),
  );
}

/**
 * The reply as it came: a refusal (801) arrives as a reply like a success, so the caller tells
 * them apart by `result`.
 */
export function refundOrderAction(request: {
  orderId: DepositRecord['orderId'];
}): Promise<ServiceEnvelope> {
  return httpClient.post(depositUrl.refundOrderAction, {
    orderId: request.orderId,
    orderPayCode: DEPOSITS_ORDER,
    payType: ALIPAY,
  });
}
