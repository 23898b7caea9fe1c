import type { ServiceEnvelope } from './serviceTypes';

/** The reply when the service succeeded; nothing for the codes the client passes on. */
export function envelopeOnSuccess<T>(reply: ServiceEnvelope<T>): ServiceEnvelope<T> | undefined {
  return reply.result === 0 ? reply : undefined;
}

/** The payload when the service succeeded; nothing for the codes the client passes on. */
export function dataOnSuccess<T>(reply: ServiceEnvelope<T>): T | undefined {
  return reply.result === 0 ? reply.data : undefined;
}
