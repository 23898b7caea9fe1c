import type { ShopInfo } from '../outlets/shopInfo';
import type { ServiceEnvelope } from '../../net/serviceTypes';

/** A lease package or a battery-swap plan of an outlet. */
export interface RentPackage {
  id: number | string;
  packageName?: string;
  packageDesc?: string;
  actualPrice?: number | string;
  packageUnit?: number;
  packageType?: number;
  [field: string]: unknown;
}

/** A group of an outlet's packages: `isSelect` 0 lease packages, 1 battery-swap plans. */
export interface PackageGroup {
  isSelect: number | string;
  groupName?: string;
  packages?: RentPackage[];
  [field: string]: unknown;
}

/** A coupon shown on the confirmation, with its selected mark. */
export interface ConfirmCoupon {
  id: number | string;
  amount: number | string;
  couponDesc?: string;
  isSelect: boolean;
  [field: string]: unknown;
}

/** The outlet channel's credit-waiver terms. */
export interface ChannelTerms {
  totalFreeAmount?: number | string;
  serviceCreditScore?: number | string;
  serviceCreditAmount?: number | string;
  [field: string]: unknown;
}

/** How the outlet was chosen: 0 listed first by the service, 1 scanned, 2 changed by the rider. */
export type ScanMark = 0 | 1 | 2;

export interface PriceReply {
  extra?: number | string;
  [field: string]: unknown;
}

/** Everything the rider has put together on the confirmation, and where its pricing stands. */
export interface OrderConfirmation {
  /** The route's `rentType`: "1" deposit mode, anything else deposit-free. */
  rentType: string | undefined;
  depositMode: boolean;
  /** An empty record until the service names one. */
  outlet: ShopInfo;
  scanMark: ScanMark;
  /** The outlet code the rider scanned; "" when none. */
  scannedCode: string;
  channelTerms: ChannelTerms;
  leaseGroups: PackageGroup[];
  batteryGroups: PackageGroup[];
  /** Empty records until the outlet's packages arrive. */
  chosenPackage: Partial<RentPackage>;
  chosenPlan: Partial<RentPackage>;
  /** First day of the lease, with the clock time it was chosen at. */
  startDate: Date;
  /** Start and end day "YYYY-MM-DD" (end "" for a lease without end); none before the first. */
  leasePeriod: [string, string] | undefined;
  coupons: ConfirmCoupon[];
  couponTotal: number;
  /** `extra` of the last price reply; 0 before the first. */
  totalPrice: number;
  priceReply: ServiceEnvelope<PriceReply> | undefined;
  /** New best coupons or a new price are being fetched for the rider's latest choice. */
  pricing: boolean;
  /** As the price and order requests send them. */
  packageIds: string;
  /** Ids of the selected coupons joined with ","; "" when none. */
  couponIds: string;
}
