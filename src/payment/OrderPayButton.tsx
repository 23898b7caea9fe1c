/*
 * Runs an order payment from a press up to the opening of the payment page. The order's type is
 * turned into a pay code, the rider's Alipay user id is obtained through a dispatched step, and
 * both go into the service call whose reply fills the page's parameters. A step that yields
 * nothing ends the run without calling the caller back. The result comes later through calllBack,
 * which joins the page's isSuccess to the order's own data.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { MainStackParamList } from '../app/routes';
import { Util } from '../config/Util';
import { callService, valueOf } from '../net/callService';
import { useAppDispatch } from '../store/hooks';
import { CommonTouchableOpacity } from '../widgets/CommonTouchableOpacity';
import type { CommonTouchableOpacityProps } from '../widgets/CommonTouchableOpacity';
import { identifyRider } from './identifyRider';
import { ORDER_PAY_CODES } from './orderPayCodes';
import type { OrderPayCode } from './orderPayCodes';
import { createContractualOrderPay } from './paymentActions';
import { useAlipayPress } from './useAlipayPress';

export interface OrderPayResult {
  isSuccess: boolean;
  orderId: number | string;
  orderPayCode: OrderPayCode;
  orderType: number | string;
}

export interface OrderPayInfo {
  id: number | string;
  /** The order's numeric type, 1 to 5. */
  orderType: number | string;
  /** Hears how the payment went once the payment screen reports. */
  completeRentOrder: (result: OrderPayResult) => void;
}

export interface OrderPayButtonProps extends Omit<
  CommonTouchableOpacityProps,
  'onPress' | 'isDebounce'
> {
  payInfo: OrderPayInfo;
}

type Navigation = NativeStackNavigationProp<MainStackParamList>;

/**
 * A debounced button, in the caller's look, that pays an order through Alipay: it identifies
 * the rider to Alipay, has the service open a payment order and hands it to the payment screen.
 */
export function OrderPayButton({ payInfo, ...buttonProps }: OrderPayButtonProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Navigation>();

  const payOrder = async () => {
    const { id, orderType, completeRentOrder } = payInfo;
    // Number lets 3 and '3' find the same code, DAMAGE_ORDER in the tests; a type without a code
    // sends no request at all.
    const orderPayCode = ORDER_PAY_CODES[Number(orderType)];
    if (!orderPayCode) {
      return;
    }
    const rider = await dispatch(identifyRider());
    if (!rider.identified) {
      // Only a refusal is announced; the other reasons end the run silently.
      if (rider.why === 'refused') {
        Util.showToast('授权取消');
      }
      return;
    }
    const reply = valueOf(
      await callService(() =>
        createContractualOrderPay({ openId: rider.alipayUserId, orderId: id, orderPayCode }),
      ),
    );
    const data = reply?.data;
    if (!data?.payOrderInfo) {
      return;
    }
    navigation.navigate('PayScreen', {
      payInfo: {
        orderInfoStr: data.payOrderInfo.orderStr ?? '',
        orderCode: data.orderCode ?? '',
        amount: data.amount ?? '',
      },
      // PayScreen also hands back payInfo, which is dropped here. No onLeave is given, so leaving
      // the page unanswered reports nothing.
      calllBack: ({ isSuccess }) =>
        completeRentOrder({ isSuccess, orderId: id, orderPayCode, orderType }),
    });
  };

  const press = useAlipayPress(payOrder);

  // isDebounce and onPress follow the spread so that they win over the caller's props, while
  // accessibilityRole may be overridden.
  return (
    <CommonTouchableOpacity
      accessibilityRole="button"
      {...buttonProps}
      isDebounce
      onPress={press}
    />
  );
}
