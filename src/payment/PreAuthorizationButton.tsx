import { Util } from '../config/Util';
import { callService, valueOf } from '../net/callService';
import { CommonTouchableOpacity } from '../widgets/CommonTouchableOpacity';
import type { CommonTouchableOpacityProps } from '../widgets/CommonTouchableOpacity';
import { alipay } from './alipay';
import { userPreAuthorization } from './paymentActions';
import { useAlipayPress } from './useAlipayPress';

export interface PreAuthorizationButtonProps extends Omit<
  CommonTouchableOpacityProps,
  'onPress' | 'isDebounce'
> {
  /** The order awaiting the rider's Alipay pre-authorisation. */
  authInfo: { id: number | string; orderType: number | string };
  /** Called with no code after a success, with the pre-authorisation's business code otherwise. */
  completeRentOrder: (businessCode?: string) => void;
}

/** A debounced button, in the caller's look, that runs an order's Alipay pre-authorisation. */
export function PreAuthorizationButton({
  authInfo,
  completeRentOrder,
  ...buttonProps
}: PreAuthorizationButtonProps) {
  const preAuthorise = async () => {
    const reply = valueOf(
      await callService(() =>
        userPreAuthorization({ id: authInfo.id, orderType: authInfo.orderType }),
      ),
    );
    const orderStr = reply?.data?.paySignInfo?.orderStr;
    if (!orderStr) {
      return;
    }
    const answer = await alipay.preAuthorise(orderStr);
    if (!answer.answered) {
      return;
    }
    if (answer.result.isSuccess) {
      completeRentOrder();
    } else {
      Util.showToast('授权未完成');
      completeRentOrder(reply?.data?.businessCode);
    }
  };

  const press = useAlipayPress(preAuthorise);

  return (
    <CommonTouchableOpacity
      accessibilityRole="button"
      {...buttonProps}
      isDebounce
      onPress={press}
    />
  );
}
