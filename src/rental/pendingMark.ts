/**
 * Marks a request handed to the host as awaiting its answer. Every listener on the host's event
 * channel hears every answer, so each one acts only while a request of its own is marked.
 */
export interface PendingMark {
  set(): void;
  /** True once for the first answer after `set`; false for every answer nobody here asked for. */
  take(): boolean;
  clear(): void;
  /** Whether a request is awaiting its answer. */
  pending(): boolean;
}

export function createPendingMark(): PendingMark {
  let pending = false;
  return {
    set: () => {
      pending = true;
    },
    take: () => {
      const was = pending;
      pending = false;
      return was;
    },
    clear: () => {
      pending = false;
    },
    pending: () => pending,
  };
}
