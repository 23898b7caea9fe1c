import { useMemo, useRef } from 'react';
import { host } from '../bridge/host';
import { Util } from '../config/Util';
import { CommonTouchableOpacity } from '../widgets/CommonTouchableOpacity';
import type { CommonTouchableOpacityProps } from '../widgets/CommonTouchableOpacity';
import { createThrottle } from '../widgets/gates';
import { userPreAuthorization } from './paymentActions';
import { createPendingMark } from '../rental/pendingMark';
import { useAlipayAnswer } from '../rental/useAlipayAnswer';
import { withLoading } from '../rental/withLoading';

export interface PreAuthorizationButtonProps extends Omit<
  CommonTouchableOpacityProps,
  'onPress' | 'isDebounce'
> {
  /** The order awaiting the rider's Alipay pre-authorisation. */
  authInfo: { id: number | string; orderType: number | string };
  /** Called with no code after a success, with the pre-authorisation's business code otherwise. */
  completeRentOrder: (businessCode?: string) => void;
}

interface PreAuthorizationReply {
  businessCode?: string;
  paySignInfo?: { orderStr?: string };
}

/** A debounced button, in the caller's look, that runs an order's Alipay pre-authorisation. */
export function PreAuthorizationButton({
  authInfo,
  completeRentOrder,
  ...buttonProps
}: PreAuthorizationButtonProps) {
  const mark = useMemo(createPendingMark, []);
  const throttle = useMemo(() => createThrottle(500), []);
  const businessCode = useRef<string | undefined>(undefined);

  const press = async () => {
    // Back from Alipay the rider may press again before its answer comes: one request at a time.
    if (mark.pending()) {
      return;
    }
    const reply = await withLoading(() =>
      userPreAuthorization({ id: authInfo.id, orderType: authInfo.orderType }),
    );
    const data = reply?.data as PreAuthorizationReply | undefined;
    const orderStr = data?.paySignInfo?.orderStr;
    if (orderStr) {
      businessCode.current = data?.businessCode;
      mark.set();
      host.payAliPay({ orderInfo: orderStr });
    }
  };

  useAlipayAnswer(mark, 'AliPayEvent', params =>
    throttle(() => {
      if (params.isSuccess === true) {
        completeRentOrder();
      } else {
        Util.showToast('授权未完成');
        completeRentOrder(businessCode.current);
      }
    }),
  );

  return (
    <CommonTouchableOpacity
      accessibilityRole="button"
      {...buttonProps}
      isDebounce
      onPress={press}
    />
  );
}
