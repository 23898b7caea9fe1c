/** Order kinds as the service numbers them. */
export const OrderType = {
  RENTAL: 1,
  REPAIR: 2,
  DAMAGE: 3,
  VIOLATION: 4,
  COMMISSION: 5,
} as const;

/**
 * The union 1 | 2 | 3 | 4 | 5, derived from the object so the two can't drift apart. A kind added
 * there also needs an entry in OrderDetailByType, or OrderRow stops compiling.
 */
export type OrderTypeValue = (typeof OrderType)[keyof typeof OrderType];

/**
 * Orders and pay orders share these numbers: a pay order waits at 10, is paid at 30 and closed at
 * 40. A rental starts at 1 or 10, runs at 20 and ends at 30, or at 40 when it is closed before it
 * begins.
 */
export const OrderStatus = {
  AWAITING_AUTH: 1,
  TO_BE_PAID: 10,
  UNDER_WAY: 20,
  COMPLETED: 30,
  PARTLY_PAID: 31,
  CANCELLED: 40,
  REFUNDING: 45,
  REFUNDED: 50,
} as const;

/** Pay codes of contractual payment orders, and the order kind each one pays. */
export const PAY_CODE_KIND: Record<string, OrderTypeValue | 'deposit'> = {
  BICYCLE_ORDER: OrderType.RENTAL,
  REPAIR_ORDER: OrderType.REPAIR,
  DAMAGE_ORDER: OrderType.DAMAGE,
  VIOLATION_ORDER: OrderType.VIOLATION,
  COMMISSION_ORDER: OrderType.COMMISSION,
  DEPOSITS_ORDER: 'deposit',
};

export interface RentalPackage {
  id: number;
  packageName: string;
  packageType: number;
  packageUnit: number;
  actualPrice: number;
}

export interface RentalDetail {
  bicycleSeries: string;
  startTime: string;
  endTime: string;
  packageList: RentalPackage[];
  outletId: number;
  bicycleId: number | null;
  /** 1 deposit waived against Alipay credit, 2 deposit paid. */
  depositType: 1 | 2;
  couponIds: number[];
  couponAmount: number;
  /**
   * Package prices before coupons. Packages of 300 and 100 with a 50 coupon on the first give 400
   * here and 350 in actualAmount.
   */
  orgActualAmount: number;
  actualAmount: number;
  commissionOrderId: number | null;
  userAccount: string;
  scanMark: number;
  /**
   * Empty until paid. With depositType 1 it stays empty through the ride and is filled on return.
   */
  payTime: string;
  closeTime: string;
  checkOutTime: string;
  pickUpTime: string;
}

export interface RepairOrderDetail {
  troubleItem: string;
  troubleDesc: string;
  bicycleNo: string;
  repairDesc: string;
  amount: number;
  receivableAmount: number;
  payType: number;
  repairApplyId: number;
  outletId: number;
  repairName: string;
  repairPhone: string;
  repairTime: string;
  payTime: string;
}

export interface DamageOrderDetail {
  actualRepairItem: string;
  damageDesc: string;
  bicycleNo: string;
  amount: number;
  payType: number;
  payTime: string;
}

export interface Violation {
  id: number;
  violationAddress: string;
  violationAmount: number;
  violationReason: string;
}

export interface ViolationOrderDetail {
  bicycleNo: string;
  violationList: Violation[];
  /**
   * The fine as demanded; settling the order copies it into amount.
   */
  preAmount: number;
  amount: number;
  payType: number;
  payTime: string;
}

export interface CommissionOrderDetail {
  orderName: string;
  amount: number;
  payAmount: number;
  payTime: string;
  refundTime: string;
  /** The rental that used this paid commission; null while it is still free to use. */
  usedBy: number | null;
}

export interface OrderDetailByType {
  1: RentalDetail;
  2: RepairOrderDetail;
  3: DamageOrderDetail;
  4: ViolationOrderDetail;
  5: CommissionOrderDetail;
}

/**
 * With the default T, detail is a union that checking orderType does not narrow, so callers cast
 * to OrderRow<1>, OrderRow<4> and so on after testing the kind.
 */
export interface OrderRow<T extends OrderTypeValue = OrderTypeValue> {
  id: number;
  riderId: number;
  orderType: T;
  status: number;
  code: string;
  createdAt: string;
  detail: OrderDetailByType[T];
}
