import { Util } from '../config/Util';
import type { OrderPayResult } from '../payment/OrderPayButton';
import { closePayOrder } from '../payment/paymentActions';

/**
 * What a page does once the payment screen has reported: reload `successDelay` ms after a
 * payment, which gives the service time to settle it; otherwise close the payment order first.
 */
export function afterOrderPayment(
  result: OrderPayResult,
  successDelay: number,
  reload: () => void,
): void {
  if (result.isSuccess) {
    setTimeout(reload, successDelay);
    return;
  }
  Util.showToast('支付未完成');
  setTimeout(async () => {
    try {
      await closePayOrder({ orderId: result.orderId, orderPayCode: result.orderPayCode });
    } catch {
      // The HTTP client has told the rider; the page keeps showing the order as it was.
      return;
    }
    reload();
  }, 500);
}
