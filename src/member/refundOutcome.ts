import { HTTP_STATUS } from '../net/httpStatus';
import type { ServiceEnvelope } from '../net/serviceTypes';

/** What the deposit page does with the reply to a refund. */
export type RefundOutcome =
  | { kind: 'refunded' }
  | { kind: 'refused'; detail: string | undefined }
  // Any other code has been toasted by the client: the deposit stays as it was.
  | { kind: 'unchanged' };

/**
 * Reads the result code of a refund: a refusal (801) arrives as a reply like a success, so the
 * code tells them apart.
 */
export function refundOutcome(reply: ServiceEnvelope): RefundOutcome {
  switch (reply.result) {
    case HTTP_STATUS.SUCCESS:
      return { kind: 'refunded' };
    case HTTP_STATUS.REFUND:
      return { kind: 'refused', detail: reply.detail };
    default:
      return { kind: 'unchanged' };
  }
}
