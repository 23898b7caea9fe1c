import { HTTP_STATUS } from '../net/httpStatus';
import type { ServiceEnvelope } from '../net/serviceTypes';
import type { SignInData } from './LoginService';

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
