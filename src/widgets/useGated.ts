import { useCallback, useRef } from 'react';
import type { Gate } from './gates';

/**
 * A stable callback that passes its calls through `gate`. The run uses the operation of the
 * latest render, so a delayed run sees the page's current state.
 */
export function useGated<A extends unknown[]>(
  gate: Gate,
  operation: (...args: A) => unknown,
): (...args: A) => void {
  const latest = useRef(operation);
  latest.current = operation;
  return useCallback((...args: A) => gate(() => latest.current(...args)), [gate]);
}
