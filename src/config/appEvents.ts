/** App-wide events raised inside the app (not by the host). */
export type AppEventName = 'loginout';

type Listener = () => void;
const listeners = new Map<AppEventName, Set<Listener>>();

export const appEvents = {
  on(name: AppEventName, listener: Listener): () => void {
    const set = listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    listeners.set(name, set);
    return () => set.delete(listener);
  },
  emit(name: AppEventName): void {
    // A copy, so that a listener that unsubscribes while handling does not skip another.
    [...(listeners.get(name) ?? [])].forEach(listener => listener());
  },
};
