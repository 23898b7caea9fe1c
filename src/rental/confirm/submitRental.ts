import { Util } from '../../config/Util';
import { callService, valueOf } from '../../net/callService';
import { alipay } from '../../payment/alipay';
import type { RiderIdentity } from '../../payment/identifyRider';
import type { OrderPayCode } from '../../payment/orderPayCodes';
import type { PayInfo } from '../../payment/payInfo';
import {
  closePayOrder,
  completeRentOrder,
  createContractualOrderPay,
  queryPayOrder,
} from '../../payment/paymentActions';
import {
  checkSucAndUnUseCommisonOrder,
  createAndRentCarOrderWithDeposits,
  fetchCreateRentCarOrder,
} from './rentalOrderActions';
import type { RentOrderChoice } from './rentalOrderActions';

type Id = number | string;

/** What the rider pressed the submit button on. */
export interface RentalChoice {
  depositMode: boolean;
  /** The rental order as the confirmation has put it together, less the rider's Alipay user id. */
  order: Omit<RentOrderChoice, 'userAccount'>;
  /** The service holds the rider's deposit, or this page has paid it. */
  depositHeld: boolean;
}

/** What the payment screen reported, or that the rider left it before it could. */
export type PayScreenReport = { isSuccess: boolean } | 'left';

/** What a submission needs of the page it runs on. */
export interface SubmissionDeps {
  identifyRider(): Promise<RiderIdentity>;
  /** Opens the payment screen and waits for its report. */
  payOnScreen(payInfo: PayInfo): Promise<PayScreenReport>;
  /** The deposit has been paid: a later press must not pay it again. */
  depositPaid(): void;
}

/** Where a submission left the rider. */
export type SubmissionEnd =
  /** Still on the confirmation, free to press again (the client or a toast has said why). */
  | { end: 'stayed' }
  /** The rental, or the payment before it, is settled as far as it goes: on to the order list. */
  | { end: 'orderList' }
  /** The service refuses while another rental of the rider awaits its authorisation. */
  | { end: 'unauthorisedOrder' }
  /** Alipay did not grant the pre-authorisation; the rental must be completed by its code. */
  | { end: 'orderClosed'; businessCode?: string };

const STAYED: SubmissionEnd = { end: 'stayed' };
const ORDER_LIST: SubmissionEnd = { end: 'orderList' };

// The service refuses a new rental while one of the rider's orders awaits authorisation.
const UNAUTHORISED_ORDER = 99995;
const PAID = 30;
/** Before an unpaid payment order is closed. */
export const CLOSE_DELAY_MS = 500;
/** Before a payment is asked about: Alipay tells the service a moment after the rider. */
export const QUERY_DELAY_MS = 3000;

const wait = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

/** One submission's own memory: what it has learnt since the press. */
interface Run {
  choice: RentalChoice;
  deps: SubmissionDeps;
  /** The rider's paid commission order that no rental has used yet; '' when none. */
  commissionOrderId: Id | '';
  depositHeld: boolean;
}

interface PaymentOrder {
  orderId: Id;
  orderPayCode: OrderPayCode;
}

function isUnauthorisedOrderRefusal(failure: unknown): boolean {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    (failure as { result?: unknown }).result === UNAUTHORISED_ORDER
  );
}

const rentalOrder = (run: Run, alipayUserId: string): RentOrderChoice => ({
  ...run.choice.order,
  userAccount: alipayUserId,
});

/** The deposit is held: the rental order is created at once. */
async function rentWithDeposit(run: Run, alipayUserId: string): Promise<SubmissionEnd> {
  const created = await callService(() =>
    createAndRentCarOrderWithDeposits(rentalOrder(run, alipayUserId)),
  );
  return created.ok ? ORDER_LIST : STAYED;
}

/** The commission is paid: the rental order is created with it, then Alipay pre-authorises it. */
async function rentWithCommission(
  run: Run,
  alipayUserId: string,
  commissionOrderId: Id,
): Promise<SubmissionEnd> {
  const created = await callService(() =>
    fetchCreateRentCarOrder({ ...rentalOrder(run, alipayUserId), commissionOrderId }),
  );
  if (!created.ok) {
    // The client has shown its toast; this refusal also asks for the dialog.
    return isUnauthorisedOrderRefusal(created.failure) ? { end: 'unauthorisedOrder' } : STAYED;
  }
  const signed = created.value?.data;
  const orderStr = signed?.paySignInfo?.orderStr;
  if (!orderStr) {
    return STAYED;
  }
  const answer = await alipay.preAuthorise(orderStr);
  if (!answer.answered) {
    return STAYED;
  }
  return answer.result.isSuccess
    ? ORDER_LIST
    : { end: 'orderClosed', businessCode: signed?.businessCode };
}

/** Not paid: the payment order is closed, and the order list shows where things stand. */
async function closeUnpaid(payment: PaymentOrder): Promise<SubmissionEnd> {
  Util.showToast('支付未完成');
  await wait(CLOSE_DELAY_MS);
  const closed = await callService(() => closePayOrder(payment));
  return closed.ok ? ORDER_LIST : STAYED;
}

/** Paid, says the payment screen: once the service agrees, the rental goes on. */
async function confirmPaid(run: Run, payment: PaymentOrder): Promise<SubmissionEnd> {
  Util.showLoading();
  await wait(QUERY_DELAY_MS);
  const queried = await callService(() => queryPayOrder(payment), { loading: false });
  Util.hideLoading();
  const reply = valueOf(queried);
  if (!reply) {
    return STAYED;
  }
  if (reply.data?.status !== PAID) {
    Util.showToast('支付结果获取失败，请稍后再试');
    return STAYED;
  }
  if (payment.orderPayCode === 'COMMISSION_ORDER') {
    run.commissionOrderId = reply.data.orderId ?? '';
  } else {
    run.depositHeld = true;
    run.deps.depositPaid();
  }
  return identifyAndRent(run);
}

/** The commission or the deposit is paid first, on the payment screen. */
async function payFirst(
  run: Run,
  alipayUserId: string,
  orderPayCode: OrderPayCode,
): Promise<SubmissionEnd> {
  const opened = valueOf(
    await callService(() =>
      createContractualOrderPay({
        openId: alipayUserId,
        orderId: 0,
        orderPayCode,
        outletId: run.choice.order.outletId,
      }),
    ),
  );
  if (!opened) {
    return STAYED;
  }
  const data = opened.data;
  if (!data?.payOrderInfo) {
    // Nothing to pay: the service lets the rental go ahead as one with a deposit.
    return rentWithDeposit(run, alipayUserId);
  }
  const report = await run.deps.payOnScreen({
    orderInfoStr: data.payOrderInfo.orderStr ?? '',
    orderCode: data.orderCode ?? '',
    amount: data.amount ?? '',
  });
  // Without the payment order's id it can be neither asked about nor closed.
  if (report === 'left' || data.orderId === undefined || data.orderId === null) {
    return STAYED;
  }
  const payment = { orderId: data.orderId, orderPayCode };
  return report.isSuccess ? confirmPaid(run, payment) : closeUnpaid(payment);
}

/** Identifies the rider to Alipay, then rents, or first pays what the rental still needs. */
async function identifyAndRent(run: Run): Promise<SubmissionEnd> {
  const rider = await run.deps.identifyRider();
  if (!rider.identified) {
    return STAYED;
  }
  const { alipayUserId } = rider;
  if (run.choice.depositMode) {
    return run.depositHeld
      ? rentWithDeposit(run, alipayUserId)
      : payFirst(run, alipayUserId, 'DEPOSITS_ORDER');
  }
  return run.commissionOrderId !== ''
    ? rentWithCommission(run, alipayUserId, run.commissionOrderId)
    : payFirst(run, alipayUserId, 'COMMISSION_ORDER');
}

/** Asks for a paid commission order no rental has used yet; `undefined` when the check failed. */
async function unusedCommission(): Promise<Id | '' | undefined> {
  const checked = await callService(checkSucAndUnUseCommisonOrder);
  if (!checked.ok) {
    return undefined; // going on could pay a commission on file a second time
  }
  // A reply handed back as nothing counts as no unused commission order.
  return checked.value?.data ?? '';
}

/**
 * A rental from the submit press to where it leaves the rider: the Alipay identification, the
 * commission or deposit payment when one is due, the rental order and, without a deposit, the
 * credit pre-authorisation.
 */
export async function submitRental(
  choice: RentalChoice,
  deps: SubmissionDeps,
): Promise<SubmissionEnd> {
  const run: Run = { choice, deps, commissionOrderId: '', depositHeld: choice.depositHeld };
  if (!choice.depositMode) {
    const commissionOrderId = await unusedCommission();
    if (commissionOrderId === undefined) {
      return STAYED;
    }
    run.commissionOrderId = commissionOrderId;
  }
  return identifyAndRent(run);
}

/** "确认" of the order-closed dialog: completes the rental by its pre-authorisation's code. */
export async function completeClosedRental(
  businessCode: string | undefined,
): Promise<SubmissionEnd> {
  const completed = await callService(() => completeRentOrder(businessCode ?? ''));
  return completed.ok ? ORDER_LIST : STAYED;
}
