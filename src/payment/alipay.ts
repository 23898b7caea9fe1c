import { AppState } from 'react-native';
import type { AppStateStatus, NativeEventSubscription } from 'react-native';
import { host } from '../bridge/host';
import type { HostEvent } from '../bridge/host';
import { appEvents } from '../config/appEvents';
import type { AlipayAuthResult } from './alipayAuthCode';

/** Why a request ended without Alipay's answer. */
export type AlipayUnanswered =
  /** Another request was still waiting for its answer; this one was not sent. */
  | 'busy'
  /** The host found no Alipay app. */
  | 'missing'
  /** The rider was signed out meanwhile. */
  | 'signedOut'
  /** Back from Alipay, no answer came. */
  | 'noAnswer';

export type AlipayAnswer<T> =
  { answered: true; result: T } | { answered: false; why: AlipayUnanswered };

export interface PaymentResult {
  isSuccess: boolean;
}

/**
 * How long an answer may follow the rider's return to the app. The host answers as the rider
 * comes back from Alipay, a moment before or after the app is in front again; later than this,
 * no answer is coming (Alipay was killed, or never opened).
 */
export const ANSWER_AFTER_RETURN_MS = 3000;

type AnswerName = 'AlipaySDKAuthInfo' | 'AliPayEvent';

let pending = false;

/**
 * Hands one request to the host and waits for its answer, or for a reason none will come. The
 * host raises every answer to every listener, so only the one request waiting here takes it;
 * answers that arrive with nothing waiting are nobody's and are dropped.
 */
function request<T>(
  answerName: AnswerName,
  readAnswer: (params: Record<string, unknown>) => T,
  send: () => void,
): Promise<AlipayAnswer<T>> {
  if (pending) {
    return Promise.resolve({ answered: false, why: 'busy' });
  }
  pending = true;
  return new Promise((resolve, reject) => {
    let returnTimer: ReturnType<typeof setTimeout> | undefined;
    let away = false;
    let ended = false;
    const stopWaiting = () => {
      clearTimeout(returnTimer);
      unsubscribeHost();
      unsubscribeSignOut();
      // Missing where the platform cannot tell (a page drawn ahead of time).
      appState?.remove();
    };
    /** True the first time only: a request ends once. */
    const finish = () => {
      if (ended) {
        return false;
      }
      ended = true;
      pending = false;
      stopWaiting();
      return true;
    };
    const end = (answer: AlipayAnswer<T>) => {
      if (finish()) {
        resolve(answer);
      }
    };
    const onHostEvent = ({ name, params }: HostEvent) => {
      if (name === 'AlipayAppUnInstalled') {
        end({ answered: false, why: 'missing' });
      } else if (name === answerName && typeof params === 'object' && params !== null) {
        end({ answered: true, result: readAnswer(params) });
      }
    };
    const onAppState = (state: AppStateStatus) => {
      if (state !== 'active') {
        away = true;
        clearTimeout(returnTimer);
      } else if (away) {
        away = false;
        returnTimer = setTimeout(
          () => end({ answered: false, why: 'noAnswer' }),
          ANSWER_AFTER_RETURN_MS,
        );
      }
    };
    // Listening before sending: a host may answer within the call itself.
    const unsubscribeHost = host.subscribe(onHostEvent);
    const unsubscribeSignOut = appEvents.on('loginout', () =>
      end({ answered: false, why: 'signedOut' }),
    );
    const appState = AppState.addEventListener('change', onAppState) as
      NativeEventSubscription | undefined;
    try {
      send();
    } catch (failure) {
      finish();
      reject(failure);
    }
  });
}

const readPayment = (params: Record<string, unknown>): PaymentResult => ({
  isSuccess: params.isSuccess === true,
});

/** Pays a payment order the service has signed. */
const pay = (orderInfo: string): Promise<AlipayAnswer<PaymentResult>> =>
  request('AliPayEvent', readPayment, () => host.payAliPay({ orderInfo }));

/** Alipay through the host, one request at a time, each answered by a promise. */
export const alipay = {
  /** Whether a request is waiting for Alipay's answer. */
  pending: () => pending,

  /** Asks the rider to let the service identify them to Alipay (`authInfo` from the service). */
  authorise: (authInfo: string): Promise<AlipayAnswer<AlipayAuthResult>> =>
    request(
      'AlipaySDKAuthInfo',
      params => params as AlipayAuthResult,
      () => host.authAliPay({ authInfo }),
    ),

  pay,

  /** A credit pre-authorisation the service has signed: the host runs it as a payment. */
  preAuthorise: pay,
};
