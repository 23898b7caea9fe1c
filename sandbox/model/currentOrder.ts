/*
 * Works out what the home screen shows for a rider from the rental orders alone. The orders are
 * looked at by precedence: a rental under way wins over an unfinished one, and only when neither
 * exists does the latest rental decide. Nothing is stored, so the answer follows each change of an
 * order's status.
 */
import type { SandboxDb } from '../sandboxDb';
import { bicycleRecord, findBicycle } from './bicycles';
import { findOutlet } from './catalogue';
import { OrderStatus, OrderType, type OrderRow } from './orderTypes';
import { listOrders } from './orders';

/** `rentStatus` of the current order: what the home screen makes of the rider's rentals. */
export const RentStatus = { NONE: 0, RIDING: 20, UNFINISHED: 25, FINISHED: 30 } as const;

export function rentalUnderWay(db: SandboxDb, riderId: number): OrderRow<1> | undefined {
  return listOrders(db, riderId, {
    orderType: OrderType.RENTAL,
    statuses: [OrderStatus.UNDER_WAY],
  })[0];
}

/**
 * Covers both waiting steps before a rental runs: the authorisation and the payment.
 */
export function unfinishedRental(db: SandboxDb, riderId: number): OrderRow<1> | undefined {
  return listOrders(db, riderId, {
    orderType: OrderType.RENTAL,
    statuses: [OrderStatus.AWAITING_AUTH, OrderStatus.TO_BE_PAID],
  })[0];
}

/**
 * An outlet that is not found or a bicycle not yet assigned becomes an empty object, so both keys
 * are present in the reply.
 */
function rentalFields(db: SandboxDb, rental: OrderRow<1>) {
  const { detail } = rental;
  const bicycle = findBicycle(db, detail.bicycleId);
  return {
    rentOrderId: rental.id,
    orderStatus: rental.status,
    bicycleSeries: detail.bicycleSeries,
    rentStartDate: detail.startTime,
    rentEndDate: detail.endTime,
    bicyclePayCode: rental.code,
    pickUpTime: detail.pickUpTime,
    depositType: detail.depositType,
    actualAmount: detail.actualAmount,
    outlet: findOutlet(db, detail.outletId) ?? {},
    bicycle: bicycle ? bicycleRecord(bicycle) : {},
  };
}

/** The reply of queryCurrentUserOrderDetail. */
export function currentOrder(db: SandboxDb, riderId: number) {
  const riding = rentalUnderWay(db, riderId);
  if (riding) {
    return {
      rentStatus: RentStatus.RIDING,
      pickUpStatus: riding.detail.pickUpTime ? 1 : 0,
      ...rentalFields(db, riding),
    };
  }
  const unfinished = unfinishedRental(db, riderId);
  if (unfinished) {
    return { rentStatus: RentStatus.UNFINISHED, pickUpStatus: 0, ...rentalFields(db, unfinished) };
  }
  // No status filter here: a latest rental that is completed gives 30, while a cancelled one, or
  // no rental, gives 0.
  const latest = listOrders(db, riderId, { orderType: OrderType.RENTAL })[0];
  return {
    rentStatus: latest?.status === OrderStatus.COMPLETED ? RentStatus.FINISHED : RentStatus.NONE,
    pickUpStatus: 0,
  };
}
