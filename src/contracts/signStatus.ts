import { codeOf } from '../config/codeOf';

/** A contract's state by its `signStatus`: 1 to be signed, 2 signed, 3 void. */
export type SignState = 'unsigned' | 'signed' | 'void';

const STATES: Record<number, SignState> = { 1: 'unsigned', 2: 'signed', 3: 'void' };

/** A contract's state, read once: the service may send `signStatus` as a text. */
export function signStateOf(signStatus: unknown): SignState | undefined {
  const code = codeOf(signStatus);
  return code === undefined ? undefined : STATES[code];
}
