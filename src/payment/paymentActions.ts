/*
 * Sends the payment and Alipay identification requests to the service. Each function makes one
 * call through httpClient and passes the answer through envelopeOnSuccess, so a caller gets an
 * envelope or undefined and has to allow for both. Nothing is caught here: a rejected call rejects
 * the action's promise too. For identification the order matters, as getUserId needs an
 * authorisation code that Alipay gives out for the authInfo from getAuthCode.
 */
import { authUrls, orderUrls } from '../net/endpoints';
import { httpClient } from '../net/httpClient';
import type { ServiceEnvelope } from '../net/httpClient';
import { envelopeOnSuccess } from '../net/resultRule';
import { withQuery } from '../net/withQuery';
import type { OrderPayCode } from './orderPayCodes';

type Id = string | number;
type Reply<T = unknown> = Promise<ServiceEnvelope<T> | undefined>;

/**
 * Goes out as payType when a payment order is opened or closed; queryPayOrder sends none.
 */
const ALIPAY = 2;

export interface PayOrderRequest {
  orderId: Id;
  orderPayCode: OrderPayCode;
}

export interface ContractualPayRequest extends PayOrderRequest {
  /** The rider's Alipay user id. */
  openId: string;
  outletId?: Id;
}

/** What the service signs for Alipay when it opens a payment order. */
export interface ContractualPayReply {
  payOrderInfo?: { orderStr?: string };
  orderId?: Id;
  orderCode?: string;
  amount?: number | string;
}

/** What the service signs for Alipay when it asks for a pre-authorisation. */
export interface SignedPreAuthorisation {
  businessCode?: string;
  paySignInfo?: { orderStr?: string };
}

export async function createContractualOrderPay(
  request: ContractualPayRequest,
): Reply<ContractualPayReply> {
  // payType stands after the spread, so it wins over a field of that name in the request object.
  return envelopeOnSuccess(
    await httpClient.post<ContractualPayReply>(orderUrls.contractualOrderPay, {
      ...request,
      payType: ALIPAY,
    }),
  );
}

export async function queryPayOrder(
  request: PayOrderRequest,
): Reply<{ status?: number; orderId?: Id }> {
  return envelopeOnSuccess(await httpClient.post(orderUrls.queryPayOrder, { ...request }));
}

export async function closePayOrder(request: PayOrderRequest): Reply {
  return envelopeOnSuccess(
    await httpClient.post(orderUrls.closePayOrder, { ...request, payType: ALIPAY }),
  );
}

export async function userPreAuthorization(request: {
  id: Id;
  orderType: Id;
}): Reply<SignedPreAuthorisation> {
  return envelopeOnSuccess(await httpClient.post(orderUrls.userPreAuthorization, { ...request }));
}

/** `rentOrderCode` is the rental order's business code. */
export async function completeRentOrder(rentOrderCode: string): Reply {
  // withQuery escapes the code: 'R&1' travels as R%261, where a bare ampersand would end the
  // parameter early.
  return envelopeOnSuccess(
    await httpClient.get(withQuery(orderUrls.completeRentOrder, { rentOrderCode })),
  );
}

export async function getAuthCode(): Reply<{ authInfo?: string }> {
  return envelopeOnSuccess(await httpClient.post(authUrls.getAuthCode));
}

export async function getUserId(request: { authCode: string }): Reply<{ alipayUserId?: string }> {
  return envelopeOnSuccess(await httpClient.post(authUrls.getUserId, { ...request }));
}
