import type { SignInLimits } from './settings';

const MINUTE_MS = 60_000;

interface NumberRecord {
  /** When codes were sent to the number within the last minute. */
  sentAt: number[];
  /** Whether a sent code waits to be used. */
  codeOpen: boolean;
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
    const record: NumberRecord = { sentAt: [], codeOpen: false, wrongTries: 0 };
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
    record.codeOpen = true;
    record.wrongTries = 0;
    return 'send';
  }

  /** Whether a try may be checked against the code. */
  beforeTry(mobile: string, limits: SignInLimits): TryVerdict {
    const record = this.recordOf(mobile);
    if (!record.codeOpen) {
      return record.wrongTries >= limits.triesPerCode ? 'tooManyTries' : 'noCode';
    }
    return 'check';
  }

  /** A wrong code; the last one allowed closes the code. */
  wrongTry(mobile: string, limits: SignInLimits): void {
    const record = this.recordOf(mobile);
    record.wrongTries += 1;
    if (record.wrongTries >= limits.triesPerCode) {
      record.codeOpen = false;
    }
  }

  /** Forgets every number's codes and tries, as a sandbox back at its seeded state. */
  clear(): void {
    this.numbers.clear();
  }

  /** A code is used once. */
  signedIn(mobile: string): void {
    const record = this.recordOf(mobile);
    record.codeOpen = false;
    record.wrongTries = 0;
  }
}
