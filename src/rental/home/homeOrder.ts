import type { UserOrderDetail } from '../../store/authSlice';

type Text = string | number | null | undefined;

/** The fields of the rider's current order that the home screen shows. */
export interface HomeOrder {
  bicycleSeries?: Text;
  rentStartDate?: Text;
  rentEndDate?: Text;
  bicyclePayCode?: Text;
  pickUpTime?: Text;
  outlet?: { outletName?: Text; outletCode?: Text; address?: Text };
  bicycle?: {
    bicycleNo?: Text;
    bicycleSeries?: Text;
    bicycleVin?: Text;
    bicycleGpsIMEI?: Text;
  };
}

export function homeOrder(detail: UserOrderDetail): HomeOrder {
  return detail as HomeOrder;
}

/** A value as shown: nothing for an absent one. */
export function shown(value: Text): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A pickup time, or "待领取" while the bicycle waits at the outlet. */
export function pickUpText(order: HomeOrder): string {
  return shown(order.pickUpTime) || '待领取';
}
