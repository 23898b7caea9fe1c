import type { SandboxDb } from '../sandboxDb';
import { addDays, formatDay, nowText } from '../clock';
import { releaseBicycle, reserveBicycle } from './bicycles';
import { cityPackages, findOutletByCode } from './catalogue';
import { businessCode } from './codes';
import { OrderStatus, OrderType, type OrderRow } from './orderTypes';
import { insertOrder } from './orders';
import { BICYCLE_SERIES, leaseEnd } from './rentals';
import type { RiderRow } from './riders';

/** The outlet a tester's rental is placed at. */
const TESTER_OUTLET = 'SH0001';

/** Passes the rider's real-name check at once, keeping a name or card already on file. */
export function certifyRider(db: SandboxDb, rider: RiderRow): void {
  // Card numbers are unique among riders: one made of the mobile number stays so.
  const cardNo = rider.card_no || `110101${rider.mobile.padStart(11, '0').slice(-11)}X`;
  db.prepare('UPDATE riders SET is_cert = 1, name = ?, card_no = ? WHERE id = ?').run(
    rider.name || '李四',
    cardNo,
    rider.id,
  );
}

export type TesterRentalStatus = 1 | 10 | 20 | 30;

/**
 * A month rental at the tester outlet in the given order status, as if the rider had rented
 * through the app: awaiting authorisation (1) or payment (10), under way and not collected (20),
 * or completed (30).
 */
export function placeRental(
  db: SandboxDb,
  rider: RiderRow,
  status: TesterRentalStatus,
): OrderRow<1> {
  const outlet = findOutletByCode(db, TESTER_OUTLET);
  if (!outlet) {
    throw new Error(`the sandbox has no outlet ${TESTER_OUTLET}`);
  }
  const lease = cityPackages(db, outlet.cityId).find(
    row => row.package_type === 1 && row.unit === 3,
  );
  if (!lease) {
    throw new Error('the tester outlet has no month package');
  }
  const finished = status === OrderStatus.COMPLETED;
  const start = finished ? addDays(new Date(), -40) : new Date();
  const bicycle = reserveBicycle(db, rider.id, outlet.cityId);
  if (finished) {
    releaseBicycle(db, bicycle.id);
  }
  const at = nowText();
  return insertOrder(db, {
    riderId: rider.id,
    orderType: OrderType.RENTAL,
    status,
    code: businessCode('ZL'),
    createdAt: at,
    detail: {
      bicycleSeries: BICYCLE_SERIES,
      startTime: formatDay(start),
      endTime: leaseEnd(start, lease.unit),
      packageList: [
        {
          id: lease.id,
          packageName: lease.name,
          packageType: lease.package_type,
          packageUnit: lease.unit,
          actualPrice: lease.price,
        },
      ],
      outletId: outlet.id,
      bicycleId: bicycle.id,
      depositType: 1,
      couponIds: [],
      couponAmount: 0,
      orgActualAmount: lease.price,
      actualAmount: lease.price,
      commissionOrderId: null,
      userAccount: '',
      scanMark: 0,
      payTime: status === OrderStatus.AWAITING_AUTH || status === OrderStatus.TO_BE_PAID ? '' : at,
      closeTime: '',
      checkOutTime: finished ? at : '',
      pickUpTime: finished ? at : '',
    },
  });
}
