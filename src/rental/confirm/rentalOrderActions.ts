import { orderUrls } from '../../net/endpoints';
import { httpClient } from '../../net/httpClient';
import type { ServiceEnvelope } from '../../net/httpClient';
import { envelopeOnSuccess } from '../../net/resultRule';
import type { SignedPreAuthorisation } from '../../payment/paymentActions';
import type { UserInfo } from '../../store/authSlice';

type Id = string | number;
type UserId = UserInfo['userId'];
type Reply<T = unknown> = Promise<ServiceEnvelope<T> | undefined>;
type Callback<T = unknown> = (reply: ServiceEnvelope<T>) => void;

export interface PriceRequest {
  userId: UserId;
  batteryDeposit: number;
  bicycleDeposit: number;
  packageIds: string;
  /** Selected coupon ids joined with ","; -1 when none is selected. */
  chooseCouponIds: string | -1;
  scoreAmount: number;
}

/** What the confirmation chooses; the fixed fields of a rental order are added here. */
export interface RentOrderChoice {
  actualAmount: number | string;
  couponAmount: number | string;
  couponIds: string;
  outletId: Id;
  packageIds: string;
  rentStartTime: string;
  rentEndTime: string;
  userId: UserId;
  userAccount: string;
  /** 0 the outlet the service listed first, 1 scanned, 2 changed by the rider. */
  scanMark: 0 | 1 | 2;
}

const RENT_ORDER_FIXED = {
  batteryDeposit: 0,
  bicycleDeposit: 0,
  bicycleSeries: '塔维纳T1-1',
  orderType: 10,
  paySceneType: 2,
  payType: 2,
  scoreAmount: 0,
  scoreIds: '',
};

export async function getQueryAllPackage(request: {
  outletId: Id;
}): Reply<{ records?: unknown[] }> {
  return envelopeOnSuccess(await httpClient.post(orderUrls.queryOutletPackage, { ...request }));
}

export async function getQueryChannelConfig(request: { outletId: Id }): Reply {
  return envelopeOnSuccess(await httpClient.post(orderUrls.queryChannelConfig, { ...request }));
}

export async function getCheckUserDepositAmount(): Reply<{ status?: unknown; amount?: number }> {
  return envelopeOnSuccess(await httpClient.get(orderUrls.checkUserDepositAmount));
}

/** The price request's deposits and score default to 0; the caller's fields win. */
export async function fetchTotalPrice(
  request: Omit<PriceRequest, 'batteryDeposit' | 'bicycleDeposit' | 'scoreAmount'> &
    Partial<PriceRequest>,
  callback?: Callback<{ extra?: number }>,
): Reply<{ extra?: number }> {
  const reply = envelopeOnSuccess(
    await httpClient.post<{ extra?: number }>(orderUrls.calculateTotalPrice, {
      batteryDeposit: 0,
      bicycleDeposit: 0,
      scoreAmount: 0,
      ...request,
    }),
  );
  if (reply) {
    callback?.(reply);
  }
  return reply;
}

/** `data` is the id of a paid commission order no rental has used yet, or empty. */
export async function checkSucAndUnUseCommisonOrder(): Reply<Id | null> {
  return envelopeOnSuccess(await httpClient.get(orderUrls.checkSucAndUnUseCommisonOrder));
}

/** The callback hears the refusal too (a 99995 reply arrives rejected), before it is passed on. */
export async function fetchCreateRentCarOrder(
  choice: RentOrderChoice & { commissionOrderId: Id },
  callback?: (outcome: unknown) => void,
): Reply<SignedPreAuthorisation> {
  let reply: ServiceEnvelope<SignedPreAuthorisation> | undefined;
  try {
    reply = envelopeOnSuccess(
      await httpClient.post<SignedPreAuthorisation>(orderUrls.createRentCarOrder, {
        ...RENT_ORDER_FIXED,
        ...choice,
      }),
    );
  } catch (rejection) {
    callback?.(rejection);
    throw rejection;
  }
  if (reply) {
    callback?.(reply);
  }
  return reply;
}

export async function createAndRentCarOrderWithDeposits(choice: RentOrderChoice): Reply {
  return envelopeOnSuccess(
    await httpClient.post(orderUrls.createRentCarOrderWithDeposits, {
      ...RENT_ORDER_FIXED,
      ...choice,
    }),
  );
}
