/*
 * Runs a rental from request to return. createRental checks the request, then reserves a bicycle
 * and stores the order, waiting for a pre-authorisation in credit mode or for payment in deposit
 * mode. Either success leads to startRental: preAuthorised calls it here, and settling a payment
 * calls it from the payments module. completeRental ends the rental, undoing its claims on coupons
 * and commission if it never began. A rental's links to its bicycle, coupons and commission must
 * change together with its status.
 */
import type { SandboxDb } from '../db';
import { addDays, formatDay, nowText, parseDay } from '../clock';
import { refuse, ResultCode } from '../envelope';
import type { RentOrderRequest } from '../schemas/rental';
import { alipayUserIdOf, openSheet } from './alipay';
import { releaseBicycle, reserveBicycle } from './bicycles';
import { findOutlet, type PackageRow } from './catalogue';
import { businessCode } from './codes';
import { contractsForRental, voidContracts } from './contracts';
import { usableOn } from './coupons';
import { rentalUnderWay, unfinishedRental } from './currentOrder';
import { DEFAULT_DEPOSIT, heldDeposit } from './deposits';
import { OrderStatus, OrderType, type OrderRow } from './orderTypes';
import { findOrder, insertOrder, listOrders, saveOrder } from './orders';
import {
  chooseCoupons,
  choosePackages,
  couponSum,
  idList,
  roundMoney,
  totalPrice,
} from './pricing';
import type { RiderRow } from './riders';

/**
 * Used when the request gives no series or an empty one.
 */
export const BICYCLE_SERIES = '塔维纳T1-1';

/** Last day of a lease by the package unit: 3 runs 30 days, 5 has no end, others one day. */
export function leaseEnd(start: Date, unit: number): string {
  // An open lease has an empty end date, and createRental expects the request to send the same
  // empty text.
  if (unit === 5) {
    return '';
  }
  // The first day counts, so 29 days are added: a lease from 1 March ends on 30 March.
  return formatDay(unit === 3 ? addDays(start, 29) : start);
}

function checkStartDay(text: string): Date {
  const start = parseDay(text);
  // Going through the day text drops the time of day; compared with the current moment, a start
  // today would already look past.
  const today = parseDay(formatDay(new Date())) as Date;
  if (!start) {
    refuse(ResultCode.CLIENT_ERROR, '参数 rentStartTime 格式错误');
  }
  // Both ends are included: on 10 March the 10th, 11th and 12th pass, the 9th and 13th are
  // refused.
  if (start < today || start > addDays(today, 2)) {
    refuse(ResultCode.SERVER_ERROR, '租赁日期只可选择近3天日期');
  }
  return start;
}

/**
 * Half a cent of tolerance absorbs floating-point error, so 0.1 + 0.2 equals 0.3, while amounts a
 * whole cent apart still differ.
 */
function sameMoney(a: number, b: number): boolean {
  return Math.abs(a - b) < 0.005;
}

/**
 * Copies names and prices into the order, so a later change to the catalogue does not alter what
 * this order shows.
 */
function packageList(rows: PackageRow[]) {
  return rows.map(row => ({
    id: row.id,
    packageName: row.name,
    packageType: row.package_type,
    packageUnit: row.unit,
    actualPrice: row.price,
  }));
}

/** The one commission order the rider paid and no rental has used yet. */
export function unusedCommission(db: SandboxDb, riderId: number): OrderRow<5> | undefined {
  return listOrders(db, riderId, {
    orderType: OrderType.COMMISSION,
    statuses: [OrderStatus.COMPLETED],
  }).find(order => order.detail.usedBy === null);
}

/**
 * Being certified comes first, then having no other open rental. All of it reads only, so a
 * refusal leaves nothing to undo.
 */
function checkRiderMayRent(db: SandboxDb, rider: RiderRow): void {
  if (rider.is_cert !== 1) {
    refuse(ResultCode.SERVER_ERROR, '请先完成实名认证');
  }
  const unfinished = unfinishedRental(db, rider.id);
  // Must stand before the general check below, which would also catch this order but answer with
  // SERVER_ERROR instead of the code that asks for authorisation.
  if (unfinished?.status === OrderStatus.AWAITING_AUTH) {
    refuse(ResultCode.UNAUTHORISED_ORDER, '存在未授权的订单，请直接授权！');
  }
  if (unfinished) {
    refuse(ResultCode.SERVER_ERROR, '您有未完成的订单，请先完成订单');
  }
  if (rentalUnderWay(db, rider.id)) {
    refuse(ResultCode.SERVER_ERROR, '您已有进行中的租车订单');
  }
}

/**
 * Creates a rental order from the confirmation's record after checking it as the service would:
 * the packages belong to the outlet, the day is near, the coupons and the amounts add up.
 */
export function createRental(
  db: SandboxDb,
  rider: RiderRow,
  request: RentOrderRequest,
  mode: 'credit' | 'deposit',
): OrderRow<1> {
  checkRiderMayRent(db, rider);
  if (request.userAccount !== alipayUserIdOf(db, rider)) {
    refuse(ResultCode.SERVER_ERROR, '支付宝账号与当前用户不符');
  }
  const outlet = findOutlet(db, request.outletId) ?? refuse(ResultCode.SERVER_ERROR, '门店不存在');
  const packages = choosePackages(db, idList(request.packageIds));
  // Outlet and package are matched by city. Testing the lease package is enough, as choosePackages
  // already refuses packages from different cities.
  if (packages.rent.city_id !== outlet.cityId) {
    refuse(ResultCode.SERVER_ERROR, '所选套餐不属于该门店');
  }
  const start = checkStartDay(request.rentStartTime);
  const end = leaseEnd(start, packages.rent.unit);
  if (request.rentEndTime !== end) {
    refuse(ResultCode.SERVER_ERROR, `租赁结束日期应为${end || '空'}`);
  }
  const coupons = chooseCoupons(db, rider.id, idList(request.couponIds));
  // chooseCoupons has checked owner, earlier use and type; validity is judged here on the day the
  // lease starts, not the day of ordering.
  if (coupons.some(coupon => !usableOn(coupon, formatDay(start)))) {
    refuse(ResultCode.SERVER_ERROR, '所选优惠券在租赁开始日不可用');
  }
  const couponAmount = couponSum(coupons);
  if (!sameMoney(request.couponAmount ?? 0, couponAmount)) {
    refuse(ResultCode.SERVER_ERROR, '优惠金额有误，请刷新后重试');
  }
  // The total is worked out from stored prices and the request must agree with it. No deposit is
  // passed in, so it covers package fees less coupons only.
  const total = totalPrice({ packages, coupons });
  if (!sameMoney(request.actualAmount, total)) {
    refuse(ResultCode.SERVER_ERROR, '订单金额已变化，请刷新后重试');
  }
  let commission: OrderRow<5> | undefined;
  if (mode === 'credit') {
    // With no commission named, the lookup uses id 0. The next test refuses a missing order as
    // well as one unpaid or already used.
    commission = findOrder(db, rider.id, request.commissionOrderId ?? 0, OrderType.COMMISSION);
    if (commission?.status !== OrderStatus.COMPLETED || commission.detail.usedBy !== null) {
      refuse(ResultCode.SERVER_ERROR, '请先支付订单生成费用');
    }
  } else if (!heldDeposit(db, rider.id)) {
    refuse(ResultCode.SERVER_ERROR, '请先缴纳押金');
  }

  // Comes after the checks above so that their refusals hold no bicycle, and before the insert
  // because the order records the bicycle's id.
  const bicycle = reserveBicycle(db, rider.id, outlet.cityId);
  const rental = insertOrder(db, {
    riderId: rider.id,
    orderType: OrderType.RENTAL,
    status: mode === 'credit' ? OrderStatus.AWAITING_AUTH : OrderStatus.TO_BE_PAID,
    code: businessCode('ZL'),
    createdAt: nowText(),
    detail: {
      bicycleSeries: request.bicycleSeries || BICYCLE_SERIES,
      startTime: formatDay(start),
      endTime: end,
      packageList: packageList(packages.all),
      outletId: outlet.id,
      bicycleId: bicycle.id,
      depositType: mode === 'credit' ? 1 : 2,
      couponIds: coupons.map(coupon => coupon.id),
      couponAmount,
      orgActualAmount: roundMoney(packages.all.reduce((sum, row) => sum + row.price, 0)),
      actualAmount: total,
      commissionOrderId: commission?.id ?? null,
      userAccount: request.userAccount,
      scanMark: request.scanMark ?? 0,
      payTime: '',
      closeTime: '',
      checkOutTime: '',
      pickUpTime: '',
    },
  });
  // Needs the new rental's id, so it follows the insert. used_order_id makes chooseCoupons refuse
  // the coupon from now on and lets completeRental find it to give back.
  for (const coupon of coupons) {
    db.prepare('UPDATE coupons SET used_order_id = ? WHERE id = ?').run(rental.id, coupon.id);
  }
  // Only credit mode sets commission. usedBy ties it to this rental, so it can't pay for a second
  // one.
  if (commission) {
    commission.detail.usedBy = rental.id;
    saveOrder(db, commission);
  }
  contractsForRental(db, rider.id, rental.id);
  return rental;
}

/** The signed pre-authorisation that the host hands to Alipay for an order awaiting it. */
export function preAuthorisationFor(db: SandboxDb, order: OrderRow) {
  // A rental freezes the deposit that the channel waives (its `totalFreeAmount`), a fine itself.
  const amount =
    order.orderType === OrderType.VIOLATION
      ? (order as OrderRow<4>).detail.preAmount
      : DEFAULT_DEPOSIT;
  // Here the sheet refers to the order itself; a payment sheet refers to a pay order, so the two
  // kinds of refId must not be mixed up.
  const orderStr = openSheet(db, {
    kind: 'preauth',
    riderId: order.riderId,
    refId: order.id,
    subject: 'Zavo出行免押金预授权',
    amount,
  });
  return { businessCode: order.code, orderId: order.id, paySignInfo: { orderStr } };
}

/** A paid or authorised rental begins; one paid while another is ridden renews that one. */
export function startRental(db: SandboxDb, rental: OrderRow<1>, at: string): void {
  // Asked before this rental is saved as under way, so that it does not find itself and end at
  // once.
  rental.status = rentalUnderWay(db, rental.riderId)
    ? OrderStatus.COMPLETED
    : OrderStatus.UNDER_WAY;
  // Only a rental with a paid deposit has been paid for by now. One on credit keeps its empty
  // payTime until completeRental fills it.
  rental.detail.payTime = rental.detail.depositType === 2 ? at : rental.detail.payTime;
  // A renewal goes on with the bicycle already ridden, so the one reserved for this order is given
  // back.
  if (rental.status === OrderStatus.COMPLETED) {
    releaseBicycle(db, rental.detail.bicycleId);
  }
  saveOrder(db, rental);
}

/** Alipay granted the pre-authorisation of a rental or a fine. */
export function preAuthorised(db: SandboxDb, order: OrderRow): void {
  // A repeated grant, or one for an order closed meanwhile, is ignored.
  if (order.status !== OrderStatus.AWAITING_AUTH) {
    return;
  }
  if (order.orderType === OrderType.RENTAL) {
    startRental(db, order as OrderRow<1>, nowText());
    return;
  }
  // Only rentals and fines wait for authorisation, so what remains is a fine. It is settled with
  // the same fields as a paid one in settleOrder.
  const violation = order as OrderRow<4>;
  violation.status = OrderStatus.COMPLETED;
  violation.detail.amount = violation.detail.preAmount;
  violation.detail.payType = 2;
  violation.detail.payTime = nowText();
  saveOrder(db, violation);
}

/**
 * completeRentOrder: a rental that never began is closed and gives back its coupons and its
 * commission; a ridden one is returned and, without a deposit, its rent is taken.
 */
export function completeRental(db: SandboxDb, rental: OrderRow<1>): void {
  const at = nowText();
  if (rental.status === OrderStatus.AWAITING_AUTH || rental.status === OrderStatus.TO_BE_PAID) {
    rental.status = OrderStatus.CANCELLED;
    rental.detail.closeTime = at;
    // Coupons are found by the rental's id, so exactly those claimed in createRental become usable
    // again.
    db.prepare('UPDATE coupons SET used_order_id = NULL WHERE used_order_id = ?').run(rental.id);
    const commission = findOrder(
      db,
      rental.riderId,
      rental.detail.commissionOrderId ?? 0,
      OrderType.COMMISSION,
    );
    if (commission) {
      // With usedBy null the commission stays paid and unusedCommission can offer it for the next
      // rental.
      commission.detail.usedBy = null;
      saveOrder(db, commission);
    }
    voidContracts(db, rental.id);
  } else if (rental.status === OrderStatus.UNDER_WAY) {
    rental.status = OrderStatus.COMPLETED;
    rental.detail.checkOutTime = at;
    // Keeps a payment time set at the start; a credit rental still has an empty one and takes the
    // return time as its payment time.
    rental.detail.payTime = rental.detail.payTime || at;
  } else {
    refuse(ResultCode.SERVER_ERROR, '订单已结束');
  }
  // Reached from both branches above. An order that was already finished is refused earlier, so
  // its bicycle is not released a second time.
  releaseBicycle(db, rental.detail.bicycleId);
  saveOrder(db, rental);
}
