import { useRef } from 'react';
import { alipay } from './alipay';

/**
 * A press handler for a button whose task goes through Alipay. Back from Alipay the rider may
 * press again before its answer comes, so a press while the task runs, or while any Alipay
 * request waits, does nothing.
 */
export function useAlipayPress(task: () => Promise<void>): () => Promise<void> {
  const running = useRef(false);
  return async () => {
    if (running.current || alipay.pending()) {
      return;
    }
    running.current = true;
    try {
      await task();
    } finally {
      running.current = false;
    }
  };
}
