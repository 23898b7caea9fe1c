/*
 * Gives riders their orders, as a paged list or one in detail. Both routes search with the
 * signed-in rider's id, and the model's rows become records for the app only after the search.
 */
import type { FastifyInstance } from 'fastify';
import { fail, ok, ResultCode } from '../envelope';
import { orderDetailRecord, orderListRecord } from '../model/orderRecords';
import { findOrder, listOrders } from '../model/orders';
import { checkOwnUser } from '../model/riders';
import { page } from '../paging';
import { orderDetailRequest, orderListRequest } from '../schemas/orders';
import { serviceRoute, type ServiceDeps } from '../service';

export function orderRoutes(app: FastifyInstance, deps: ServiceDeps): void {
  const { db } = deps;

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/rider/queryUserAllOrderPageList',
    body: orderListRequest,
    handler: ({ rider, body }) => {
      checkOwnUser(rider, body.userId);
      const orders = listOrders(db, rider.id);
      const shown = page(orders, body.pageIndex, body.pageSize);
      // Only the rows of the requested page become records: with 40 orders and pages of 10,
      // orderListRecord runs 10 times. The spread keeps the other paging fields and replaces just
      // the records.
      return ok({ ...shown, records: shown.records.map(order => orderListRecord(db, order)) });
    },
  });

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/rider/queryUserOrderDetail',
    body: orderDetailRequest,
    handler: ({ rider, body }) => {
      const order = findOrder(db, rider.id, body.orderId, body.orderType);
      return order ? ok(orderDetailRecord(db, order)) : fail(ResultCode.NOT_FOUND, '订单不存在');
    },
  });
}
