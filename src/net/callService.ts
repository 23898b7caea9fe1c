import { Util } from '../config/Util';

/**
 * What a page learns from one service call: the action's answer, or that the call failed. A
 * failed call has already been explained to the rider by the HTTP client's own toast, so the
 * page only decides what to show next.
 */
export type ServiceOutcome<T> = { ok: true; value: T } | { ok: false; failure: unknown };

export interface CallOptions {
  /** Show the host's loading overlay while the call runs; on by default. */
  loading?: boolean;
}

/**
 * The one way a page calls the service: the overlay around the call, hidden again on every
 * way out, and a typed outcome in place of a rejection.
 */
export async function callService<T>(
  call: () => Promise<T>,
  { loading = true }: CallOptions = {},
): Promise<ServiceOutcome<T>> {
  if (loading) {
    Util.showLoading();
  }
  try {
    return { ok: true, value: await call() };
  } catch (failure) {
    return { ok: false, failure };
  } finally {
    if (loading) {
      Util.hideLoading();
    }
  }
}

/** The answer of a call that succeeded; nothing when it failed. */
export function valueOf<T>(outcome: ServiceOutcome<T>): T | undefined {
  return outcome.ok ? outcome.value : undefined;
}
