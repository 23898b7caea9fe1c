/*
 * Takes a rider's repair reports and shows them again as a paged history or a single record. A
 * report is tied to a bicycle and, where one is known, to a rental; the current rental fills in
 * whichever the request leaves out. Lookups pass the rider's id along, and stored rows go through
 * a record function before they are answered.
 */
import type { FastifyInstance } from 'fastify';
import { nowText } from '../clock';
import { fail, ok, ResultCode } from '../envelope';
import { findBicycle } from '../model/bicycles';
import { findOutlet } from '../model/catalogue';
import { businessCode } from '../model/codes';
import { rentalUnderWay } from '../model/currentOrder';
import {
  findRepair,
  insertRepair,
  repairDetailRecord,
  repairListRecord,
  repairsOfBicycle,
} from '../model/repairs';
import { checkOwnUser } from '../model/riders';
import { page } from '../paging';
import { repairApplication, repairDetailRequest, repairHistoryRequest } from '../schemas/orders';
import { serviceRoute, type ServiceDeps } from '../service';

export function repairRoutes(app: FastifyInstance, deps: ServiceDeps): void {
  const { db } = deps;

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/rider/createRepairApplyOrder',
    body: repairApplication,
    handler: ({ rider, body }) => {
      checkOwnUser(rider, body.userId);
      if (!findOutlet(db, body.outletId)) {
        return fail(ResultCode.SERVER_ERROR, '门店不存在');
      }
      // Without a bicycle id the report is about the bicycle the rider rides now.
      const riding = rentalUnderWay(db, rider.id);
      // The id in the request wins, then the bicycle of the current rental, then null. With
      // neither, the check below refuses the report.
      const bicycle = findBicycle(db, body.bicycleId ?? riding?.detail.bicycleId ?? null);
      // A request may name any bicycle id, so the bicycle must also belong to this rider.
      if (!bicycle || bicycle.rider_id !== rider.id) {
        return fail(ResultCode.SERVER_ERROR, '您当前没有在租的车辆，无法报修');
      }
      // Charge, amount and repair fields start as null, since a new report has no repair behind it
      // yet.
      const id = insertRepair(db, {
        rider_id: rider.id,
        code: businessCode('BX'),
        bicycle_id: bicycle.id,
        bicycle_no: bicycle.bicycle_no,
        outlet_id: body.outletId,
        rent_order_id: body.rentOrderId ?? riding?.id ?? null,
        trouble_item: body.troubleItem,
        trouble_desc: body.troubleDesc,
        status: 1,
        charge_mode: null,
        amount: null,
        repair_desc: null,
        repair_time: null,
        repair_order_id: null,
        created_at: nowText(),
      });
      return ok({ id }, '报修成功');
    },
  });

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/rider/queryUserRepairApplyOrderList',
    body: repairHistoryRequest,
    handler: ({ rider, body }) => {
      checkOwnUser(rider, body.userId);
      // The history is of one bicycle; without its plate there is nothing to list.
      const repairs = body.bicycleNo ? repairsOfBicycle(db, rider.id, body.bicycleNo) : [];
      return ok(page(repairs.map(repairListRecord), body.pageIndex, body.pageSize));
    },
  });

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/rider/queryUserRepairApplyDetail',
    body: repairDetailRequest,
    handler: ({ rider, body }) => {
      // The request carries no user id to check; the rider's own id in the lookup is what ties the
      // record to them.
      const repair = findRepair(db, rider.id, body.id);
      return repair
        ? ok(repairDetailRecord(db, repair))
        : fail(ResultCode.NOT_FOUND, '报修记录不存在');
    },
  });
}
