import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { host } from '../../bridge/host';
import type { MainStackParamList } from '../../app/routes';
import type { PayInfo } from '../../payment/payInfo';
import { Util } from '../../config/Util';
import { updateAliPayAuthCode } from '../../store/authSlice';
import type { RootState } from '../../store/store';
import { createThrottle } from '../../widgets/gates';
import { readAlipayAuthCode } from '../../payment/alipayAuthCode';
import type { OrderConfirmation } from './confirmationTypes';
import {
  checkSucAndUnUseCommisonOrder,
  createAndRentCarOrderWithDeposits,
  fetchCreateRentCarOrder,
  getCheckUserDepositAmount,
} from './rentalOrderActions';
import {
  closePayOrder,
  completeRentOrder,
  createContractualOrderPay,
  getAuthCode,
  getUserId,
  queryPayOrder,
} from '../../payment/paymentActions';
import type { RentOrderChoice } from './rentalOrderActions';
import type { OrderPayCode } from '../../payment/orderPayCodes';
import { createPendingMark } from '../pendingMark';
import { useAlipayAnswer } from '../useAlipayAnswer';
import { withLoading } from '../withLoading';

/** `checkUserDepositAmount`'s answer, and whether this page has just paid the deposit. */
export interface DepositInfo {
  status?: unknown;
  amount?: number | string;
  paid?: boolean;
}

export type SubmissionDialog = 'unauthorisedOrder' | 'orderClosed' | undefined;

type Id = number | string;
/** A chain either hands over to Alipay or the payment screen and waits, or it has ended. */
type Outcome = 'wait' | 'end';

interface PendingPayment {
  /** 0 paid through the payment screen, 1 a pre-authorisation. */
  kind: 0 | 1;
  orderId?: Id;
  orderPayCode?: OrderPayCode;
  businessCode?: string;
}

interface ContractualPayReply {
  payOrderInfo?: { orderStr?: string };
  orderId?: Id;
  orderCode?: string;
  amount?: number | string;
}

interface RentOrderReply {
  businessCode?: string;
  paySignInfo?: { orderStr?: string };
}

// The service refuses a new rental while one of the rider's orders awaits authorisation.
const UNAUTHORISED_ORDER = 99995;
const PAID = 30;
const CLOSE_DELAY = 500;
const QUERY_DELAY = 3000;

const wait = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

/** A set `status` means the deposit is held already (the service sends 0 when none is). */
function depositHeld(info: DepositInfo): boolean {
  return Boolean(info.status) || info.paid === true;
}

function isUnauthorisedOrderRefusal(outcome: unknown): boolean {
  return (
    typeof outcome === 'object' &&
    outcome !== null &&
    (outcome as { result?: unknown }).result === UNAUTHORISED_ORDER
  );
}

function rentOrderChoice(confirmation: OrderConfirmation, userId: unknown, userAccount: string) {
  return {
    actualAmount: confirmation.totalPrice,
    couponAmount: confirmation.couponTotal,
    couponIds: confirmation.couponIds,
    outletId: confirmation.outlet.id as Id,
    packageIds: confirmation.packageIds,
    rentStartTime: confirmation.leasePeriod?.[0] ?? '',
    rentEndTime: confirmation.leasePeriod?.[1] ?? '',
    userId: userId as RentOrderChoice['userId'],
    userAccount,
    scanMark: confirmation.scanMark,
  } satisfies RentOrderChoice;
}

type Navigation = NativeStackNavigationProp<MainStackParamList>;

/**
 * The confirmation's submission: from the submit press through the Alipay identification, the
 * commission or deposit payment and the rental order to the order list. One chain at a time:
 * `busy` holds from the press until the chain has ended, waits included.
 */
export function useRentalSubmission(confirmation: OrderConfirmation) {
  const store = useStore<RootState>();
  const navigation = useNavigation<Navigation>();
  const [depositInfo, setDepositInfo] = useState<DepositInfo>({});
  const [dialog, setDialog] = useState<SubmissionDialog>();
  const [busy, setBusy] = useState(false);

  const latest = useRef({ confirmation, depositInfo });
  latest.current = { confirmation, depositInfo: latest.current.depositInfo };
  const busyRef = useRef(false);
  const commissionOrderId = useRef<Id | ''>('');
  const pending = useRef<PendingPayment>({ kind: 0 });
  const awaitingPayScreen = useRef(false);

  const authorisation = useMemo(createPendingMark, []);
  const preAuthorisation = useMemo(createPendingMark, []);
  // A gate for each kind of answer: a pre-authorisation may be answered within 500 ms of the
  // authorisation, and dropping that answer would leave the chain waiting for good.
  const authAnswerGate = useMemo(() => createThrottle(500), []);
  const preAuthAnswerGate = useMemo(() => createThrottle(500), []);
  const paymentResultGate = useMemo(() => createThrottle(500), []);

  const lock = (locked: boolean) => {
    busyRef.current = locked;
    setBusy(locked);
  };

  const run = async (chain: () => Promise<Outcome>) => {
    lock(true);
    if ((await chain()) === 'end') {
      lock(false);
    }
  };

  const setDeposit = (info: DepositInfo) => {
    latest.current.depositInfo = info;
    setDepositInfo(info);
  };

  // Back to the tab bar below, closing the confirmation; `navigate` would stack a second one.
  const openOrderList = (): Outcome => {
    navigation.popTo('TabsRouteScreen', { screen: 'OrderList' });
    return 'end';
  };

  const rentalChoice = (alipayUserId: string) =>
    rentOrderChoice(
      latest.current.confirmation,
      store.getState().auth.userInfo.userId,
      alipayUserId,
    );

  // D3
  const rentWithDeposit = async (alipayUserId: string): Promise<Outcome> => {
    Util.showLoading();
    try {
      await createAndRentCarOrderWithDeposits(rentalChoice(alipayUserId));
    } catch {
      return 'end'; // told by the HTTP client; the rider may press again
    } finally {
      Util.hideLoading();
    }
    return openOrderList();
  };

  // W3
  const rentWithCommission = async (alipayUserId: string, commission: Id): Promise<Outcome> => {
    let outcome: Outcome = 'end';
    const onReply = (reply: unknown) => {
      Util.hideLoading();
      if (isUnauthorisedOrderRefusal(reply)) {
        setDialog('unauthorisedOrder');
        return;
      }
      const data = (reply as { data?: RentOrderReply } | undefined)?.data;
      const orderStr = data?.paySignInfo?.orderStr;
      if (orderStr) {
        pending.current = { kind: 1, businessCode: data?.businessCode };
        preAuthorisation.set();
        host.payAliPay({ orderInfo: orderStr });
        outcome = 'wait';
      }
    };
    Util.showLoading();
    try {
      await fetchCreateRentCarOrder(
        { ...rentalChoice(alipayUserId), commissionOrderId: commission },
        onReply,
      );
    } catch {
      // The callback has seen the refusal; any other failure ends here quietly.
    } finally {
      Util.hideLoading();
    }
    return outcome;
  };

  // P1
  const payFirst = async (alipayUserId: string, orderPayCode: OrderPayCode): Promise<Outcome> => {
    const reply = await withLoading(() =>
      createContractualOrderPay({
        openId: alipayUserId,
        orderId: 0,
        orderPayCode,
        outletId: latest.current.confirmation.outlet.id as Id,
      }),
    );
    if (!reply) {
      return 'end';
    }
    const data = reply.data as ContractualPayReply | undefined;
    if (!data?.payOrderInfo) {
      return rentWithDeposit(alipayUserId);
    }
    pending.current = { kind: 0, orderId: data.orderId, orderPayCode };
    awaitingPayScreen.current = true;
    const payInfo: PayInfo = {
      orderInfoStr: data.payOrderInfo.orderStr ?? '',
      orderCode: data.orderCode ?? '',
      amount: data.amount ?? '',
    };
    navigation.navigate('PayScreen', { payInfo, calllBack: onPaymentResult });
    return 'wait';
  };

  // A2, then W2 or D2
  const identify = async (authCode: string): Promise<Outcome> => {
    const reply = await withLoading(() => getUserId({ authCode }));
    const alipayUserId = reply?.data?.alipayUserId;
    if (!alipayUserId) {
      return 'end';
    }
    if (latest.current.confirmation.depositMode) {
      return depositHeld(latest.current.depositInfo)
        ? rentWithDeposit(alipayUserId)
        : payFirst(alipayUserId, 'DEPOSITS_ORDER');
    }
    const commission = commissionOrderId.current;
    return commission !== ''
      ? rentWithCommission(alipayUserId, commission)
      : payFirst(alipayUserId, 'COMMISSION_ORDER');
  };

  // A1
  const authorise = async (): Promise<Outcome> => {
    const stored = store.getState().auth.alipayAuthCode;
    if (stored) {
      return identify(stored);
    }
    const reply = await withLoading(getAuthCode);
    const authInfo = reply?.data?.authInfo;
    if (!authInfo) {
      return 'end';
    }
    authorisation.set();
    host.authAliPay({ authInfo });
    return 'wait';
  };

  // Q1
  const queryPayment = async (orderId: Id, orderPayCode: OrderPayCode): Promise<Outcome> => {
    let reply;
    try {
      reply = await queryPayOrder({ orderId, orderPayCode });
    } catch {
      // Told by the HTTP client.
    } finally {
      Util.hideLoading();
    }
    if (!reply) {
      return 'end';
    }
    if (reply.data?.status !== PAID) {
      Util.showToast('支付结果获取失败，请稍后再试');
      return 'end';
    }
    if (orderPayCode === 'COMMISSION_ORDER') {
      commissionOrderId.current = reply.data.orderId ?? '';
    } else {
      setDeposit({ ...latest.current.depositInfo, paid: true });
    }
    return authorise();
  };

  // C1
  const closePayment = async (orderId: Id, orderPayCode: OrderPayCode): Promise<Outcome> => {
    await withLoading(() => closePayOrder({ orderId, orderPayCode }));
    return openOrderList();
  };

  // R1: the payment screen's report.
  function onPaymentResult({ isSuccess }: { isSuccess: boolean }) {
    awaitingPayScreen.current = false;
    paymentResultGate(() => {
      const { orderId, orderPayCode } = pending.current;
      if (orderId === undefined || orderPayCode === undefined) {
        return;
      }
      run(async () => {
        if (!isSuccess) {
          Util.showToast('支付未完成');
          await wait(CLOSE_DELAY);
          return closePayment(orderId, orderPayCode);
        }
        Util.showLoading();
        await wait(QUERY_DELAY);
        return queryPayment(orderId, orderPayCode);
      });
    });
  }

  useAlipayAnswer(authorisation, 'AlipaySDKAuthInfo', params =>
    authAnswerGate(() => {
      const code = readAlipayAuthCode(params);
      if (!code) {
        lock(false);
        return;
      }
      store.dispatch(updateAliPayAuthCode(code));
      run(() => identify(code));
    }),
  );

  // R2
  useAlipayAnswer(preAuthorisation, 'AliPayEvent', params =>
    preAuthAnswerGate(() => {
      if (pending.current.kind !== 1) {
        return;
      }
      lock(false);
      if (params.isSuccess === true) {
        openOrderList();
      } else {
        setDialog('orderClosed');
      }
    }),
  );

  // The host reports a missing Alipay app instead of answering; the tab bar shows the way to it.
  useEffect(
    () =>
      host.subscribe(event => {
        if (event.name === 'AlipayAppUnInstalled') {
          lock(false);
        }
      }),
    [],
  );

  // Back from the payment screen without a result: nothing more will come of that payment.
  useFocusEffect(
    useCallback(() => {
      if (awaitingPayScreen.current) {
        awaitingPayScreen.current = false;
        lock(false);
      }
    }, []),
  );

  useEffect(() => {
    if (!confirmation.depositMode) {
      return;
    }
    withLoading(getCheckUserDepositAmount).then(reply => {
      if (reply?.data) {
        setDeposit(reply.data);
      }
    });
    // Checked once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = () => {
    if (busyRef.current || latest.current.confirmation.pricing) {
      return;
    }
    if (latest.current.confirmation.depositMode) {
      run(authorise); // D1
      return;
    }
    run(async () => {
      // W1: a rejected check stops, or a paid commission on file would be paid again; a reply
      // handed back as nothing counts as no unused commission order.
      let reply;
      Util.showLoading();
      try {
        reply = await checkSucAndUnUseCommisonOrder();
      } catch {
        return 'end';
      } finally {
        Util.hideLoading();
      }
      const id = reply?.data;
      commissionOrderId.current = id === undefined || id === null ? '' : id;
      return authorise();
    });
  };

  const dialogActions = {
    /** "取消" of the unauthorised-order dialog. */
    cancel: () => setDialog(undefined),
    /** "确定" of the unauthorised-order dialog: the rider goes to authorise it. */
    toOrderList: () => {
      setDialog(undefined);
      openOrderList();
    },
    /** "确认" of the order-closed dialog: K1 with the failed pre-authorisation's code. */
    completeClosed: () => {
      setDialog(undefined);
      run(async () => {
        await withLoading(() => completeRentOrder(pending.current.businessCode ?? ''));
        return openOrderList();
      });
    },
  };

  return { submit, busy, depositInfo, dialog, ...dialogActions };
}
