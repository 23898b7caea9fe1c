import { isIOS } from '../config/Constant';
import { httpClient } from '../net/httpClient';
import { loginUrls } from '../net/endpoints';
import { HTTP_STATUS } from '../net/httpStatus';
import { refusalOutcome } from '../net/refusalOutcome';
import type { RefusalOutcome } from '../net/refusalOutcome';
import type { ServiceEnvelope } from '../net/serviceTypes';
import { withQuery } from '../net/withQuery';

/** The sign-in request; `verifyCode` is the six characters the rider typed. */
export interface CaptchaLoginRequest {
  appId: '13' | '14';
  inCase: '10';
  mobile: string;
  verifyCode: string;
  deviceNo: string;
  deviceSysVersion: string;
}

export interface SignInData {
  token: string;
  userId: string | number;
  cardNo?: string | null;
}

export interface WriteOffRequest {
  appId: 14 | 20;
}

/** The platform code of the SMS and sign-in calls (the write-off has its own). */
export function signInAppId(): '13' | '14' {
  return isIOS() ? '14' : '13';
}

/** `accountAction` never reaches the service: it makes the client hand a 99999 reply back. */
const accountAction = { accountAction: true } as const;

export const LoginService = {
  captcha(phone: string): Promise<ServiceEnvelope> {
    return httpClient.get(
      withQuery(loginUrls.commonCodeUrl, {
        account: phone,
        case: 10,
        type: 10,
        appId: signInAppId(),
      }),
    );
  },
  captchaLogin(request: CaptchaLoginRequest): Promise<ServiceEnvelope<SignInData>> {
    return httpClient.post(loginUrls.verifyCodeUrl, { ...request, ...accountAction });
  },
  logOff(request: WriteOffRequest): Promise<ServiceEnvelope> {
    return httpClient.post(loginUrls.userWriteOff, { ...request, ...accountAction });
  },
};

/** An account deletion is refused (99999) while the rider has an order or money open. */
export function writeOffOutcome(reply: ServiceEnvelope): RefusalOutcome {
  return refusalOutcome(reply, HTTP_STATUS.ACCOUNTOFF);
}

/** What the sign-in page does with the reply to a sign-in. */
export type SignInOutcome =
  | { kind: 'signedIn'; token: string; userId: SignInData['userId'] | undefined; cardNo: unknown }
  | { kind: 'unregistered'; detail: string }
  | { kind: 'codeRejected'; detail: string }
  // Other codes (99999 among them) leave the rider on the code step without a word.
  | { kind: 'silent' };

/** Reads the result code of a sign-in reply, so that the page never compares codes itself. */
export function signInOutcome(reply: ServiceEnvelope<SignInData>): SignInOutcome {
  const detail = reply.detail ?? '';
  switch (reply.result) {
    case HTTP_STATUS.SUCCESS:
      return {
        kind: 'signedIn',
        token: reply.data?.token ?? '',
        userId: reply.data?.userId,
        cardNo: reply.data?.cardNo,
      };
    case HTTP_STATUS.UNREGISTERED:
      return { kind: 'unregistered', detail };
    case HTTP_STATUS.VEIFICATIONERROR:
      return { kind: 'codeRejected', detail };
    default:
      return { kind: 'silent' };
  }
}
