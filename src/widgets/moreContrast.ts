/*
 * Shares one copy of the system's contrast setting, and one subscription to it, among all
 * components that use the hook: the first listener starts the following and the last to leave ends
 * it.
 */
import { useSyncExternalStore } from 'react';
import { systemContrast } from './systemContrast';

let moreContrast = systemContrast.initial();
const listeners = new Set<() => void>();
let stopFollowing: (() => void) | undefined;

function subscribe(listener: () => void): () => void {
  // Added before following starts, because `follow` may report immediately.
  listeners.add(listener);
  stopFollowing ??= systemContrast.follow(more => {
    if (more !== moreContrast) {
      moreContrast = more;
      listeners.forEach(notify => notify());
    }
  });
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stopFollowing?.();
      stopFollowing = undefined;
    }
  };
}

const current = () => moreContrast;

/** Whether the system asks for more contrast; the component draws again when that changes. */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}
