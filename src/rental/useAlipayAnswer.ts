import { useEffect, useRef } from 'react';
import { host } from '../bridge/host';
import type { PendingMark } from './pendingMark';

export type AlipayAnswerName = 'AlipaySDKAuthInfo' | 'AliPayEvent';

/**
 * While mounted, hands `onAnswer` the first `name` event that follows each `mark.set()`; other
 * events of that name are someone else's answers. The host reports a missing Alipay app
 * instead of answering, so that report clears the mark.
 */
export function useAlipayAnswer(
  mark: PendingMark,
  name: AlipayAnswerName,
  onAnswer: (params: Record<string, unknown>) => void,
): void {
  const latest = useRef(onAnswer);
  latest.current = onAnswer;
  useEffect(
    () =>
      host.subscribe(event => {
        if (event.name === 'AlipayAppUnInstalled') {
          mark.clear();
        } else if (event.name === name && mark.take()) {
          latest.current(event.params ?? {});
        }
      }),
    [mark, name],
  );
}
