/*
 * Lists a rider's coupons, picks the best ones for a set of packages and works out a rental's
 * price. Each handler first checks the user id in the body against the signed-in rider, then loads
 * coupons by the rider's own id. Where coupons are listed or picked, the start time becomes a day
 * that is passed on with them.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import { couponRecord, dayOf, riderCoupons } from '../model/coupons';
import {
  bestCoupons,
  chooseCoupons,
  choosePackages,
  couponSum,
  idList,
  totalPrice,
} from '../model/pricing';
import { checkOwnUser } from '../model/riders';
import { page } from '../paging';
import { allCouponsRequest, couponPageRequest } from '../schemas/orders';
import { bestCouponRequest, priceRequest } from '../schemas/rental';
import { serviceRoute, type ServiceDeps } from '../service';

export function couponRoutes(app: FastifyInstance, deps: ServiceDeps): void {
  const { db } = deps;

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/rider/queryAllUserCouponList',
    body: allCouponsRequest,
    handler: ({ rider, body }) => {
      checkOwnUser(rider, body.userId);
      // The day is worked out once, so all coupons in the answer are measured against the same
      // one.
      const day = dayOf(body.startTime);
      const records = riderCoupons(db, rider.id).map(coupon => couponRecord(coupon, day));
      return ok({ records, total: records.length });
    },
  });

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/rider/queryUserCouponPageList',
    body: couponPageRequest,
    handler: ({ rider, body }) => {
      checkOwnUser(rider, body.userId);
      const day = dayOf(body.startTime);
      // isExpired exists only on the finished record, so the filter follows the mapping. It also
      // precedes paging: with 12 coupons of which 5 are expired, a request for expired ones pages
      // through those 5.
      const records = riderCoupons(db, rider.id)
        .map(coupon => couponRecord(coupon, day))
        .filter(coupon => coupon.isExpired === body.isExpired);
      return ok(page(records, body.pageIndex, body.pageSize));
    },
  });

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/rider/chooseBestCouponStrategy',
    body: bestCouponRequest,
    handler: ({ rider, body }) => {
      checkOwnUser(rider, body.userId);
      const day = dayOf(body.startTime);
      const packages = choosePackages(db, idList(body.packageIds));
      // The same day goes into the choice and into the records, so both rest on one start date.
      const records = bestCoupons(db, rider.id, packages, day).map(coupon =>
        couponRecord(coupon, day),
      );
      return ok({ records });
    },
  });

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/rider/calculateTotalPrice',
    body: priceRequest,
    handler: ({ rider, body }) => {
      checkOwnUser(rider, body.userId);
      const packages = choosePackages(db, idList(body.packageIds));
      const coupons = chooseCoupons(db, rider.id, idList(body.chooseCouponIds));
      // The body is spread last and wins over equal names, so priceRequest must not gain a field
      // called packages or coupons.
      const extra = totalPrice({ packages, coupons, ...body });
      // A battery is optional and counts as 0 when none was chosen. The rent package is read
      // without a check, so choosePackages has to deliver one.
      return ok({
        extra,
        rentAmount: packages.rent.price,
        batteryAmount: packages.battery?.price ?? 0,
        couponAmount: couponSum(coupons),
      });
    },
  });
}
