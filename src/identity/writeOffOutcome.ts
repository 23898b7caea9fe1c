import { HTTP_STATUS } from '../net/httpStatus';
import type { ServiceEnvelope } from '../net/serviceTypes';

/** What the account page does with the reply to an account deletion. */
export type WriteOffOutcome =
  | { kind: 'deleted' }
  | { kind: 'refused'; detail: string }
  // Any other code has been toasted by the client: the account stays as it was.
  | { kind: 'unchanged' };

/** Reads the result code of an account deletion, so that the page never compares codes itself. */
export function writeOffOutcome(reply: ServiceEnvelope): WriteOffOutcome {
  switch (reply.result) {
    case HTTP_STATUS.SUCCESS:
      return { kind: 'deleted' };
    case HTTP_STATUS.ACCOUNTOFF:
      return { kind: 'refused', detail: reply.detail ?? '' };
    default:
      return { kind: 'unchanged' };
  }
}
