/**
 * Gates for page operations. Create a gate once at module level, beside the page, so that
 * every live page of that kind shares it; each call hands the gate the run it wants made.
 */
export type Gate = (run: () => unknown) => void;

export interface DebounceGate extends Gate {
  /** Drops the pending run, if any. */
  cancel(): void;
}

/** Runs at once and then drops every call for the next `ms` milliseconds. */
export function createThrottle(ms: number): Gate {
  let closed = false;
  return run => {
    if (closed) {
      return;
    }
    closed = true;
    setTimeout(() => {
      closed = false;
    }, ms);
    run();
  };
}

/** Runs only the latest call, `ms` milliseconds after it, when no other call came meanwhile. */
export function createDebounce(ms = 200): DebounceGate {
  let pending: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (pending !== undefined) {
      clearTimeout(pending);
      pending = undefined;
    }
  };
  const gate: Gate = run => {
    cancel();
    pending = setTimeout(() => {
      pending = undefined;
      run();
    }, ms);
  };
  return Object.assign(gate, { cancel });
}
