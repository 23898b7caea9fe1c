import type { SignInLimits } from './settings';

const MINUTE_MS = 60_000;
/** How long a sent code signs in. */
export const CODE_TTL_MS = 5 * MINUTE_MS;

interface NumberRecord {
  /** When codes were sent to the number within the last minute. */
  sentAt: number[];
  /** Until when the last code sent signs in; 0 once its tries are used up. */
  codeOpenUntil: number;
  wrongTries: number;
}

export type SendVerdict = 'send' | 'tooOften';
export type TryVerdict = 'noCode' | 'tooManyTries' | 'check';

/** Counts the codes sent to each number and the tries made with them. */
export class SignInGuard {
  private readonly numbers = new Map<string, NumberRecord>();

  private recordOf(mobile: string): NumberRecord {
    const found = this.numbers.get(mobile);
    if (found) {
      return found;
    }
    const record: NumberRecord = { sentAt: [], codeOpenUntil: 0, wrongTries: 0 };
    this.numbers.set(mobile, record);
    return record;
  }

  /** A new code for the number, unless it had its share this minute. */
  send(mobile: string, limits: SignInLimits): SendVerdict {
    const record = this.recordOf(mobile);
    const now = Date.now();
    record.sentAt = record.sentAt.filter(at => now - at < MINUTE_MS);
    if (record.sentAt.length >= limits.sendsPerMinute) {
      return 'tooOften';
    }
    record.sentAt.push(now);
    record.codeOpenUntil = now + CODE_TTL_MS;
    record.wrongTries = 0;
    return 'send';
  }

  /** Whether a try may be checked against the code. */
  beforeTry(mobile: string, limits: SignInLimits): TryVerdict {
    const record = this.recordOf(mobile);
    if (record.codeOpenUntil <= Date.now()) {
      return record.wrongTries >= limits.triesPerCode ? 'tooManyTries' : 'noCode';
    }
    return 'check';
  }

  /** A wrong code; the last one allowed closes the code. */
  wrongTry(mobile: string, limits: SignInLimits): void {
    const record = this.recordOf(mobile);
    record.wrongTries += 1;
    if (record.wrongTries >= limits.triesPerCode) {
      record.codeOpenUntil = 0;
    }
  }

  /** Forgets every number's codes and tries, as a sandbox back at its seeded state. */
  clear(): void {
    this.numbers.clear();
  }

  /**
   * A right code: the tries start again. The code itself stays good until it expires, as the
   * sign-in page lets a rider whose sign-in did not finish type it again.
   */
  signedIn(mobile: string): void {
    this.recordOf(mobile).wrongTries = 0;
  }
}
