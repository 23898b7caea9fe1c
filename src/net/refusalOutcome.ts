import { HTTP_STATUS } from './httpStatus';
import type { ServiceEnvelope } from './serviceTypes';

/**
 * What a page makes of the reply to a request the service may refuse with a code of its own,
 * a code the client passes on as a reply like a success.
 */
export type RefusalOutcome =
  | { kind: 'done' }
  | { kind: 'refused'; detail: string }
  // Any other code has been toasted by the client: nothing changed.
  | { kind: 'unchanged' };

export function refusalOutcome(reply: ServiceEnvelope, refusalCode: number): RefusalOutcome {
  if (reply.result === HTTP_STATUS.SUCCESS) {
    return { kind: 'done' };
  }
  return reply.result === refusalCode
    ? { kind: 'refused', detail: reply.detail ?? '' }
    : { kind: 'unchanged' };
}
