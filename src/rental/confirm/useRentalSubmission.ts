import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import type { MainStackParamList } from '../../app/routes';
import { callService, valueOf } from '../../net/callService';
import { identifyRider } from '../../payment/identifyRider';
import type { PayInfo } from '../../payment/payInfo';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { OrderConfirmation } from './confirmationTypes';
import { getCheckUserDepositAmount } from './rentalOrderActions';
import type { RentOrderChoice } from './rentalOrderActions';
import { completeClosedRental, submitRental } from './submitRental';
import type { PayScreenReport, RentalChoice, SubmissionEnd } from './submitRental';

/** `checkUserDepositAmount`'s answer, and whether this page has just paid the deposit. */
export interface DepositInfo {
  status?: unknown;
  amount?: number | string;
  paid?: boolean;
}

/** Where the submission stands, as the page shows it. */
export type SubmissionState =
  | { phase: 'ready' }
  /** A submission runs: the button takes no press until it has ended, waits included. */
  | { phase: 'submitting' }
  | { phase: 'unauthorisedOrder' }
  | { phase: 'orderClosed'; businessCode?: string };

type Navigation = NativeStackNavigationProp<MainStackParamList>;

/** A set `status` means the deposit is held already (the service sends 0 when none is). */
const depositHeld = (info: DepositInfo) => Boolean(info.status) || info.paid === true;

function rentalChoice(
  confirmation: OrderConfirmation,
  userId: RentOrderChoice['userId'],
  depositInfo: DepositInfo,
): RentalChoice {
  return {
    depositMode: confirmation.depositMode,
    depositHeld: depositHeld(depositInfo),
    order: {
      actualAmount: confirmation.totalPrice,
      couponAmount: confirmation.couponTotal,
      couponIds: confirmation.couponIds,
      outletId: confirmation.outlet.id as RentOrderChoice['outletId'],
      packageIds: confirmation.packageIds,
      rentStartTime: confirmation.leasePeriod?.[0] ?? '',
      rentEndTime: confirmation.leasePeriod?.[1] ?? '',
      userId,
      scanMark: confirmation.scanMark,
    },
  };
}

/** Binds the rental submission to the confirmation: its button, dialogs and deposit check. */
export function useRentalSubmission(confirmation: OrderConfirmation) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Navigation>();
  const userId = useAppSelector(state => state.auth.userInfo.userId);
  const [depositInfo, setDepositInfo] = useState<DepositInfo>({});
  const [state, setState] = useState<SubmissionState>({ phase: 'ready' });
  // A second press in the same render must see the first.
  const running = useRef(false);

  // Back to the tab bar below, closing the confirmation; `navigate` would stack a second one.
  const openOrderList = () => navigation.popTo('TabsRouteScreen', { screen: 'OrderList' });

  const deps = {
    identifyRider: () => dispatch(identifyRider()),
    payOnScreen: (payInfo: PayInfo) =>
      new Promise<PayScreenReport>(resolve =>
        navigation.navigate('PayScreen', {
          payInfo,
          calllBack: ({ isSuccess }) => resolve({ isSuccess }),
          onLeave: () => resolve('left'),
        }),
      ),
    depositPaid: () => setDepositInfo(info => ({ ...info, paid: true })),
  };

  const show = (end: SubmissionEnd) => {
    switch (end.end) {
      case 'orderList':
        setState({ phase: 'ready' });
        openOrderList();
        break;
      case 'stayed':
        setState({ phase: 'ready' });
        break;
      case 'unauthorisedOrder':
        setState({ phase: 'unauthorisedOrder' });
        break;
      case 'orderClosed':
        setState({ phase: 'orderClosed', businessCode: end.businessCode });
        break;
    }
  };

  /** The lock holds from the press until the sequence has ended, whichever way it ends. */
  const run = async (sequence: () => Promise<SubmissionEnd>) => {
    running.current = true;
    setState({ phase: 'submitting' });
    // A reply that breaks the service's contract ends the submission too.
    const end = await sequence().catch((): SubmissionEnd => ({ end: 'stayed' }));
    running.current = false;
    show(end);
  };

  useEffect(() => {
    if (!confirmation.depositMode) {
      return;
    }
    callService(getCheckUserDepositAmount).then(outcome => {
      const data = valueOf(outcome)?.data;
      if (data) {
        setDepositInfo(data);
      }
    });
    // Checked once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = () => {
    if (running.current || confirmation.pricing) {
      return;
    }
    const choice = rentalChoice(confirmation, userId, depositInfo);
    run(() => submitRental(choice, deps));
  };

  return {
    submit,
    busy: state.phase === 'submitting',
    depositInfo,
    dialog: state.phase === 'ready' || state.phase === 'submitting' ? undefined : state.phase,
    /** "取消" of the unauthorised-order dialog. */
    cancel: () => setState({ phase: 'ready' }),
    /** "确定" of the unauthorised-order dialog: the rider goes to authorise that order. */
    toOrderList: () => {
      setState({ phase: 'ready' });
      openOrderList();
    },
    /** "确认" of the order-closed dialog. */
    completeClosed: () => {
      const businessCode = state.phase === 'orderClosed' ? state.businessCode : undefined;
      run(() => completeClosedRental(businessCode));
    },
  };
}
