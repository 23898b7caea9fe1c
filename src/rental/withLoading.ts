import { Util } from '../config/Util';

/**
 * Runs one service call under the loading overlay, hidden again on every outcome. A rejected
 * call answers nothing: the HTTP client has already told the rider.
 */
export async function withLoading<T>(call: () => Promise<T>): Promise<T | undefined> {
  Util.showLoading();
  try {
    return await call();
  } catch {
    return undefined;
  } finally {
    Util.hideLoading();
  }
}
