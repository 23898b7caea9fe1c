import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { host } from '../bridge/host';
import { Util } from '../config/Util';
import type { MainStackParamList } from '../app/routes';
import { updateAliPayAuthCode } from '../store/authSlice';
import { useAppSelector } from '../store/hooks';
import type { RootState } from '../store/store';
import { CommonTouchableOpacity } from '../widgets/CommonTouchableOpacity';
import type { CommonTouchableOpacityProps } from '../widgets/CommonTouchableOpacity';
import { createThrottle } from '../widgets/gates';
import { readAlipayAuthCode } from './alipayAuthCode';
import { createContractualOrderPay, getAuthCode, getUserId } from './paymentActions';
import { updateOrderListSelectItem } from '../store/orderSlice';
import { ORDER_PAY_CODES } from './orderPayCodes';
import type { OrderPayCode } from './orderPayCodes';
import { createPendingMark } from '../rental/pendingMark';
import { useAlipayAnswer } from '../rental/useAlipayAnswer';
import { withLoading } from '../rental/withLoading';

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

interface ContractualPayReply {
  payOrderInfo?: { orderStr?: string };
  orderCode?: string;
  amount?: number | string;
}

// Shared by every order pay button shown (the list and the detail at once): one authorisation
// request, one answer and one payment order for each press.
const authorisation = createPendingMark();
const startGate = createThrottle(500);
const answerGate = createThrottle(500);
// The pressed button's completion; the store keeps only the order itself, as plain data.
let completion: OrderPayInfo['completeRentOrder'] | undefined;

type Navigation = NativeStackNavigationProp<MainStackParamList>;

function selectedOrder(state: RootState) {
  const { id, orderType } = state.order.orderListSelectItem;
  return id === undefined || id === null || id === ''
    ? undefined
    : { id: id as number | string, orderType: orderType as number | string };
}

/**
 * A debounced button, in the caller's look, that pays an order through Alipay: the press picks
 * the order, and whichever order pay button is shown then identifies the rider to Alipay and
 * opens the payment screen.
 */
export function OrderPayButton({ payInfo, ...buttonProps }: OrderPayButtonProps) {
  const store = useStore<RootState>();
  const navigation = useNavigation<Navigation>();
  const selected = useAppSelector(state => state.order.orderListSelectItem);
  const seen = useRef(selected);

  const payWithCode = async (authCode: string) => {
    const userReply = await withLoading(() => getUserId({ authCode }));
    const openId = userReply?.data?.alipayUserId;
    const order = selectedOrder(store.getState());
    const orderPayCode = order && ORDER_PAY_CODES[Number(order.orderType)];
    if (!openId || !order || !orderPayCode) {
      return;
    }
    const payReply = await withLoading(() =>
      createContractualOrderPay({ openId, orderId: order.id, orderPayCode }),
    );
    const data = payReply?.data as ContractualPayReply | undefined;
    if (!data?.payOrderInfo) {
      return;
    }
    const complete = completion;
    navigation.navigate('PayScreen', {
      payInfo: {
        orderInfoStr: data.payOrderInfo.orderStr ?? '',
        orderCode: data.orderCode ?? '',
        amount: data.amount ?? '',
      },
      calllBack: ({ isSuccess }) =>
        complete?.({ isSuccess, orderId: order.id, orderPayCode, orderType: order.orderType }),
    });
  };

  const authorise = async () => {
    // A reset store (sign-out) holds no order: nothing to pay, and no Alipay over the sign-in page.
    if (!selectedOrder(store.getState())) {
      Util.hideLoading();
      return;
    }
    const stored = store.getState().auth.alipayAuthCode;
    if (stored) {
      Util.hideLoading();
      await payWithCode(stored);
      return;
    }
    const reply = await withLoading(getAuthCode);
    const authInfo = reply?.data?.authInfo;
    if (authInfo) {
      authorisation.set();
      host.authAliPay({ authInfo });
    }
  };

  useEffect(() => {
    if (seen.current !== selected) {
      seen.current = selected;
      startGate(authorise);
    }
    // Only a new pick starts a run; the run reads the store when it starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected]);

  useAlipayAnswer(authorisation, 'AlipaySDKAuthInfo', params =>
    answerGate(() => {
      if (params.resultStatus !== '9000') {
        Util.showToast('授权取消');
        return;
      }
      const code = readAlipayAuthCode(params);
      if (code) {
        store.dispatch(updateAliPayAuthCode(code));
        payWithCode(code);
      }
    }),
  );

  const press = () => {
    // Back from Alipay the rider may press again before its answer comes: one request at a time.
    if (authorisation.pending()) {
      return;
    }
    Util.showLoading();
    completion = payInfo.completeRentOrder;
    store.dispatch(updateOrderListSelectItem({ id: payInfo.id, orderType: payInfo.orderType }));
  };

  return (
    <CommonTouchableOpacity
      accessibilityRole="button"
      {...buttonProps}
      isDebounce
      onPress={press}
    />
  );
}
