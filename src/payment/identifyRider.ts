import { appEvents } from '../config/appEvents';
import { callService, valueOf } from '../net/callService';
import { updateAliPayAuthCode } from '../store/authSlice';
import type { AppThunk } from '../store/store';
import { alipay } from './alipay';
import type { AlipayUnanswered } from './alipay';
import { readAlipayAuthCode } from './alipayAuthCode';
import { getAuthCode, getUserId } from './paymentActions';

type Unidentified = {
  identified: false;
  /** `refused`: the rider said no in Alipay; `noCode`: granted, but without a code in it. */
  why: 'failed' | 'refused' | 'noCode' | AlipayUnanswered;
};

export type RiderIdentity = { identified: true; alipayUserId: string } | Unidentified;

/** A fresh authorisation code through the host's Alipay. */
async function authoriseInAlipay(): Promise<{ code: string } | Unidentified> {
  let signedOut = false;
  const stopWatching = appEvents.on('loginout', () => {
    signedOut = true;
  });
  const outcome = await callService(getAuthCode);
  stopWatching();
  const authInfo = valueOf(outcome)?.data?.authInfo;
  if (signedOut) {
    return { identified: false, why: 'signedOut' }; // no Alipay over the sign-in page
  }
  if (!authInfo) {
    return { identified: false, why: 'failed' };
  }
  const answer = await alipay.authorise(authInfo);
  if (!answer.answered) {
    return { identified: false, why: answer.why };
  }
  if (answer.result.resultStatus !== '9000') {
    return { identified: false, why: 'refused' };
  }
  const code = readAlipayAuthCode(answer.result);
  return code ? { code } : { identified: false, why: 'noCode' };
}

/**
 * The rider's Alipay user id, which every order and payment request carries: the service
 * exchanges an authorisation code for it. The code is asked of Alipay once per sign-in and kept
 * in the store until sign-out.
 */
export function identifyRider(): AppThunk<Promise<RiderIdentity>> {
  return async (dispatch, getState) => {
    let authCode = getState().auth.alipayAuthCode;
    if (!authCode) {
      const authorised = await authoriseInAlipay();
      if (!('code' in authorised)) {
        return authorised;
      }
      authCode = authorised.code;
      dispatch(updateAliPayAuthCode(authCode));
    }
    const code = authCode;
    const reply = valueOf(await callService(() => getUserId({ authCode: code })));
    const alipayUserId = reply?.data?.alipayUserId;
    return alipayUserId ? { identified: true, alipayUserId } : { identified: false, why: 'failed' };
  };
}
