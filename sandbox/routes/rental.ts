/*
 * Registers the routes through which a rider opens, closes and authorises rental orders. Handlers
 * get the rider and the parsed input, leave the order logic to the model functions, and wrap the
 * result in an envelope. Creating and completing run inside a database transaction. A credit
 * rental answers with its pre-authorisation at once; the last route issues one again while an
 * order still awaits it.
 */
import type { FastifyInstance } from 'fastify';
import { fail, ok, ResultCode } from '../envelope';
import { OrderStatus, OrderType } from '../model/orderTypes';
import { findOrder, findOrderByCode } from '../model/orders';
import {
  completeRental,
  createRental,
  preAuthorisationFor,
  unusedCommission,
} from '../model/rentals';
import { checkOwnUser } from '../model/riders';
import {
  preAuthorization,
  rentOrderCode,
  rentOrderWithCommission,
  rentOrderWithDeposit,
} from '../schemas/rental';
import { serviceRoute, type ServiceDeps } from '../service';

export function rentalRoutes(app: FastifyInstance, deps: ServiceDeps): void {
  const { db } = deps;

  serviceRoute(app, deps, {
    method: 'GET',
    path: '/rider/checkSucAndUnUseCommisonOrder',
    handler: ({ rider }) => ok(unusedCommission(db, rider.id)?.id ?? null),
  });

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/rider/createRentCarOrder',
    body: rentOrderWithCommission,
    handler: ({ rider, body }) => {
      checkOwnUser(rider, body.userId);
      // db.transaction only wraps the function; the trailing call runs it. A throw inside rolls
      // back everything createRental wrote.
      const rental = db.transaction(() => createRental(db, rider, body, 'credit'))();
      return ok(preAuthorisationFor(db, rental), '下单成功');
    },
  });

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/rider/createRentCarOrderWithDeposits',
    body: rentOrderWithDeposit,
    handler: ({ rider, body }) => {
      checkOwnUser(rider, body.userId);
      const rental = db.transaction(() => createRental(db, rider, body, 'deposit'))();
      return ok({ businessCode: rental.code, orderId: rental.id }, '下单成功');
    },
  });

  serviceRoute(app, deps, {
    method: 'GET',
    path: '/rider/completeRentOrder',
    query: rentOrderCode,
    handler: ({ rider, query }) => {
      const rental = findOrderByCode(db, rider.id, OrderType.RENTAL, query.rentOrderCode);
      if (rental) {
        db.transaction(() => completeRental(db, rental))();
        return ok(null);
      }
      // The order list sends a fine's code too when its pre-authorisation failed; a fine cannot
      // be closed, so it stays to be authorised.
      const fine = findOrderByCode(db, rider.id, OrderType.VIOLATION, query.rentOrderCode);
      // A fine awaiting authorisation is answered as a success although nothing changes. An
      // unknown code leaves fine undefined, which fails the comparison and gets the error.
      return fine?.status === OrderStatus.AWAITING_AUTH
        ? ok(null)
        : fail(ResultCode.SERVER_ERROR, '租车订单不存在');
    },
  });

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/rider/userPreAuthorization',
    body: preAuthorization,
    handler: ({ rider, body }) => {
      const order = findOrder(db, rider.id, body.id, body.orderType);
      // A missing order has no status, so it gets the same refusal as one that is already past
      // authorisation.
      if (order?.status !== OrderStatus.AWAITING_AUTH) {
        return fail(ResultCode.SERVER_ERROR, '该订单无需授权');
      }
      return ok(preAuthorisationFor(db, order));
    },
  });
}
