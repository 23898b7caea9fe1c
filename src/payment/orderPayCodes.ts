/** Text codes of contractual payment orders, sent as `orderPayCode`. */
export type OrderPayCode =
  | 'BICYCLE_ORDER'
  | 'REPAIR_ORDER'
  | 'DAMAGE_ORDER'
  | 'VIOLATION_ORDER'
  | 'COMMISSION_ORDER'
  | 'DEPOSITS_ORDER';

/** Numeric `orderType` of an order record (1 to 5) to its payment code. */
export const ORDER_PAY_CODES: Readonly<Record<number, OrderPayCode>> = {
  1: 'BICYCLE_ORDER',
  2: 'REPAIR_ORDER',
  3: 'DAMAGE_ORDER',
  4: 'VIOLATION_ORDER',
  5: 'COMMISSION_ORDER',
};

/** A commission order is always shown under this name, not a dictionary label. */
export const COMMISSION_ORDER_LABEL = '订单生成费用';
