/** How the service writes an id or an amount: either a number or its text. */
export type NumberText = number | string;

/** The fields of a sub-order that every kind has. */
export interface SubOrder {
  id?: NumberText;
  status?: NumberText;
  [field: string]: unknown;
}

/** One element of the order list's `records`: the kind and its own sub-order. */
export interface OrderListRecord {
  orderType: NumberText;
  payOrder?: SubOrder;
  repairOrder?: SubOrder;
  damageOrder?: SubOrder;
  violationOrder?: SubOrder;
  commissionOrder?: SubOrder;
  /** Seconds the service counts towards the 30 an authorisation waits. */
  interval?: number | string;
  creatTime?: string;
}

/** The `data` of an order detail; the commission order goes by another name here. */
export interface OrderDetail {
  orderType?: NumberText;
  orderCode?: string;
  id?: NumberText;
  payOrder?: SubOrder;
  repairOrder?: SubOrder;
  damageOrder?: SubOrder;
  violationOrder?: SubOrder;
  commissionOrderDetail?: SubOrder;
}

/** Looks a key up in a dictionary of display labels; nothing when either is missing. */
export type LabelOf = (code: string, key: unknown) => string | undefined;
